/*
 * Draws a placeholder column whose blocks fade in and out together. `usePulse` supplies the
 * animated value, and a single interpolated opacity on the outer view dims all the blocks at once,
 * so they cannot drift apart.
 */
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet } from 'react-native';

import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { usePulse } from '@/widget/app/animation/use_pulse';

/**
 * The numbers serve only as React keys; the array's length sets how many blocks appear.
 */
const BLOCKS = [0, 1, 2] as const;

/** The history's loading placeholder: three card-sized blocks pulsing. */
export function HistoryShimmer() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const s = useScale();
  const pulse = usePulse();
  // Runs opposite to the pulse: 0 gives full opacity, 0.5 gives 0.725 and 1 gives 0.45, so the
  // blocks never vanish completely.
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0.45] });
  return (
    <Animated.View
      testID="history-shimmer"
      accessibilityRole="progressbar"
      accessibilityLabel={t('a11y.loading')}
      style={[styles.column, { padding: s.w(16), gap: s.h(12), opacity }]}
    >
      {BLOCKS.map((block) => (
        <Animated.View
          key={block}
          style={{
            height: s.h(96),
            borderRadius: s.r(16),
            backgroundColor: colors.isDark ? colors.surface : colors.lightOutline,
          }}
        />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
});
