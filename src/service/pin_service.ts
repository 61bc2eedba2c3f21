import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64 } from '@scure/base';

import { CacheService } from '@/service/cache_service';
import { secureRandomBytes } from '@/utils/generator/secure_random_bytes';

// One check stays well under 50 ms in a browser (see scripts/bench_pin_hash.ts); four digits are
// guarded by the lock-out below, the hash keeps them out of storage.
export const PIN_HASH_ITERATIONS = 25_000;
const SCHEME = 'pbkdf2-sha256';
const SALT_BYTES = 16;
const HASH_BYTES = 32;
// A stored count beyond this is not ours: refuse it rather than hash for minutes.
const MAX_ITERATIONS = 10_000_000;
// Versions before the hash kept the four digits as they are.
const PLAIN_PIN = /^\d{4}$/;
const STORED_FORM = /^pbkdf2-sha256\$(\d{1,8})\$([A-Za-z0-9+/]+={0,2})\$([A-Za-z0-9+/]+={0,2})$/;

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

  static async set(pin: string): Promise<void> {
    await CacheService.savePin(hashPin(pin, secureRandomBytes(SALT_BYTES), PIN_HASH_ITERATIONS));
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
    const lockedBefore = PinService.lockedUntil();
    if (lockedBefore !== 0) return { kind: 'locked', lockedUntil: lockedBefore };
    const stored = CacheService.getPin();
    // The hash and the count below run without a pause, so two checks cannot share one count.
    if (matches(pin, stored)) {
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

function hashPin(pin: string, salt: Uint8Array, iterations: number): string {
  const hash = pbkdf2(sha256, pin, salt, { c: iterations, dkLen: HASH_BYTES });
  return `${SCHEME}$${iterations}$${base64.encode(salt)}$${base64.encode(hash)}`;
}

function matches(pin: string, stored: string): boolean {
  const encoder = new TextEncoder();
  if (PLAIN_PIN.test(stored)) return sameBytes(encoder.encode(pin), encoder.encode(stored));
  const parts = STORED_FORM.exec(stored);
  if (parts === null) return false;
  const iterations = Number(parts[1]);
  if (iterations < 1 || iterations > MAX_ITERATIONS) return false;
  try {
    const salt = base64.decode(parts[2] ?? '');
    const expected = base64.decode(parts[3] ?? '');
    const actual = pbkdf2(sha256, pin, salt, { c: iterations, dkLen: expected.length });
    return expected.length === HASH_BYTES && sameBytes(actual, expected);
  } catch {
    return false;
  }
}

// Time depends only on the length, never on where the first difference lies.
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= (a[i] as number) ^ (b[i] as number);
  return difference === 0;
}
