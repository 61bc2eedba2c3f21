/*
 * Fades a theme-coloured block between full and 0.45 opacity for as long as it is mounted. The
 * size comes from the caller's style, which is applied last and can override the defaults.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/static/use_app_theme';
import { nativeDriver } from '@/widget/app/animation/native_driver';

type Props = { style?: StyleProp<ViewStyle> };

/** A placeholder block that pulses while its content loads. */
export function ShimmerBlock({ style }: Props) {
  const { colors } = useAppTheme();
  // Created once by the lazy initialiser, so a re-render does not restart the pulse.
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One round takes 700 + 700 ms and ends at 0, where it began, so the repeat shows no jump.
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
    // Without this the endless loop would outlive the block.
    return () => loop.stop();
  }, [pulse]);
  return (
    <Animated.View
      style={[
        {
          backgroundColor: colors.divider,
          opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0.45] }),
        },
        style,
      ]}
    />
  );
}
