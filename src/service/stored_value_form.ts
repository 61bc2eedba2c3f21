import { decodeBase64, encodeBase64 } from '@/utils/base64/base64';

export const KEY_BYTES = 32;
export const IV_BYTES = 16;
export const NOT_INITIALIZED = 'Encryption key is not initialized.';

/** What the account rows need from the stored-value cipher, on every platform. */
export interface StoredValueCipher {
  init(candidateKey: string): Promise<void>;
  /** Starts reading the key ahead of the first use, where reading it takes time. */
  prepare(): void;
  encryptData(text: string): Promise<string>;
  decryptData(stored: string): Promise<string>;
}

// Stored form: Base64(iv) ":" Base64(ciphertext), readable by any standard AES implementation.
export function formatStored(iv: Uint8Array, cipherText: Uint8Array): string {
  return `${encodeBase64(iv)}:${encodeBase64(cipherText)}`;
}

export function parseStored(stored: string): { iv: Uint8Array; cipherText: Uint8Array } {
  const parts = stored.split(':');
  if (parts.length !== 2) throw new Error('The stored value is not in the encrypted form.');
  const iv = decodeBase64(parts[0] ?? '');
  if (iv.length !== IV_BYTES) throw new Error('The stored value has a malformed vector.');
  return { iv, cipherText: decodeBase64(parts[1] ?? '') };
}

/** The 32 key bytes of a key kept as Base64 text. */
export function decodeKey(text: string): Uint8Array {
  const bytes = decodeBase64(text);
  if (bytes.length !== KEY_BYTES) throw new Error('The encryption key must be 32 bytes.');
  return bytes;
}
