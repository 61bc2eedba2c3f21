import { IndexedDbKeyStore } from '@/service/indexed_db_key_store';
import { decodeBase64, encodeBase64 } from '@/utils/base64/base64';

const KEY_ID = 'preferences_key';
const AES_GCM = 'AES-GCM';
const IV_BYTES = 12;
// No value the app has ever written in the clear starts so: a stored value without it is one an
// earlier version left.
const SEALED = 'aes-gcm:';

// AES-256-GCM over the web build's preferences, under a WebCrypto key that cannot be exported and
// lives in IndexedDB beside the account rows' key. The preference's name is bound in as
// authenticated data, so a value copied under another name does not open either.
export class PreferenceCipher {
  // Set once a key is known to be kept; a failed attempt is tried again by the next write.
  private key: Promise<CryptoKey> | null = null;
  // A read begun ahead of the first `openAll`, which takes it.
  private early: Promise<CryptoKey | null> | null = null;

  constructor(private readonly keys = new IndexedDbKeyStore()) {}

  static isSealed(stored: string): boolean {
    return stored.startsWith(SEALED);
  }

  async seal(name: string, value: string): Promise<string> {
    const key = await this.keyToWrite();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipherText = await subtle().encrypt(
      { name: AES_GCM, iv, additionalData: utf8(name) },
      key,
      utf8(value),
    );
    return `${SEALED}${encodeBase64(iv)}:${encodeBase64(new Uint8Array(cipherText))}`;
  }

  /** Starts reading the key now, so that the store's first read need not wait for IndexedDB. */
  prefetch(): void {
    if (this.key !== null || this.early !== null) return;
    const early = this.keys.get(KEY_ID);
    early.catch(() => {
      // The read that takes it fails in its turn.
    });
    this.early = early;
  }

  /**
   * Opens sealed values with one read of the key, all at once. A value comes back as null when it
   * cannot be opened: no key is kept any more, or the value is not one this key sealed under its
   * name. Rejects only when the key store itself fails, which may pass by the next start.
   */
  async openAll(
    entries: readonly (readonly [name: string, stored: string])[],
  ): Promise<(string | null)[]> {
    if (entries.length === 0) return [];
    const key = await this.keyToRead();
    if (key === null) return entries.map(() => null);
    return Promise.all(entries.map(([name, stored]) => open(key, name, stored).catch(() => null)));
  }

  private async keyToRead(): Promise<CryptoKey | null> {
    if (this.key !== null) return this.key;
    const early = this.early;
    this.early = null;
    let kept = early === null ? null : await early;
    // No key when the early read ran: another tab may have kept one since.
    if (kept === null) kept = await this.keys.get(KEY_ID);
    if (kept !== null) this.key ??= Promise.resolve(kept);
    return kept;
  }

  private keyToWrite(): Promise<CryptoKey> {
    if (this.key === null) {
      const started = this.makeOrTakeKey();
      this.key = started;
      started.catch(() => {
        if (this.key === started) this.key = null;
      });
    }
    return this.key;
  }

  // Another tab may keep its key first: the kept one is used, so both tabs seal alike.
  private async makeOrTakeKey(): Promise<CryptoKey> {
    const kept = await this.keys.get(KEY_ID);
    if (kept !== null) return kept;
    const made = await subtle().generateKey({ name: AES_GCM, length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return this.keys.keep(KEY_ID, made);
  }
}

async function open(key: CryptoKey, name: string, stored: string): Promise<string> {
  const [iv = '', cipherText = '', ...rest] = stored.slice(SEALED.length).split(':');
  if (rest.length > 0) throw new Error('malformed sealed value');
  const plain = await subtle().decrypt(
    { name: AES_GCM, iv: buffer(decodeBase64(iv)), additionalData: utf8(name) },
    key,
    buffer(decodeBase64(cipherText)),
  );
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

// Pages served over plain http from another machine have no WebCrypto.
function subtle(): SubtleCrypto {
  const found = globalThis.crypto?.subtle;
  if (found === undefined) throw new Error('WebCrypto is not available on this page.');
  return found;
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

// WebCrypto takes bytes over a plain ArrayBuffer.
function buffer(view: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(view);
}
