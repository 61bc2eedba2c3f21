/*
 * Checks the set-up of the Android notification channel with a fake expo-notifications module
 * handed in through the loader argument. The service remembers in module state that it was set up,
 * so freshRun loads a new copy of it for each case, with the platform and the stored language
 * fixed beforehand. The imports from the service files are types only; the real modules come from
 * require.
 */
import type * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { CacheService as Cache } from '@/service/cache_service';
import type { LocaleNotificationService as Service } from '@/service/locale_notification_service';

/**
 * The channel argument decides how channel creation ends: it resolves to null unless a case passes
 * a rejecting function.
 */
function fakeNotifications(channel: () => Promise<unknown> = () => Promise.resolve(null)) {
  const setNotificationChannelAsync = jest.fn(channel);
  const module = {
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync,
    AndroidImportance: { DEFAULT: 3 },
  } as unknown as typeof Notifications;
  return { module, setNotificationChannelAsync };
}

// The component is set up once per run: each case is a new run, in the stored language.
function freshRun(language: string, os: typeof Platform.OS = 'android') {
  // After the reset, react-native and the cache are required anew, because the service will load
  // these same copies; a change made to the earlier ones would not reach it.
  jest.resetModules();
  const { Platform: platform } = require('react-native') as { Platform: typeof Platform };
  jest.replaceProperty(platform, 'OS', os);
  const { CacheService } = require('@/service/cache_service') as { CacheService: typeof Cache };
  jest.spyOn(CacheService, 'getLanguage').mockReturnValue(language);
  return (
    require('@/service/locale_notification_service') as {
      LocaleNotificationService: typeof Service;
    }
  ).LocaleNotificationService;
}

afterEach(() => jest.restoreAllMocks());

describe('the notification channel', () => {
  test.each([
    ['ru', 'Уведомления'],
    ['uz', 'Bildirishnomalar'],
  ])('is made at start-up, named in the stored language (%s)', async (language, name) => {
    const service = freshRun(language);
    const notifications = fakeNotifications();

    await service.initNotification(() => notifications.module);
    // The second call returns early, as the module is already kept, hence one channel below.
    await service.initNotification(() => notifications.module);

    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    // The importance is the fake's own DEFAULT, 3, passed through by the service.
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name,
      importance: 3,
    });
  });

  test('that cannot be made does not stop start-up', async () => {
    const service = freshRun('uz');
    const notifications = fakeNotifications(() => Promise.reject(new Error('no channels')));
    await expect(service.initNotification(() => notifications.module)).resolves.toBeUndefined();
  });

  test('is Android’s alone', async () => {
    const service = freshRun('uz', 'ios');
    const notifications = fakeNotifications();
    await service.initNotification(() => notifications.module);
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});
