import { Linking } from 'react-native';

import {
  BACKGROUND_MESSAGE_TASK,
  type BackgroundMessageHandler,
  type PushContract,
} from '@/service/push_contract';

type NotificationsModule = typeof import('expo-notifications');
type TaskManagerModule = typeof import('expo-task-manager');

// Required on first use: the module registers token listeners as soon as it loads.
const notifications = () => require('expo-notifications') as NotificationsModule;
const taskManager = () => require('expo-task-manager') as TaskManagerModule;

let started = false;
let backgroundHandler: BackgroundMessageHandler | null = null;
let taskRegistered = false;
let askedThisRun = false;
let lastKnownAllowed: boolean | null = null;
// The token last handed out, so that its own arrival is not taken for a change.
let lastToken: string | null = null;
let openedUnseen = false;
const openListeners = new Set<() => void>();
const registrationListeners = new Set<() => void>();

function registrationNeeded(): void {
  for (const listener of [...registrationListeners]) listener();
}

function notificationOpened(): void {
  if (openListeners.size === 0) openedUnseen = true;
  for (const listener of [...openListeners]) listener();
}

// Keeps the system's answer. A turn to allowed means a token was withheld until now.
function learned(allowed: boolean): boolean {
  const before = lastKnownAllowed;
  lastKnownAllowed = allowed;
  if (allowed && before === false) registrationNeeded();
  return allowed;
}

// The device's push messaging through expo-notifications: the FCM registration token on Android,
// the notification permission (a runtime one from Android 13), and notification taps. Firebase
// starts natively from the app's own project file.
export const PushService = {
  async init(): Promise<void> {
    if (started) return;
    started = true;
    try {
      const module = notifications();
      module.addNotificationResponseReceivedListener(notificationOpened);
      module.addPushTokenListener(({ data }) => {
        if (typeof data !== 'string' || data === '' || data === lastToken) return;
        lastToken = data;
        registrationNeeded();
      });
      // The tap that started the app; cleared so that a reload does not open the list again.
      if (module.getLastNotificationResponse() !== null) {
        module.clearLastNotificationResponse();
        notificationOpened();
      }
    } catch {
      // A build without the native side (tests) has no taps and no tokens to follow.
    }
  },

  /**
   * Registers the handler for messages that arrive while the app is in the background. The task
   * manager runs it in a bundle started without a screen, so the entry registers it too, before
   * anything else; a second registration of the same handler changes nothing.
   */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    if (backgroundHandler === handler) return;
    backgroundHandler = handler;
    try {
      taskManager().defineTask(BACKGROUND_MESSAGE_TASK, async ({ data }) => {
        await backgroundHandler?.(data);
      });
      if (!taskRegistered) {
        taskRegistered = true;
        notifications()
          .registerTaskAsync(BACKGROUND_MESSAGE_TASK)
          .catch(() => undefined);
      }
    } catch {
      // No task manager: the system still shows notification messages by itself.
    }
  },

  get hasBackgroundHandler(): boolean {
    return backgroundHandler !== null;
  },

  async getToken(): Promise<string | null> {
    // A refusal is respected: no token is registered for a phone that shows no notifications.
    if ((await PushService.checkPermission()) !== true) return null;
    try {
      const token = await notifications().getDevicePushTokenAsync();
      if (typeof token.data !== 'string' || token.data === '') return null;
      lastToken = token.data;
      return token.data;
    } catch {
      return null;
    }
  },

  async checkPermission(): Promise<boolean | null> {
    try {
      return learned((await notifications().getPermissionsAsync()).granted);
    } catch {
      return null;
    }
  },

  get lastKnownAllowed(): boolean | null {
    return lastKnownAllowed;
  },

  async requestPermissionOnce(): Promise<boolean> {
    try {
      const module = notifications();
      const current = await module.getPermissionsAsync();
      // "undetermined" is only ever seen from Android 13 on, before the user was first asked;
      // earlier versions allow notifications without asking.
      if (current.granted || current.status !== 'undetermined' || askedThisRun) {
        return learned(current.granted);
      }
      learned(false);
      askedThisRun = true;
      return learned((await module.requestPermissionsAsync()).granted);
    } catch {
      return false;
    }
  },

  async requestPermission(): Promise<boolean> {
    try {
      const module = notifications();
      const current = await module.getPermissionsAsync();
      if (current.granted) return learned(true);
      learned(false);
      if (current.canAskAgain) return learned((await module.requestPermissionsAsync()).granted);
      // The system asks no more: only its settings can allow notifications now.
      await Linking.openSettings();
      return false;
    } catch {
      return false;
    }
  },

  onRegistrationNeeded(listener: () => void): () => void {
    registrationListeners.add(listener);
    return () => registrationListeners.delete(listener);
  },

  onNotificationOpened(listener: () => void): () => void {
    openListeners.add(listener);
    if (openedUnseen) {
      openedUnseen = false;
      listener();
    }
    return () => openListeners.delete(listener);
  },
} satisfies PushContract;
