import * as LocalAuthentication from 'expo-local-authentication';

import { i18n } from '@/init/i18n';
import type { AuthenticateOptions, LocalAuthContract } from '@/service/local_auth_contract';

// The phone's own biometric check; the prompt still lets the user fall back to the screen lock.
export const LocalAuth = {
  async isAvailable(): Promise<boolean> {
    try {
      const [hasHardware, isEnrolled] = await Promise.all([
        LocalAuthentication.hasHardwareAsync(),
        LocalAuthentication.isEnrolledAsync(),
      ]);
      // A sensor without an enrolled finger or face cannot check anyone.
      return hasHardware && isEnrolled;
    } catch {
      return false;
    }
  },

  async authenticate(options: AuthenticateOptions = {}): Promise<boolean> {
    try {
      if (!(await LocalAuth.isAvailable())) return false;
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: i18n.t('local_auth.prompt'),
        cancelLabel: options.cancel ?? i18n.t('enter_pin'),
      });
      return result.success;
    } catch {
      return false;
    }
  },
} satisfies LocalAuthContract;
