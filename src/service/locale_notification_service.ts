import { Platform } from 'react-native';

import { CacheService } from '@/service/cache_service';
import type { LocaleNotificationContract } from '@/service/locale_notification_contract';

import ru from '../../assets/i18n/ru.json';
import uz from '../../assets/i18n/uz.json';

type NotificationsModule = typeof import('expo-notifications');

/**
 * The channel every server notification is posted on: app.config.ts names it as the push
 * service's default, so the system does not file them under a nameless fallback channel.
 */
export const NOTIFICATION_CHANNEL_ID = 'default';

// The local-notification component. The app posts no local notification of its own; messages
// that arrive in the foreground are not shown (the list comes from the server), and a tap on a
// notification only brings the app forward.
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
    // Channels are Android's alone.
    if (Platform.OS !== 'android') return;
    // Named in the stored language (the texts are not loaded yet); a later start renames it
    // after a change of language. The system shows the name in the app's notification settings.
    const name = (CacheService.getLanguage() === 'ru' ? ru : uz).notification.title;
    try {
      await loaded.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
        name,
        importance: loaded.AndroidImportance.DEFAULT,
      });
    } catch {
      // Without its channel a notification still arrives, on the system's fallback channel.
    }
  },
} satisfies LocaleNotificationContract;
