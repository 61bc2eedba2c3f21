import type { PushContract } from '@/service/push_contract';

// The browser build has no push messaging the server could address: no token to register, no
// background handler, no notification to tap. Nothing here asks the browser for a permission, so
// the settings switch shows the account's own setting, as it does without push.
export const PushService = {
  async init(): Promise<void> {},

  setBackgroundMessageHandler(): void {},

  get hasBackgroundHandler(): boolean {
    return false;
  },

  async getToken(): Promise<string | null> {
    return null;
  },

  async checkPermission(): Promise<boolean | null> {
    return true;
  },

  get lastKnownAllowed(): boolean | null {
    return true;
  },

  async requestPermissionOnce(): Promise<boolean> {
    return true;
  },

  async requestPermission(): Promise<boolean> {
    return true;
  },

  onRegistrationNeeded(): () => void {
    return () => undefined;
  },

  onNotificationOpened(): () => void {
    return () => undefined;
  },
} satisfies PushContract;
