import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useScale } from '@/utils/scale/use_scale';
import { ShimmerBlock } from '@/widget/app/loading/shimmer_block';

// The pay button hangs half below the balance circle.
const PAY_BUTTON_HEIGHT = 36;
// Heights of the meter, last-payment and detail-entry cards.
const CARDS = [96, 78, 72] as const;

/** The home tab's placeholder while the consumer state loads: the circle and the three cards. */
export function HomeShimmer() {
  const { t } = useTranslation();
  const s = useScale();
  const circle = s.w(280);
  const gap = s.h(16);
  return (
    <View
      testID="home-shimmer"
      accessibilityRole="progressbar"
      accessibilityLabel={t('a11y.loading')}
      aria-busy={true}
      style={{ paddingHorizontal: s.w(16), paddingTop: s.h(12) }}
    >
      <ShimmerBlock
        style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}
      />
      <View style={{ height: s.h(PAY_BUTTON_HEIGHT) / 2 + gap * 1.5 }} />
      {CARDS.map((height, index) => (
        <ShimmerBlock
          key={height}
          style={{ height: s.h(height), borderRadius: s.r(16), marginTop: index === 0 ? 0 : gap }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignSelf: 'center' },
});
