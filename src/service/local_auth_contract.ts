export interface AuthenticateOptions {
  /** The prompt's cancel button; "enter_pin" when not given. */
  cancel?: string;
}

/** The phone's own biometric (or device credential) check, as the PIN screens use it. */
export interface LocalAuthContract {
  /** Whether the phone can check biometrics or offers another local authentication. */
  isAvailable(): Promise<boolean>;
  /** True only when the user passed the check; a refusal, a cancel or any failure gives false. */
  authenticate(options?: AuthenticateOptions): Promise<boolean>;
}
