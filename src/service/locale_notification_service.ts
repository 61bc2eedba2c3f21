type NotificationsModule = typeof import('expo-notifications');

// The local-notification component. The app posts no local notification of its own and defines
// no channel; messages that arrive in the foreground are not shown (the list comes from the
// server), and a tap on a notification only brings the app forward.
export class LocaleNotificationService {
  private static _instance: LocaleNotificationService | null = null;

  static get instance(): LocaleNotificationService {
    LocaleNotificationService._instance ??= new LocaleNotificationService();
    return LocaleNotificationService._instance;
  }

  private notifications: NotificationsModule | null = null;

  private constructor() {}

  async initNotification(
    load: () => NotificationsModule = () => require('expo-notifications') as NotificationsModule,
  ): Promise<void> {
    if (this.notifications !== null) return;
    const notifications = load();
    notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    this.notifications = notifications;
  }
}
