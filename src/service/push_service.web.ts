import type { PushContract } from '@/service/push_contract';

// The browser build has no push messaging the server could address, so there is nothing to register.
export const PushService = {
  async init(): Promise<void> {},

  setBackgroundMessageHandler(): void {},

  get hasBackgroundHandler(): boolean {
    return false;
  },

  async getToken(): Promise<string | null> {
    return null;
  },
} satisfies PushContract;
