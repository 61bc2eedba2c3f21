/*
 * Runs the push service against mocked Expo modules, with the test playing the platform. A fresh
 * copy of the service is loaded for each run, because its flags, last token and last permission
 * answer live in module variables. A test sets what the mocks answer, calls the service, then
 * checks both the result and which platform calls were made. Token changes, taps and background
 * messages are driven by taking the callback the service handed to a mock and calling it directly.
 */
import type * as Notifications from 'expo-notifications';
import type * as TaskManager from 'expo-task-manager';
import { Linking } from 'react-native';

import type { PushService as Service } from '@/service/push_service';

// The factory runs again after a module reset, so call counts start at zero in each run.
// `getLastNotificationResponse` has to give null by default: `init` compares with null, and
// undefined would pass for a tap. `registerTaskAsync` gives a promise because the service chains
// `.catch` on it.
jest.mock('expo-notifications', () => ({
  getDevicePushTokenAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  addPushTokenListener: jest.fn(),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
  registerTaskAsync: jest.fn(() => Promise.resolve(null)),
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

type Permission = { status: 'granted' | 'denied' | 'undetermined'; canAskAgain: boolean };

/**
 * `granted` is derived from `status`, so the two cannot disagree. The service decides on `granted`
 * and uses `status` only to recognise a question never asked.
 */
const answer = ({ status, canAskAgain }: Permission) =>
  ({ status, canAskAgain, granted: status === 'granted', expires: 'never' }) as Awaited<
    ReturnType<typeof Notifications.getPermissionsAsync>
  >;

// The service keeps what it learned for the whole run: each test starts a new run.
function freshRun(permission: Permission = { status: 'granted', canAskAgain: true }) {
  // The reset comes first: the mocks fetched next are then the same instances the service gets
  // when it requires the modules on first use. Fetched before the reset, they would be others, and
  // answers set on them would never reach the service.
  jest.resetModules();
  const notifications = jest.requireMock<jest.Mocked<typeof Notifications>>('expo-notifications');
  const tasks = jest.requireMock<jest.Mocked<typeof TaskManager>>('expo-task-manager');
  notifications.getPermissionsAsync.mockResolvedValue(answer(permission));
  // Required here, since a top-level import would load the service once and keep its state across
  // tests. The import above is of the type only and loads nothing.
  const { PushService } = require('@/service/push_service') as { PushService: typeof Service };
  return { PushService, notifications, tasks };
}

/**
 * Takes unknown data so that a test can pass an empty or missing token too.
 */
const token = (data: unknown) =>
  ({ type: 'android', data }) as Awaited<ReturnType<typeof Notifications.getDevicePushTokenAsync>>;

describe('the device push token', () => {
  it.each([
    { name: 'the FCM token', data: 'cX9:APA91b', expected: 'cX9:APA91b' },
    { name: 'null for an empty token', data: '', expected: null },
    { name: 'null for a token that is not text', data: undefined, expected: null },
  ])('is $name', async ({ data, expected }) => {
    // Permission is granted by default, so `getToken` gets past its permission check and the data
    // alone decides the result.
    const { PushService, notifications } = freshRun();
    notifications.getDevicePushTokenAsync.mockResolvedValue(token(data));

    await expect(PushService.getToken()).resolves.toBe(expected);
  });

  it('is null when the platform cannot give one', async () => {
    const { PushService, notifications } = freshRun();
    notifications.getDevicePushTokenAsync.mockRejectedValue(new Error('FIS_AUTH_ERROR'));

    await expect(PushService.getToken()).resolves.toBeNull();
  });

  it.each<Permission>([
    { status: 'denied', canAskAgain: false },
    { status: 'undetermined', canAskAgain: true },
  ])('is not asked for while notifications are $status', async (permission) => {
    const { PushService, notifications } = freshRun(permission);
    notifications.getDevicePushTokenAsync.mockResolvedValue(token('cX9:APA91b'));

    await expect(PushService.getToken()).resolves.toBeNull();
    // Null alone would not tell a refusal from an unusable token; the missing call shows that the
    // permission check returned first.
    expect(notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });
});

describe('the permission asked after sign-in', () => {
  it.each([
    {
      name: 'never asked (Android 13 and later): asks, and the user allows',
      before: { status: 'undetermined', canAskAgain: true },
      after: { status: 'granted', canAskAgain: true },
      asks: true,
      allowed: true,
    },
    {
      name: 'never asked: asks, and the user refuses',
      before: { status: 'undetermined', canAskAgain: true },
      after: { status: 'denied', canAskAgain: true },
      asks: true,
      allowed: false,
    },
    {
      name: 'allowed without asking (Android 12 and earlier) or before',
      before: { status: 'granted', canAskAgain: true },
      after: null,
      asks: false,
      allowed: true,
    },
    {
      name: 'refused before: the refusal stands',
      before: { status: 'denied', canAskAgain: true },
      after: null,
      asks: false,
      allowed: false,
    },
  ] as const)('$name', async ({ before, after, asks, allowed }) => {
    const { PushService, notifications } = freshRun(before);
    // Rows without an `after` expect no question, so the request mock is left without an answer.
    if (after) notifications.requestPermissionsAsync.mockResolvedValue(answer(after));

    await expect(PushService.requestPermissionOnce()).resolves.toBe(allowed);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(PushService.lastKnownAllowed).toBe(allowed);
  });

  it('is asked once: a dismissed question is not asked again in the same run', async () => {
    // Dismissing the dialog leaves the permission undetermined.
    const { PushService, notifications } = freshRun({ status: 'undetermined', canAskAgain: true });
    // The permission mock also keeps answering undetermined, so on the second call only the
    // service's own memory of having asked holds the question back.
    notifications.requestPermissionsAsync.mockResolvedValue(
      answer({ status: 'undetermined', canAskAgain: true }),
    );

    await PushService.requestPermissionOnce();
    await PushService.requestPermissionOnce();

    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('allowing it asks for the token to be registered, once', async () => {
    const { PushService, notifications } = freshRun({ status: 'undetermined', canAskAgain: true });
    notifications.requestPermissionsAsync.mockResolvedValue(
      answer({ status: 'granted', canAskAgain: true }),
    );
    const register = jest.fn();
    // Registered before the question: a registration request is not kept for later listeners,
    // unlike a tap.
    PushService.onRegistrationNeeded(register);

    await PushService.requestPermissionOnce();
    // The permission mock still answers undetermined here, so this records false after true. Only
    // a turn from false to true calls the listeners, and the count stays at 1.
    await PushService.checkPermission();

    expect(register).toHaveBeenCalledTimes(1);
  });

  it('an allowed permission found as it was asks for no registration', async () => {
    const { PushService } = freshRun({ status: 'granted', canAskAgain: true });
    const register = jest.fn();
    // The last known answer goes from null to true here. Without a false before it, no token was
    // withheld and nobody is called.
    PushService.onRegistrationNeeded(register);

    await PushService.requestPermissionOnce();

    expect(register).not.toHaveBeenCalled();
  });

  it('fails to nothing where the platform has no notifications', async () => {
    const { PushService, notifications } = freshRun();
    notifications.getPermissionsAsync.mockRejectedValue(new Error('unavailable'));

    await expect(PushService.requestPermissionOnce()).resolves.toBe(false);
    // A failed check gives null, not false, which keeps "could not say" apart from a refusal.
    await expect(PushService.checkPermission()).resolves.toBeNull();
  });
});

describe('the permission asked from the settings switch', () => {
  it.each([
    { name: 'the system may still ask: it asks', canAskAgain: true, asks: true, settings: false },
    { name: 'it asks no more: its settings open', canAskAgain: false, asks: false, settings: true },
  ])('$name', async ({ canAskAgain, asks, settings }) => {
    const { PushService, notifications } = freshRun({ status: 'denied', canAskAgain });
    // Set for both rows, though only the asking row uses it: there the result is true. The
    // settings row returns false once the settings are open, without learning what the user chose
    // there.
    notifications.requestPermissionsAsync.mockResolvedValue(
      answer({ status: 'granted', canAskAgain: true }),
    );
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);

    await expect(PushService.requestPermission()).resolves.toBe(asks);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(openSettings).toHaveBeenCalledTimes(settings ? 1 : 0);
    openSettings.mockRestore();
  });
});

describe('token changes', () => {
  async function started() {
    const run = freshRun();
    await run.PushService.init();
    // `init` has to run first, as it is what hands the token listener to the mock.
    const listener = run.notifications.addPushTokenListener.mock.calls[0]![0];
    const register = jest.fn();
    run.PushService.onRegistrationNeeded(register);
    return { ...run, listener, register };
  }

  it('a new token asks for registration; the same one again does not', async () => {
    const { listener, register } = await started();

    // The first call differs from the remembered null and is stored, the second equals the stored
    // token, and the empty one is dropped before any comparison: one registration from three
    // arrivals.
    listener(token('new-token'));
    listener(token('new-token'));
    listener(token(''));

    expect(register).toHaveBeenCalledTimes(1);
  });

  it('the arrival of the token just handed out is no change', async () => {
    const { PushService, notifications, listener, register } = await started();
    notifications.getDevicePushTokenAsync.mockResolvedValue(token('first-token'));

    // `getToken` remembers the token it returns, so it must come before the listener call; the
    // other way round the same token would count as new.
    await PushService.getToken();
    listener(token('first-token'));

    expect(register).not.toHaveBeenCalled();
  });
});

describe('a tapped notification', () => {
  // Empty because the service only compares a tap with null and reads nothing from it.
  const tap = {} as Notifications.NotificationResponse;

  it('that started the app goes to the first listener, once, and is cleared', async () => {
    const { PushService, notifications } = freshRun();
    // Must be set before `init`, which looks for the starting tap only once.
    notifications.getLastNotificationResponse.mockReturnValue(tap);
    await PushService.init();
    const first = jest.fn();
    const second = jest.fn();

    // The trailing call unsubscribes at once. The waiting tap is handed over during the
    // subscription itself, so `first` has already run by then, and nothing is left for `second`.
    PushService.onNotificationOpened(first)();
    PushService.onNotificationOpened(second);

    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(notifications.clearLastNotificationResponse).toHaveBeenCalled();
  });

  it('while the app runs reaches the listener, or waits for the next one', async () => {
    const { PushService, notifications } = freshRun();
    await PushService.init();
    const tapped = notifications.addNotificationResponseReceivedListener.mock.calls[0]![0];
    const frame = jest.fn();

    const stop = PushService.onNotificationOpened(frame);
    tapped(tap);
    stop();
    // With `frame` unsubscribed nobody listens, so this tap is kept. The earlier one was delivered
    // directly and left nothing waiting, which is why `next` is called once and not twice.
    tapped(tap);
    expect(frame).toHaveBeenCalledTimes(1);

    const next = jest.fn();
    PushService.onNotificationOpened(next);
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('the background handler', () => {
  it('is one task, defined and registered once, that runs the handler with the message', async () => {
    const { PushService, notifications, tasks } = freshRun();
    const handler = jest.fn(() => Promise.resolve());

    PushService.setBackgroundMessageHandler(handler);
    // The same function object is passed again, which the service recognises by identity and
    // returns early. A different function would define the task anew but not register it a second
    // time.
    PushService.setBackgroundMessageHandler(handler);

    expect(PushService.hasBackgroundHandler).toBe(true);
    expect(tasks.defineTask).toHaveBeenCalledTimes(1);
    expect(notifications.registerTaskAsync).toHaveBeenCalledTimes(1);
    const [name, task] = tasks.defineTask.mock.calls[0]!;
    expect(notifications.registerTaskAsync).toHaveBeenCalledWith(name);
    // Plays the task manager delivering a message; the service passes on `data` alone, so the
    // handler sees neither the error nor the execution info.
    await task({
      data: { messageId: 'm1' },
      error: null,
      executionInfo: { eventId: '1', taskName: name },
    });
    expect(handler).toHaveBeenCalledWith({ messageId: 'm1' });
  });
});
