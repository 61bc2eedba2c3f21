import { CacheService } from '@/service/cache_service';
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

export type PinCheck =
  | { kind: 'right' }
  // `lockedUntil` is 0 while tries are left.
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

  /** The end of the keypad lock (epoch ms), or 0 when the keypad is open. */
  static lockedUntil(now = Date.now()): number {
    const { failures, lockedUntil } = CacheService.getPinLockOut();
    if (lockedUntil <= now) return 0;
    // A clock put back must not stretch the lock beyond its own delay.
    const longest = now + lockOutDelay(failures);
    if (lockedUntil > longest) {
      void CacheService.savePinLockOut(failures, longest);
      return longest > now ? longest : 0;
    }
    return lockedUntil;
  }

  static async check(pin: string): Promise<PinCheck> {
    // Loaded before anything is read: from the lock-out read to its write nothing waits, so two
    // checks cannot share one count.
    const { pinMatches } = await loadHash();
    const lockedBefore = PinService.lockedUntil();
    if (lockedBefore !== 0) return { kind: 'locked', lockedUntil: lockedBefore };
    const stored = CacheService.getPin();
    if (await pinMatches(pin, stored)) {
      await CacheService.savePinLockOut(0, 0);
      if (PLAIN_PIN.test(stored)) await PinService.set(pin);
      return { kind: 'right' };
    }
    const failures = CacheService.getPinLockOut().failures + 1;
    const delay = lockOutDelay(failures);
    const lockedUntil = delay === 0 ? 0 : Date.now() + delay;
    await CacheService.savePinLockOut(failures, lockedUntil);
    return { kind: 'wrong', lockedUntil };
  }

  /** Another proof of the owner (biometrics) clears the wrong tries as a right PIN does. */
  static async resetLockOut(): Promise<void> {
    await CacheService.savePinLockOut(0, 0);
  }
}
