import { Animated, View } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { useEasedLevel } from '@/widget/app/animation/use_eased_level';

type Props = { filled: boolean; isError: boolean };

// 0 empty, 1 filled, 2 error: one animated value walks between the three colours.
function level(filled: boolean, isError: boolean): number {
  if (isError) return 2;
  return filled ? 1 : 0;
}

/** One dot of the PIN row: empty, filled or red, fading between them. */
export function PinCodeWidget({ filled, isError }: Props) {
  const { colors } = useAppTheme();
  const s = useScale();
  // Colours cannot run on the native driver.
  const shade = useEasedLevel(level(filled, isError), { duration: 370, useNativeDriver: false });
  const colours = [colors.pinDotEmpty, AppColors.accentBlue, AppColors.accentRed];

  const size = s.r(21);
  const box = {
    width: size,
    height: size,
    borderRadius: s.r(16),
    marginHorizontal: s.w(10),
  };
  const props = {
    testID: 'pin-dot',
    accessibilityValue: { text: isError ? 'error' : filled ? 'filled' : 'empty' },
  };
  if (typeof shade === 'number') {
    return <View {...props} style={[box, { backgroundColor: colours[shade] }]} />;
  }
  return (
    <Animated.View
      {...props}
      style={[
        box,
        { backgroundColor: shade.interpolate({ inputRange: [0, 1, 2], outputRange: colours }) },
      ]}
    />
  );
}
