import { cbc } from '@noble/ciphers/aes.js';

import { CacheService } from '@/service/cache_service';
import { decodeUtf8 } from '@/service/decode_utf8';
import {
  decodeKey,
  formatStored,
  IV_BYTES,
  NOT_INITIALIZED,
  parseStored,
  type StoredValueCipher,
} from '@/service/stored_value_form';
import { secureRandomBytes } from '@/utils/generator/secure_random_bytes';

// AES-256-CBC with PKCS7 for the secret columns of the account database, under a key kept in
// the platform's secure store. The web build has its own (encryption_service.web.ts).
export class EncryptionService implements StoredValueCipher {
  private static _instance: EncryptionService | null = null;

  static get instance(): EncryptionService {
    EncryptionService._instance ??= new EncryptionService();
    return EncryptionService._instance;
  }

  private key: Uint8Array | null = null;

  // The first key ever offered is kept; later candidates are dropped so old rows stay readable.
  // Nothing here waits, so the key is in place as soon as the call returns.
  async init(candidateKey: string): Promise<void> {
    const stored = CacheService.getEncryptKey();
    if (stored === '') {
      const key = decodeKey(candidateKey);
      void CacheService.saveEncryptKey(candidateKey);
      this.key = key;
    } else {
      this.key = decodeKey(stored);
    }
  }

  // The key is in memory from the start: nothing to read ahead.
  prepare(): void {}

  async encryptData(text: string): Promise<string> {
    const key = this.requireKey();
    if (text === '') return '';
    const iv = secureRandomBytes(IV_BYTES);
    return formatStored(iv, cbc(key, iv).encrypt(new TextEncoder().encode(text)));
  }

  async decryptData(stored: string): Promise<string> {
    const key = this.requireKey();
    if (stored === '') return '';
    const { iv, cipherText } = parseStored(stored);
    return decodeUtf8(cbc(key, iv).decrypt(cipherText));
  }

  private requireKey(): Uint8Array {
    if (this.key === null) throw new Error(NOT_INITIALIZED);
    return this.key;
  }
}
