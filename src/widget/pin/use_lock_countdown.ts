import { useCallback, useSyncExternalStore } from 'react';

import { monotonicNow } from '@/utils/date_time/monotonic_now';

// Four looks a second keep the shown second within a quarter of a second of the clock.
function subscribeToClock(onTick: () => void): () => void {
  const timer = setInterval(onTick, 250);
  return () => clearInterval(timer);
}

/**
 * Whole seconds left until `lockedUntil` (on `monotonicNow()`'s clock, as the PIN service gives
 * it), counting down; 0 once open. Moving the phone's clock changes nothing of it.
 */
export function useLockCountdown(lockedUntil: number): number {
  // The same number for a whole second, so a look at the clock redraws only when it changes.
  const secondsLeft = useCallback(
    () => Math.max(0, Math.ceil((lockedUntil - monotonicNow()) / 1000)),
    [lockedUntil],
  );
  return useSyncExternalStore(subscribeToClock, secondsLeft, secondsLeft);
}

/** "m:ss" for a count of seconds. */
export function formatCountdown(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}
