export interface AuthenticateOptions {
  /** The prompt's cancel button; "enter_pin" when not given. */
  cancel?: string;
}

/** The phone's own biometric check, as the PIN screens and the settings use it. */
export interface LocalAuthContract {
  /**
   * Whether the phone has a biometric check set up: the sensor and an enrolled finger or face.
   * Biometric unlock is offered only then.
   */
  isAvailable(): Promise<boolean>;
  /** True only when the user passed the check; a refusal, a cancel or any failure gives false. */
  authenticate(options?: AuthenticateOptions): Promise<boolean>;
}
