import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { nativeDriver } from '@/widget/app/animation/native_driver';

const BLOCKS = [0, 1, 2] as const;

/** The history's loading placeholder: three card-sized blocks pulsing. */
export function HistoryShimmer() {
  const { colors } = useAppTheme();
  const s = useScale();
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: nativeDriver,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0.45] });
  return (
    <Animated.View
      testID="history-shimmer"
      accessibilityRole="progressbar"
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
