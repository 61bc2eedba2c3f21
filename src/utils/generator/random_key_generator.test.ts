/*
 * Checks the random key's form and both sources of its bytes: Web Crypto when the runtime has it,
 * the native module otherwise.
 */
import { getRandomBytes } from 'expo-crypto';

import { generateRandomKey } from '@/utils/generator/random_key_generator';

// The fixed 0xab filling makes a key from the native path predictable.
jest.mock('expo-crypto', () => ({
  getRandomBytes: jest.fn((count: number) => new Uint8Array(count).fill(0xab)),
}));

describe('generateRandomKey', () => {
  test('gives padded Base64 of 32 fresh bytes', () => {
    const keys = [generateRandomKey(), generateRandomKey()];
    for (const key of keys) {
      expect(key).toHaveLength(44);
      expect(Buffer.from(key, 'base64')).toHaveLength(32);
      expect(Buffer.from(key, 'base64').toString('base64')).toBe(key);
    }
    expect(keys[0]).not.toBe(keys[1]);
    // Holds only while no earlier test has used the native path.
    expect(getRandomBytes).not.toHaveBeenCalled();
  });

  test('draws from the native module where Web Crypto is missing', () => {
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // The global is looked up on each call, so replacing it now takes effect. It must stay
    // configurable for the finally block to restore it.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      expect(generateRandomKey()).toBe(Buffer.alloc(32, 0xab).toString('base64'));
      expect(getRandomBytes).toHaveBeenCalledWith(32);
    } finally {
      if (saved !== undefined) Object.defineProperty(globalThis, 'crypto', saved);
    }
  });
});
