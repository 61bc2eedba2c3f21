// Browsers have Web Crypto (the web build needs it anyway), so no native module is bundled.
export function secureRandomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}
