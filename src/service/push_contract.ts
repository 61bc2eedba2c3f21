export type BackgroundMessageHandler = (message: unknown) => Promise<void>;

/** The task the push service runs for a message that arrives while the app is in the background. */
export const BACKGROUND_MESSAGE_TASK = 'push-background-message';

/** The device's push messaging: its token, its permission, its background handler and taps. */
export interface PushContract {
  /** Takes in the tap that opened the app, if one did, and listens for later taps and tokens. */
  init(): Promise<void>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  readonly hasBackgroundHandler: boolean;
  /** null when the platform has no token to give or may not show notifications; never throws. */
  getToken(): Promise<string | null>;
  /** Whether the system lets the app show notifications; null when it could not say. */
  checkPermission(): Promise<boolean | null>;
  /** The last answer the system gave, null before the first. */
  readonly lastKnownAllowed: boolean | null;
  /** After sign-in: asks once, where the system has never been asked; true when allowed. */
  requestPermissionOnce(): Promise<boolean>;
  /** The user asks to allow: the system's question again, or its settings once it asks no more. */
  requestPermission(): Promise<boolean>;
  /** Called when the token must be registered again: it changed, or notifications were allowed. */
  onRegistrationNeeded(listener: () => void): () => void;
  /** Called for a tapped notification; one tapped before anyone listened is handed to the first. */
  onNotificationOpened(listener: () => void): () => void;
}
