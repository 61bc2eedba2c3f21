import { getRandomBytes } from 'expo-crypto';

// Web and Node have Web Crypto; React Native's own runtime does not, so the native module serves it.
export function secureRandomBytes(count: number): Uint8Array {
  const webCrypto: Crypto | undefined = globalThis.crypto;
  if (webCrypto !== undefined && typeof webCrypto.getRandomValues === 'function') {
    return webCrypto.getRandomValues(new Uint8Array(count));
  }
  return getRandomBytes(count);
}
