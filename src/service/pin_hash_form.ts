import { decodeBase64, encodeBase64 } from '@/utils/base64/base64';

// The stored form of a PIN, shared by the platforms' hash functions: scheme, iteration count,
// salt and hash, joined by "$". Only the hashing itself differs between them.

/** Derives `length` bytes of PBKDF2-SHA256 from the PIN. */
export type Pbkdf2 = (
  pin: string,
  salt: Uint8Array,
  iterations: number,
  length: number,
) => Promise<Uint8Array>;

const SCHEME = 'pbkdf2-sha256';
const HASH_BYTES = 32;
// A stored count beyond this is not ours: refuse it rather than hash for minutes.
const MAX_ITERATIONS = 10_000_000;
// Versions before the hash kept the four digits as they are.
const PLAIN_PIN = /^\d{4}$/;
const STORED_FORM = /^pbkdf2-sha256\$(\d{1,8})\$([A-Za-z0-9+/]+={0,2})\$([A-Za-z0-9+/]+={0,2})$/;

/** The stored form of a PIN. */
export async function hashPinWith(
  pbkdf2: Pbkdf2,
  pin: string,
  salt: Uint8Array,
  iterations: number,
): Promise<string> {
  const hash = await pbkdf2(pin, salt, iterations, HASH_BYTES);
  return `${SCHEME}$${iterations}$${encodeBase64(salt)}$${encodeBase64(hash)}`;
}

/** Whether `pin` is the stored one: digits of an earlier version or a hash; nothing else matches. */
export async function pinMatchesWith(
  pbkdf2: Pbkdf2,
  pin: string,
  stored: string,
): Promise<boolean> {
  const encoder = new TextEncoder();
  if (PLAIN_PIN.test(stored)) return sameBytes(encoder.encode(pin), encoder.encode(stored));
  const parts = STORED_FORM.exec(stored);
  if (parts === null) return false;
  const iterations = Number(parts[1]);
  if (iterations < 1 || iterations > MAX_ITERATIONS) return false;
  try {
    const salt = decodeBase64(parts[2] ?? '');
    const expected = decodeBase64(parts[3] ?? '');
    if (expected.length !== HASH_BYTES) return false;
    return sameBytes(await pbkdf2(pin, salt, iterations, expected.length), expected);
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
