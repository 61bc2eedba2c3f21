import { ApiProvider } from '@/api/api_provider';
import { settings } from '@/config/settings';
import { AnalyticsService } from '@/service/analytics_service';
import { CacheService } from '@/service/cache_service';
import { CrashReporting } from '@/service/crash_reporting';
import { EncryptionService } from '@/service/encryption_service';
import { LocaleNotificationService } from '@/service/locale_notification_service';
import { OrientationService } from '@/service/orientation_service';
import { PinService } from '@/service/pin_service';
import { PushService } from '@/service/push_service';
import { generateRandomKey } from '@/utils/generator/random_key_generator';
import { MyHttpOverrides } from '@/utils/http_overrides/http_overrides';

/** The one-time start-up; it completes before anything reads a preference or encrypts. */
export class InitApp {
  private constructor() {}

  static async initApp(): Promise<void> {
    InitApp._startAnalytics();
    // Before the preferences are read: a value that cannot be decrypted is reported from there.
    InitApp._startCrashReporting();
    await PushService.init();
    PushService.onRegistrationNeeded(InitApp._registerPushToken);
    await CacheService.init();
    // A fresh key is offered on every start; only the first one ever offered is kept.
    await EncryptionService.instance.init(generateRandomKey());
    // Digits stored by an earlier version leave the store now, not at the next typed unlock.
    await PinService.upgradeStoredPin();
    await LocaleNotificationService.initNotification();
    MyHttpOverrides.install();
    PushService.setBackgroundMessageHandler(InitApp._firebaseMessagingBackgroundHandler);
    await OrientationService.lockPortrait();
  }

  // Shows nothing: the system presents notification messages itself while in the background.
  static async _firebaseMessagingBackgroundHandler(_message: unknown): Promise<void> {
    await PushService.init();
  }

  // A new token, or notifications allowed at last: the signed-in account registers it again.
  static _registerPushToken(): void {
    if (CacheService.getActiveAccessToken() === '') return;
    void new ApiProvider().sendFirebaseToken();
  }

  // Analytics and crash reporting are conveniences: a failure to start either, now or while the
  // analytics library loads, must not stop the app.
  private static _startAnalytics(): void {
    try {
      AnalyticsService.activate(settings.analyticsKey, {
        host: settings.analyticsHost,
        onError: (error) => CrashReporting.recordError(error),
      });
    } catch (error) {
      CrashReporting.recordError(error);
    }
  }

  private static _startCrashReporting(): void {
    try {
      CrashReporting.install(settings.crashReportingUrl);
    } catch {
      // Nothing to report it to.
    }
  }
}
