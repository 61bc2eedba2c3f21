import { useEffect } from 'react';

import { RxBus } from '@/utils/bus/rx_bus';
import { BusTags } from '@/utils/bus/bus_tags';

// The tags the signed-in frame and its tabs listen on.
const FRAME_TAGS = [
  BusTags.CHANGE_LANGUAGE,
  BusTags.STATISTIC_DAY,
  BusTags.CHANGE_INDEX_MAIN,
] as const;

let framesShown = 0;

/**
 * The frame closes its tags when it leaves, so a frame replaced by a new one (another account
 * added) leaves no registrations behind. A new frame can already be up while the old one slides
 * away: only the last frame to go closes them, or it would cut the new tabs off.
 */
export function useFrameBusTags(): void {
  useEffect(() => {
    framesShown += 1;
    return () => {
      framesShown -= 1;
      if (framesShown === 0) for (const tag of FRAME_TAGS) RxBus.destroy(tag);
    };
  }, []);
}
