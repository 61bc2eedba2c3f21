type NotificationsModule = typeof import('expo-notifications');

/** The local-notification component, set up once at start. */
export interface LocaleNotificationContract {
  initNotification(load?: () => NotificationsModule): Promise<void>;
}
