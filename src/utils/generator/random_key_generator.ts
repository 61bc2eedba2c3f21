import { encodeBase64 } from '@/utils/base64/base64';
import { secureRandomBytes } from '@/utils/generator/secure_random_bytes';

// A fresh AES-256 key as padded standard Base64 (44 characters).
export function generateRandomKey(): string {
  return encodeBase64(secureRandomBytes(32));
}
