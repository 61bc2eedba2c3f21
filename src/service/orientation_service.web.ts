import type { OrientationContract } from '@/service/orientation_contract';

// Browsers lock the orientation only in full screen; the page keeps whatever the device shows.
export const OrientationService = {
  async lockPortrait(): Promise<void> {},
} satisfies OrientationContract;
