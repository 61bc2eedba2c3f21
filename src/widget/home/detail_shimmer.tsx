/*
 * Stacks one tall block and the card rows in a padded column, which itself carries the loading
 * label and the busy flag.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useScale } from '@/utils/scale/use_scale';
import { DetailShimmerItem } from '@/widget/home/detail_shimmer_item';
import { ShimmerBlock } from '@/widget/app/loading/shimmer_block';

/**
 * Each row draws two cards, so 4 gives eight. The number is fixed, which is why the index can
 * serve as the key.
 */
const ROWS = 4;

/** The detail grid's placeholder: the status card, then four rows of two cards. */
export function DetailShimmer() {
  const { t } = useTranslation();
  const s = useScale();
  return (
    <View
      testID="detail-shimmer"
      accessibilityRole="progressbar"
      accessibilityLabel={t('a11y.loading')}
      aria-busy={true}
      style={{ paddingHorizontal: s.w(16), paddingTop: s.h(16) }}
    >
      <ShimmerBlock style={{ height: s.h(64), borderRadius: s.r(16) }} />
      {Array.from({ length: ROWS }, (_, index) => (
        <DetailShimmerItem key={index} />
      ))}
    </View>
  );
}
