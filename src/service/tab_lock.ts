import type { TabLockContract } from '@/service/tab_lock_contract';

// The phone runs one copy of the app: it always has the database.
export const TabLock = {
  async claim() {
    return 'owned' as const;
  },
  async takeOver(): Promise<void> {},
  beforeLetGo(_work: () => Promise<void>): void {},
} satisfies TabLockContract;
