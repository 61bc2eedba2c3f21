export type BackgroundMessageHandler = (message: unknown) => Promise<void>;

/** The device's push-messaging token and its background handler. */
export interface PushContract {
  init(): Promise<void>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  readonly hasBackgroundHandler: boolean;
  /** null when the platform has no token to give; never throws. */
  getToken(): Promise<string | null>;
}
