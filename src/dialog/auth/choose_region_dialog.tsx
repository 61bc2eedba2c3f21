import type { PlaceData } from '@/model/api/auth/place_model';
import { lazyLoad } from '@/utils/lazy/lazy_load';
import { Tools } from '@/utils/tools/tools';

// The sheet's code comes when it is first opened; the branch list when the sheet asks for it.
const sheet = lazyLoad(() => import('@/dialog/auth/choose_region_sheet'));

/** The sheet that picks a region, or a district of one region, from the branch list. */
export const ChooseRegionDialog = {
  async show(
    onSelect: (place: PlaceData) => void,
    selected: PlaceData,
    title: string,
    { regionId = null }: { regionId?: number | null } = {},
  ): Promise<void> {
    const { ChooseRegionSheet } = await sheet();
    await Tools.bottomsheet(
      <ChooseRegionSheet
        onSelect={onSelect}
        selected={selected}
        title={title}
        regionId={regionId}
      />,
    );
  },
};
