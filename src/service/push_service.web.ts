type BackgroundMessageHandler = (message: unknown) => Promise<void>;

// The browser build has no push messaging the server could address, so there is nothing to register.
export class PushService {
  private constructor() {}

  static async init(): Promise<void> {}

  static setBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {}

  static get hasBackgroundHandler(): boolean {
    return false;
  }

  static async getToken(): Promise<string | null> {
    return null;
  }
}
