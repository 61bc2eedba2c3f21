import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';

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
  const target = level(filled, isError);
  const [value] = useState(() => new Animated.Value(target));

  useEffect(() => {
    const fade = Animated.timing(value, {
      toValue: target,
      duration: 370,
      easing: Easing.inOut(Easing.ease),
      // Colours cannot run on the native driver.
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [target, value]);

  const size = s.r(21);
  return (
    <Animated.View
      testID="pin-dot"
      accessibilityValue={{ text: isError ? 'error' : filled ? 'filled' : 'empty' }}
      style={{
        width: size,
        height: size,
        borderRadius: s.r(16),
        marginHorizontal: s.w(10),
        backgroundColor: value.interpolate({
          inputRange: [0, 1, 2],
          outputRange: [colors.pinDotEmpty, AppColors.accentBlue, AppColors.accentRed],
        }),
      }}
    />
  );
}
