/*
 * Runs the real start-up sequence against an in-memory preference store and mocked Expo modules.
 * The store is shared by all tests here, so values written by one start are found by the next,
 * which is how a second launch on the same device is imitated. Spies then check the order of the
 * steps, that failures in the optional ones do not stop the start, and when a push token is sent.
 */
import { ApiProvider } from '@/api/api_provider';
import { AnalyticsService } from '@/service/analytics_service';
import { CacheService } from '@/service/cache_service';
import { CrashReporting } from '@/service/crash_reporting';
import { EncryptionService } from '@/service/encryption_service';
import { MemoryKeyValueStore } from '@/service/key_value_store_memory';
import { LocaleNotificationService } from '@/service/locale_notification_service';
import { OrientationService } from '@/service/orientation_service';
import { PinService } from '@/service/pin_service';
import { PushService } from '@/service/push_service';
import { MyHttpOverrides } from '@/utils/http_overrides/http_overrides';

import { InitApp } from './init_app';

// One device's preferences, kept across the two "starts" of a test.
const mockDevice = new MemoryKeyValueStore();

// The factory returns one shared object, so each `new PlatformKeyValueStore()` yields mockDevice.
// It is read only when the constructor is called, because jest lifts this mock above the
// declaration of mockDevice.
jest.mock('@/service/key_value_store_platform', () => ({
  PlatformKeyValueStore: jest.fn(() => mockDevice),
}));
jest.mock('expo-notifications', () => ({ setNotificationHandler: jest.fn() }));
// The lock is refused by default, so each start in these tests also has to cope with that
// rejection.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 1 },
  lockAsync: jest.fn(() => Promise.reject(new Error('no sensor'))),
}));

// The spies sit on shared classes and singletons; left in place, a throwing step would break the
// starts of later tests.
afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  test('a second start keeps the first key, so stored values stay readable', async () => {
    await InitApp.initApp();
    const firstKey = CacheService.getEncryptKey();
    const stored = await EncryptionService.instance.encryptData('access-token-1');

    // This start offers a different random key, which must lose to the one already stored;
    // otherwise the text encrypted above could no longer be decrypted.
    await InitApp.initApp();

    // Two empty keys would also be equal, so the comparison below means something only once this
    // holds.
    expect(firstKey).not.toBe('');
    expect(CacheService.getEncryptKey()).toBe(firstKey);
    expect(await EncryptionService.instance.decryptData(stored)).toBe('access-token-1');
  });

  test('a PIN stored as digits by an earlier version is kept only as its hash from then on', async () => {
    // Puts bare digits in the store before the start, so that PinService.upgradeStoredPin finds
    // them and replaces them with a hash. The same digits must still unlock afterwards.
    await mockDevice.setItem('app_pin_code', '4321');
    await InitApp.initApp();
    expect(mockDevice.values.get('app_pin_code')).toMatch(/^pbkdf2-sha256\$/);
    expect((await PinService.check('4321')).kind).toBe('right');
  });

  test('completes although the orientation lock is refused, and sets up its services', async () => {
    await expect(InitApp.initApp()).resolves.toBeUndefined();
    const notifications = jest.requireMock<{ setNotificationHandler: jest.Mock }>(
      'expo-notifications',
    );
    // Takes the handler from the first recorded registration and calls it by hand, in place of a
    // message arriving in the foreground.
    const handler = notifications.setNotificationHandler.mock.calls[0]?.[0] as {
      handleNotification: () => Promise<Record<string, boolean>>;
    };
    // Foreground messages are not turned into notifications.
    await expect(handler.handleNotification()).resolves.toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
    expect(PushService.hasBackgroundHandler).toBe(true);
    // The test build has no crash-reporting address.
    expect(CrashReporting.isActive).toBe(false);
  });

  test('runs its steps in order: analytics first, the portrait lock last', async () => {
    // The keys are listed in the expected order, and the assertion compares against that order.
    // The spies call through, so the real steps still run.
    const steps = {
      analytics: jest.spyOn(AnalyticsService, 'activate'),
      crashReporting: jest.spyOn(CrashReporting, 'install'),
      push: jest.spyOn(PushService, 'init'),
      preferences: jest.spyOn(CacheService, 'init'),
      encryption: jest.spyOn(EncryptionService.instance, 'init'),
      localNotifications: jest.spyOn(LocaleNotificationService, 'initNotification'),
      http: jest.spyOn(MyHttpOverrides, 'install'),
      backgroundHandler: jest.spyOn(PushService, 'setBackgroundMessageHandler'),
      orientation: jest.spyOn(OrientationService, 'lockPortrait'),
    };
    await InitApp.initApp();
    // Jest numbers the calls of all mocks with one counter, so the first call of each spy can be
    // compared across spies. A step that was never called gets Infinity and sorts behind those
    // that ran.
    const order = Object.entries(steps)
      .map(([name, spy]) => [name, spy.mock.invocationCallOrder[0] ?? Infinity] as const)
      .sort((a, b) => a[1] - b[1])
      .map(([name]) => name);
    expect(order).toEqual(Object.keys(steps));
  });

  test.each([
    [
      'analytics throws',
      () =>
        jest.spyOn(AnalyticsService, 'activate').mockImplementation(() => {
          throw new Error('analytics');
        }),
    ],
    [
      'the crash reporter throws',
      () =>
        jest.spyOn(CrashReporting, 'install').mockImplementation(() => {
          throw new Error('crash reporting');
        }),
    ],
  ])('completes when %s', async (_name, breakIt) => {
    breakIt();
    await expect(InitApp.initApp()).resolves.toBeUndefined();
    expect(CacheService.getEncryptKey()).not.toBe('');
  });

  test('a push token to register again goes to the server for a signed-in account only', async () => {
    const registrationNeeded = jest.spyOn(PushService, 'onRegistrationNeeded');
    await InitApp.initApp();
    expect(registrationNeeded).toHaveBeenCalledWith(InitApp._registerPushToken);
    // The method is replaced on the prototype because _registerPushToken creates a new ApiProvider
    // for each call.
    const send = jest.spyOn(ApiProvider.prototype, 'sendFirebaseToken').mockResolvedValue();

    InitApp._registerPushToken();
    expect(send).not.toHaveBeenCalled();

    await CacheService.saveActiveAccessToken('access-1');
    InitApp._registerPushToken();
    // Signs out before the assertion, so the token does not stay in the shared store even if the
    // count is wrong. Of the two calls, only the one made with 'access-1' set may send.
    await CacheService.saveActiveAccessToken('');
    expect(send).toHaveBeenCalledTimes(1);
  });

  test('the entry registers the background handler before any start-up', () => {
    const register = jest.spyOn(PushService, 'setBackgroundMessageHandler');
    // Loaded with require inside the test, since an import would run the module before the spy is
    // in place.
    require('@/service/push_service_task');
    expect(register).toHaveBeenCalledWith(InitApp._firebaseMessagingBackgroundHandler);
  });
});
