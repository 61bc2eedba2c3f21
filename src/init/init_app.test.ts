import { CacheService } from '@/service/cache_service';
import { CrashReporting } from '@/service/crash_reporting';
import { EncryptionService } from '@/service/encryption_service';
import { MemoryKeyValueStore } from '@/service/key_value_store_memory';
import { PinService } from '@/service/pin_service';
import { PushService } from '@/service/push_service';

import { InitApp } from './init_app';

// One device's preferences, kept across the two "starts" of a test.
const mockDevice = new MemoryKeyValueStore();

jest.mock('@/service/key_value_store_platform', () => ({
  PlatformKeyValueStore: jest.fn(() => mockDevice),
}));
jest.mock('expo-notifications', () => ({ setNotificationHandler: jest.fn() }));
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 1 },
  lockAsync: jest.fn(() => Promise.reject(new Error('no sensor'))),
}));

describe('start-up', () => {
  test('a second start keeps the first key, so stored values stay readable', async () => {
    await InitApp.initApp();
    const firstKey = CacheService.getEncryptKey();
    const stored = await EncryptionService.instance.encryptData('access-token-1');

    await InitApp.initApp();

    expect(firstKey).not.toBe('');
    expect(CacheService.getEncryptKey()).toBe(firstKey);
    expect(await EncryptionService.instance.decryptData(stored)).toBe('access-token-1');
  });

  test('a PIN stored as digits by an earlier version is kept only as its hash from then on', async () => {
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
});
