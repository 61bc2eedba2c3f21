import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/static/use_app_theme';
import { usePulse } from '@/widget/app/animation/use_pulse';
import { useScale } from '@/utils/scale/use_scale';

const CARDS = Array.from({ length: 10 }, (_, index) => index);
const HALF_CYCLE_MS = 750;
const PEAK = { inputRange: [0, 1], outputRange: [0, 0.6] };

/** The list's loading placeholder: ten empty cards whose highlight comes and goes. */
export function NotificationShimmer() {
  const { colors, isDark } = useAppTheme();
  const s = useScale();
  const glow = usePulse(HALF_CYCLE_MS);
  // The palette has no shimmer roles of its own: a base a step off the screen's background and
  // a highlight that comes and goes over it, chosen from roles that suit each look.
  const base = isDark ? colors.surface : colors.pinDotEmpty;
  const highlight = isDark ? colors.lightOutline : colors.cancelButtonBackground;
  const card = { height: s.h(156), borderRadius: s.r(14), marginBottom: s.h(16) };

  return (
    <ScrollView
      scrollEnabled={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="notification-shimmer"
      contentContainerStyle={{ padding: s.w(16) }}
    >
      {CARDS.map((index) => (
        <View key={index} style={[styles.card, card, { backgroundColor: base }]}>
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: highlight, opacity: glow.interpolate(PEAK) },
            ]}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
});
