import { useEffect } from 'react';
import { AppState } from 'react-native';

import { PinService } from '@/service/pin_service';

// The most of the time already waited that an app killed mid-lock has to wait again.
const KEEP_EVERY_MS = 3_000;

/**
 * For a PIN screen: while it shows, what is left of a keypad lock reaches the store every few
 * seconds, when the app leaves the front (timers may stop there, and an app is killed from the
 * recent apps after leaving it) and when the screen goes.
 */
export function usePinLockKeeper(): void {
  useEffect(() => {
    const timer = setInterval(PinService.storeWhatIsLeft, KEEP_EVERY_MS);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') PinService.storeWhatIsLeft();
    });
    return () => {
      clearInterval(timer);
      subscription.remove();
      PinService.storeWhatIsLeft();
    };
  }, []);
}
