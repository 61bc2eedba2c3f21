import type { BackgroundMessageHandler, PushContract } from '@/service/push_contract';

let backgroundHandler: BackgroundMessageHandler | null = null;

// The device's push-messaging token (the FCM registration token on Android).
export const PushService = {
  // Firebase starts natively from the app's own project file; nothing is left to do here.
  async init(): Promise<void> {},

  /**
   * Keeps the handler for messages that arrive while the app is in the background. The system
   * shows notification messages itself; the handler only has to start the platform, which
   * needs no task of its own yet.
   */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    backgroundHandler = handler;
  },

  get hasBackgroundHandler(): boolean {
    return backgroundHandler !== null;
  },

  // null when the platform has no token to give; never throws, registration just stops.
  async getToken(): Promise<string | null> {
    try {
      // Required on first use: the module registers token listeners as soon as it loads.
      const Notifications = require('expo-notifications') as typeof import('expo-notifications');
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    } catch {
      return null;
    }
  },
} satisfies PushContract;
