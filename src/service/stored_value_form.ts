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

// Malformed sequences become U+FFFD instead of failing.
export function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder === 'function') return new TextDecoder('utf-8').decode(bytes);
  return decodeUtf8Fallback(bytes);
}

// Some React Native runtimes have no TextDecoder; this follows the WHATWG decoder's replacement rules.
function decodeUtf8Fallback(bytes: Uint8Array): string {
  const out: string[] = [];
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i] as number;
    if (first < 0x80) {
      out.push(String.fromCharCode(first));
      i += 1;
      continue;
    }
    let needed: number;
    let codePoint: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (first >= 0xc2 && first <= 0xdf) {
      needed = 1;
      codePoint = first & 0x1f;
    } else if (first >= 0xe0 && first <= 0xef) {
      needed = 2;
      codePoint = first & 0x0f;
      if (first === 0xe0) lower = 0xa0;
      if (first === 0xed) upper = 0x9f;
    } else if (first >= 0xf0 && first <= 0xf4) {
      needed = 3;
      codePoint = first & 0x07;
      if (first === 0xf0) lower = 0x90;
      if (first === 0xf4) upper = 0x8f;
    } else {
      out.push('\uFFFD');
      i += 1;
      continue;
    }
    let next = i + 1;
    let complete = true;
    for (let k = 0; k < needed; k += 1) {
      const byte = bytes[next];
      if (byte === undefined || byte < lower || byte > upper) {
        complete = false;
        break;
      }
      codePoint = (codePoint << 6) | (byte & 0x3f);
      lower = 0x80;
      upper = 0xbf;
      next += 1;
    }
    // An offending byte is not consumed: it may start the next sequence.
    out.push(complete ? String.fromCodePoint(codePoint) : '\uFFFD');
    i = next;
  }
  return out.join('');
}
