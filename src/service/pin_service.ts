import { CacheService, type PinLockOut } from '@/service/cache_service';
import { monotonicNow } from '@/utils/date_time/monotonic_now';
import { secureRandomBytes } from '@/utils/generator/secure_random_bytes';
import { afterNextPaint } from '@/utils/lazy/after_next_paint';
import { lazyLoad } from '@/utils/lazy/lazy_load';

// One check stays well under 50 ms in a browser (see scripts/bench_pin_hash.ts); four digits are
// guarded by the lock-out below, the hash keeps them out of storage.
export const PIN_HASH_ITERATIONS = 25_000;
const SALT_BYTES = 16;
// Versions before the hash kept the four digits as they are.
const PLAIN_PIN = /^\d{4}$/;

// The hash function is needed only once a PIN is complete: it loads apart from the first screen.
const loadHash = lazyLoad(() => import('@/service/pin_hash'));

export const FREE_TRIES = 5;
const FIRST_DELAY_MS = 30_000;
// Doubling stops here, so a phone left with a child is usable again within the hour.
const LONGEST_DELAY_MS = 60 * 60_000;

// `lockedUntil` is the end of the keypad lock on `monotonicNow()`'s clock, 0 while open.
export type PinCheck =
  | { kind: 'right' }
  // 0 while tries are left.
  | { kind: 'wrong'; lockedUntil: number }
  // Refused without a check: the keypad is locked.
  | { kind: 'locked'; lockedUntil: number };

/** How long the keypad stays locked after this many wrong PINs in a row. */
export function lockOutDelay(failures: number): number {
  if (failures < FREE_TRIES) return 0;
  const doublings = failures - FREE_TRIES;
  // 2^7 × 30 s already passes the longest delay; larger counts must not overflow.
  return Math.min(FIRST_DELAY_MS * 2 ** Math.min(doublings, 7), LONGEST_DELAY_MS);
}

/** The app PIN: stored only as a salted PBKDF2 hash, checked with a lock-out after wrong tries. */
export class PinService {
  // The stored lock-out as this run last read or wrote it, and the end of its lock on the
  // monotonic clock. The phone's clock plays no part, so moving it neither ends nor shortens a
  // lock: only time that passes while the app runs counts, and the store keeps what is left.
  private static known: { loads: number; stored: PinLockOut; until: number } | null = null;

  private constructor() {}

  static isSet(): boolean {
    return CacheService.getPin() !== '';
  }

  /** Starts fetching the hash function once the current frame is drawn, for a PIN screen. */
  static prepare(): void {
    afterNextPaint(() => {
      loadHash().catch(() => {
        // The check itself asks again.
      });
    });
  }

  static async set(pin: string): Promise<void> {
    const { hashPin } = await loadHash();
    await CacheService.savePin(
      await hashPin(pin, secureRandomBytes(SALT_BYTES), PIN_HASH_ITERATIONS),
    );
  }

  /** Replaces digits stored by an earlier version with their hash; nothing else changes. */
  static async upgradeStoredPin(): Promise<void> {
    const stored = CacheService.getPin();
    if (PLAIN_PIN.test(stored)) await PinService.set(stored);
  }

  /** The end of the keypad lock on `monotonicNow()`'s clock, or 0 when the keypad is open. */
  static lockedUntil(): number {
    const { stored, until } = PinService.current();
    if (until > monotonicNow()) return until;
    // Run out: a start after this must not lock again for the time last stored.
    if (stored.remainingMs !== 0) void PinService.store(stored.failures, 0);
    return 0;
  }

  /**
   * Stores what is left of a running lock. Otherwise the store is written only when a lock starts
   * or ends: a killed app waits again for the time since this was last called (see
   * usePinLockKeeper).
   */
  static storeWhatIsLeft(): void {
    const { stored, until } = PinService.current();
    if (stored.remainingMs !== 0) void PinService.store(stored.failures, until);
  }

  static async check(pin: string): Promise<PinCheck> {
    // Loaded before anything is read: from the lock-out read to its write nothing waits, so two
    // checks cannot share one count.
    const { pinMatches } = await loadHash();
    const lockedBefore = PinService.lockedUntil();
    if (lockedBefore !== 0) return { kind: 'locked', lockedUntil: lockedBefore };
    const stored = CacheService.getPin();
    if (await pinMatches(pin, stored)) {
      await PinService.store(0, 0);
      if (PLAIN_PIN.test(stored)) await PinService.set(pin);
      return { kind: 'right' };
    }
    const failures = PinService.current().stored.failures + 1;
    const delay = lockOutDelay(failures);
    const lockedUntil = delay === 0 ? 0 : monotonicNow() + delay;
    await PinService.store(failures, lockedUntil);
    return { kind: 'wrong', lockedUntil };
  }

  /** Another proof of the owner (biometrics) clears the wrong tries as a right PIN does. */
  static async resetLockOut(): Promise<void> {
    await PinService.store(0, 0);
  }

  // Read again whenever the store holds what this run did not write (a start, a logout).
  private static current(): { stored: PinLockOut; until: number } {
    const stored = CacheService.getPinLockOut();
    const loads = CacheService.loads();
    const known = PinService.known;
    if (known !== null && known.loads === loads && sameLockOut(known.stored, stored)) return known;
    const now = monotonicNow();
    const longest = lockOutDelay(stored.failures);
    if (stored.oldDeadline !== 0) {
      // The one reading of the phone's clock: a deadline an earlier version left becomes time
      // left, at most its own delay (the clock may have been put back), and is stored so at once.
      const left = Math.min(Math.max(0, stored.oldDeadline - Date.now()), longest);
      void PinService.store(stored.failures, left === 0 ? 0 : now + left, now);
      return PinService.current();
    }
    // No longer than the delay of the count, whatever the stored text says.
    const left = Math.min(stored.remainingMs, longest);
    const until = left === 0 ? 0 : now + left;
    PinService.known = { loads, stored, until };
    return PinService.known;
  }

  private static store(failures: number, until: number, now = monotonicNow()): Promise<void> {
    const left = until > now ? Math.ceil(until - now) : 0;
    const written = CacheService.savePinLockOut(failures, left);
    PinService.known = {
      loads: CacheService.loads(),
      stored: CacheService.getPinLockOut(),
      until: left === 0 ? 0 : until,
    };
    return written;
  }
}

function sameLockOut(a: PinLockOut, b: PinLockOut): boolean {
  return (
    a.failures === b.failures && a.remainingMs === b.remainingMs && a.oldDeadline === b.oldDeadline
  );
}
