// The browser build has no local-notification component to set up.
export class LocaleNotificationService {
  private static _instance: LocaleNotificationService | null = null;

  static get instance(): LocaleNotificationService {
    LocaleNotificationService._instance ??= new LocaleNotificationService();
    return LocaleNotificationService._instance;
  }

  private constructor() {}

  async initNotification(): Promise<void> {}
}
