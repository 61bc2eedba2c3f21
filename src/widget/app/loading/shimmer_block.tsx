/*
 * Draws a block in the theme's divider colour whose opacity follows an animated pulse.
 */
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/static/use_app_theme';
import { usePulse } from '@/widget/app/animation/use_pulse';

type Props = { style?: StyleProp<ViewStyle> };

/** A placeholder block that pulses while its content loads. */
export function ShimmerBlock({ style }: Props) {
  const { colors } = useAppTheme();
  const pulse = usePulse();
  // The caller's style comes last, so an opacity in it would replace the pulsing one.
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
