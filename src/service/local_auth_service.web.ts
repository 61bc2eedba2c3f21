import type { AuthenticateOptions, LocalAuthContract } from '@/service/local_auth_contract';

// Browsers give the app no biometric check: the PIN is the only way in.
export const LocalAuth = {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  },

  authenticate(_options?: AuthenticateOptions): Promise<boolean> {
    return Promise.resolve(false);
  },
} satisfies LocalAuthContract;
