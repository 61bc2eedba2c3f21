import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { hashPinWith, pinMatchesWith, type Pbkdf2 } from '@/service/pin_hash_form';

// The hashing half of the PIN service: loaded when a PIN screen opens (see PinService.prepare),
// so the first screen does not carry the hash function. The phone's runtime has no Web Crypto.

const derive: Pbkdf2 = (pin, salt, iterations, length) =>
  Promise.resolve(pbkdf2(sha256, pin, salt, { c: iterations, dkLen: length }));

export const hashPin = (pin: string, salt: Uint8Array, iterations: number) =>
  hashPinWith(derive, pin, salt, iterations);

export const pinMatches = (pin: string, stored: string) => pinMatchesWith(derive, pin, stored);
