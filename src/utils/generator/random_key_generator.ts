import { base64 } from '@scure/base';

import { secureRandomBytes } from '@/utils/generator/secure_random_bytes';

// A fresh AES-256 key as padded standard Base64 (44 characters).
export function generateRandomKey(): string {
  return base64.encode(secureRandomBytes(32));
}
