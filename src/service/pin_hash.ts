import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { decodeBase64, encodeBase64 } from '@/utils/base64/base64';

// The hashing half of the PIN service: loaded when a PIN screen opens (see PinService.prepare),
// so the first screen does not carry the hash function.

const SCHEME = 'pbkdf2-sha256';
const HASH_BYTES = 32;
// A stored count beyond this is not ours: refuse it rather than hash for minutes.
const MAX_ITERATIONS = 10_000_000;
// Versions before the hash kept the four digits as they are.
const PLAIN_PIN = /^\d{4}$/;
const STORED_FORM = /^pbkdf2-sha256\$(\d{1,8})\$([A-Za-z0-9+/]+={0,2})\$([A-Za-z0-9+/]+={0,2})$/;

/** The stored form of a PIN: scheme, iteration count, salt and hash, joined by "$". */
export function hashPin(pin: string, salt: Uint8Array, iterations: number): string {
  const hash = pbkdf2(sha256, pin, salt, { c: iterations, dkLen: HASH_BYTES });
  return `${SCHEME}$${iterations}$${encodeBase64(salt)}$${encodeBase64(hash)}`;
}

/** Whether `pin` is the stored one: digits of an earlier version or a hash; nothing else matches. */
export function pinMatches(pin: string, stored: string): boolean {
  const encoder = new TextEncoder();
  if (PLAIN_PIN.test(stored)) return sameBytes(encoder.encode(pin), encoder.encode(stored));
  const parts = STORED_FORM.exec(stored);
  if (parts === null) return false;
  const iterations = Number(parts[1]);
  if (iterations < 1 || iterations > MAX_ITERATIONS) return false;
  try {
    const salt = decodeBase64(parts[2] ?? '');
    const expected = decodeBase64(parts[3] ?? '');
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
