import { CacheService } from '@/service/cache_service';
import { CrashReporting } from '@/service/crash_reporting';
import { IndexedDbKeyStore } from '@/service/indexed_db_key_store';
import {
  decodeKey,
  formatStored,
  IV_BYTES,
  NOT_INITIALIZED,
  parseStored,
  type StoredValueCipher,
} from '@/service/stored_value_form';
import { secureRandomBytes } from '@/utils/generator/secure_random_bytes';

const KEY_ID = 'encrypt_key';
const AES_CBC = 'AES-CBC';
const USAGES: KeyUsage[] = ['encrypt', 'decrypt'];

// The web build's AES-256-CBC (PKCS7) for the secret columns: the key is a WebCrypto key that
// cannot be exported, kept in IndexedDB, so no text of it lies beside the ciphertext in the
// origin's storage. The stored values have the same form as on Android.
export class EncryptionService implements StoredValueCipher {
  private static _instance: EncryptionService | null = null;

  static get instance(): EncryptionService {
    EncryptionService._instance ??= new EncryptionService();
    return EncryptionService._instance;
  }

  private initialized = false;
  private loading: Promise<CryptoKey> | null = null;

  constructor(private readonly keys = new IndexedDbKeyStore()) {}

  // The candidate is not used: a key made inside WebCrypto never exists as bytes in the page.
  // A key that an earlier version kept as text is moved in once, before the start goes on, so
  // its rows stay readable and a text that is no key stops the start. Otherwise the key store
  // is not touched before the first screen: the key is read (or made) when first needed.
  async init(_candidateKey: string): Promise<void> {
    this.initialized = true;
    this.loading = null;
    if (CacheService.getEncryptKey() !== '') await this.keyInUse();
  }

  prepare(): void {
    if (!this.initialized) return;
    this.keyInUse().catch(() => {
      // Whoever encrypts next is told, and tries again.
    });
  }

  async encryptData(text: string): Promise<string> {
    const key = this.keyInUse();
    if (text === '') return '';
    const iv = secureRandomBytes(IV_BYTES);
    const plain = new TextEncoder().encode(text);
    const cipherText = await subtle().encrypt({ name: AES_CBC, iv: bytes(iv) }, await key, plain);
    return formatStored(iv, new Uint8Array(cipherText));
  }

  async decryptData(stored: string): Promise<string> {
    const key = this.keyInUse();
    if (stored === '') return '';
    const { iv, cipherText } = parseStored(stored);
    const plain = await subtle().decrypt(
      { name: AES_CBC, iv: bytes(iv) },
      await key,
      bytes(cipherText),
    );
    // Malformed sequences become U+FFFD instead of failing, as on the phone.
    return new TextDecoder('utf-8').decode(new Uint8Array(plain));
  }

  // The key of this run, read once; a read that failed is tried again by the next use.
  private keyInUse(): Promise<CryptoKey> {
    if (!this.initialized) throw new Error(NOT_INITIALIZED);
    if (this.loading === null) {
      const started = this.readKey();
      this.loading = started;
      started.catch(() => {
        if (this.loading === started) this.loading = null;
      });
    }
    return this.loading;
  }

  private async readKey(): Promise<CryptoKey> {
    const legacy = CacheService.getEncryptKey();
    let key = await this.keys.get(KEY_ID);
    if (key === null) {
      const made =
        legacy === ''
          ? await subtle().generateKey({ name: AES_CBC, length: 256 }, false, USAGES)
          : await subtle().importKey('raw', bytes(decodeKey(legacy)), AES_CBC, false, USAGES);
      key = await this.keys.keep(KEY_ID, made);
    }
    if (legacy === '') return key;
    // Only once the key is kept in IndexedDB may its text go; a failure is tried again next start.
    try {
      await CacheService.removeEncryptKey();
    } catch (error) {
      CrashReporting.recordError(error);
    }
    return key;
  }
}

// Pages served over plain http from another machine have no WebCrypto.
function subtle(): SubtleCrypto {
  const found = globalThis.crypto?.subtle;
  if (found === undefined) throw new Error('WebCrypto is not available on this page.');
  return found;
}

// WebCrypto takes bytes over a plain ArrayBuffer.
function bytes(view: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(view);
}
