export interface AuthenticateOptions {
  cancel?: string;
}

// Browsers give the app no biometric check: the PIN is the only way in.
export class LocalAuth {
  private constructor() {}

  static isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  static authenticate(_options: AuthenticateOptions = {}): Promise<boolean> {
    return Promise.resolve(false);
  }
}
