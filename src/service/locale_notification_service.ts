import type { LocaleNotificationContract } from '@/service/locale_notification_contract';

type NotificationsModule = typeof import('expo-notifications');

// The local-notification component. The app posts no local notification of its own and defines
// no channel; messages that arrive in the foreground are not shown (the list comes from the
// server), and a tap on a notification only brings the app forward.
let notifications: NotificationsModule | null = null;

export const LocaleNotificationService = {
  async initNotification(
    load: () => NotificationsModule = () => require('expo-notifications') as NotificationsModule,
  ): Promise<void> {
    if (notifications !== null) return;
    const loaded = load();
    loaded.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    notifications = loaded;
  },
} satisfies LocaleNotificationContract;
