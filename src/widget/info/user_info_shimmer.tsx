import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useScale } from '@/utils/scale/use_scale';
import { ShimmerBlock } from '@/widget/app/loading/shimmer_block';

const ENTRIES = 10;
const TITLE_BASE_WIDTH = 90;
const TITLE_EXTRA = 70;

/** The personal information's placeholder: ten uneven title bars over card-sized blocks. */
export function UserInfoShimmer() {
  const { t } = useTranslation();
  const s = useScale();
  // Chosen once per placeholder, so the bars look uneven but do not jump while it pulses.
  const [extras] = useState(() =>
    Array.from({ length: ENTRIES }, () => Math.floor(Math.random() * TITLE_EXTRA)),
  );
  return (
    <View
      testID="user-info-shimmer"
      accessibilityRole="progressbar"
      accessibilityLabel={t('a11y.loading')}
      aria-busy={true}
      style={{ paddingHorizontal: s.w(16), paddingTop: s.h(16) }}
    >
      {extras.map((extra, index) => (
        <View key={index} style={{ marginBottom: s.h(12) }}>
          <ShimmerBlock
            style={{
              width: s.w(TITLE_BASE_WIDTH + extra),
              height: s.h(12),
              borderRadius: s.r(6),
              marginBottom: s.h(8),
            }}
          />
          <ShimmerBlock style={{ height: s.h(48), borderRadius: s.r(12) }} />
        </View>
      ))}
    </View>
  );
}
