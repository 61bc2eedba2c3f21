import { OrientationLock, lockAsync } from 'expo-screen-orientation';

import type { OrientationContract } from '@/service/orientation_contract';

// The app is drawn for portrait only (upright and upside down).
export const OrientationService = {
  async lockPortrait(): Promise<void> {
    try {
      await lockAsync(OrientationLock.PORTRAIT);
    } catch {
      // A device that refuses the lock still runs the app; it just may turn.
    }
  },
} satisfies OrientationContract;
