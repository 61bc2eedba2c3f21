// The device's push-messaging token (the FCM registration token on Android).
export class PushService {
  private constructor() {}

  // null when the platform has no token to give; never throws, registration just stops.
  static async getToken(): Promise<string | null> {
    try {
      // Required on first use: the module registers token listeners as soon as it loads.
      const Notifications = require('expo-notifications') as typeof import('expo-notifications');
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    } catch {
      return null;
    }
  }
}
