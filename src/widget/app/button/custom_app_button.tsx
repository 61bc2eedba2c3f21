import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { nativeDriver } from '@/widget/app/animation/native_driver';
import type { MarginStyle } from '@/widget/app/margin_style';

type Props = {
  /** Already translated. */
  text: string;
  onTap: () => void;
  isLoading?: boolean;
  isActive?: boolean;
  margin?: MarginStyle;
};

const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

/** The main full-width button; taps reach `onTap` only while it is active and not busy. */
export function CustomAppButton({
  text,
  onTap,
  isLoading = false,
  isActive = true,
  margin,
}: Props) {
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const [fill] = useState(() => new Animated.Value(isActive ? 1 : 0));
  const [ink] = useState(() => new Animated.Value(isActive ? 1 : 0));

  useEffect(() => {
    const to = isActive ? 1 : 0;
    const fade = Animated.parallel([
      Animated.timing(fill, {
        toValue: to,
        duration: 370,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: nativeDriver,
      }),
      // Colours cannot run on the native driver.
      Animated.timing(ink, {
        toValue: to,
        duration: 270,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    ]);
    fade.start();
    return () => fade.stop();
  }, [isActive, fill, ink]);

  const enabled = isActive && !isLoading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-disabled={!enabled}
      aria-busy={isLoading}
      disabled={!enabled}
      onPress={() => {
        if (enabled) onTap();
      }}
      style={[styles.button, { height: s.h(50), borderRadius: s.r(12) }, margin]}
    >
      <LinearGradient colors={colors.disabledButtonGradient} style={StyleSheet.absoluteFill} />
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fill }]}>
        <LinearGradient
          colors={AppColors.mainGradient}
          start={LEFT}
          end={RIGHT}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      {isLoading ? (
        <ActivityIndicator testID="button-progress" color={AppColors.white} />
      ) : (
        <Animated.Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[
            text_.style3,
            {
              color: ink.interpolate({
                inputRange: [0, 1],
                outputRange: [AppColors.accentGrey, AppColors.white],
              }),
            },
          ]}
        >
          {text}
        </Animated.Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
