import * as LocalAuthentication from 'expo-local-authentication';

import { i18n } from '@/init/i18n';

export interface AuthenticateOptions {
  /** The prompt's cancel button; "enter_pin" when not given. */
  cancel?: string;
}

// The phone's own biometric (or device credential) check.
export class LocalAuth {
  private constructor() {}

  /** Whether the phone can check biometrics or offers another local authentication. */
  static async isAvailable(): Promise<boolean> {
    try {
      const [hasHardware, level] = await Promise.all([
        LocalAuthentication.hasHardwareAsync(),
        LocalAuthentication.getEnrolledLevelAsync(),
      ]);
      return hasHardware || level !== LocalAuthentication.SecurityLevel.NONE;
    } catch {
      return false;
    }
  }

  /** True only when the user passed the check; a refusal, a cancel or any failure gives false. */
  static async authenticate(options: AuthenticateOptions = {}): Promise<boolean> {
    try {
      if (!(await LocalAuth.isAvailable())) return false;
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: 'Face Id Required',
        cancelLabel: options.cancel ?? i18n.t('enter_pin'),
      });
      return result.success;
    } catch {
      return false;
    }
  }
}
