// The browser build has no push messaging the server could address, so there is nothing to register.
export class PushService {
  private constructor() {}

  static async getToken(): Promise<string | null> {
    return null;
  }
}
