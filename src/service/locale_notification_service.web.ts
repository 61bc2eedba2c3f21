import type { LocaleNotificationContract } from '@/service/locale_notification_contract';

// The browser build has no local-notification component to set up.
export const LocaleNotificationService = {
  async initNotification(): Promise<void> {},
} satisfies LocaleNotificationContract;
