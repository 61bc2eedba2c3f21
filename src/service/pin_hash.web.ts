import { hashPinWith, pinMatchesWith, type Pbkdf2 } from '@/service/pin_hash_form';

// The browser derives the hash with Web Crypto: native code, several times quicker than the
// script version, which keeps an unlock within a frame or two. Same stored form as the phone's.

const derive: Pbkdf2 = async (pin, salt, iterations, length) => {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: new Uint8Array(salt), iterations },
    key,
    length * 8,
  );
  return new Uint8Array(bits);
};

export const hashPin = (pin: string, salt: Uint8Array, iterations: number) =>
  hashPinWith(derive, pin, salt, iterations);

export const pinMatches = (pin: string, stored: string) => pinMatchesWith(derive, pin, stored);
