/*
 * Draws a pressable whose look follows two separate flags. `isActive` eases a gradient in over the
 * disabled one and recolours the label, while `isLoading` swaps the label for a spinner. Both
 * flags meet in `enabled`, which decides whether a press gets through and what a screen reader is
 * told.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { AppFonts } from '@/static/app_fonts';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { nativeDriver } from '@/widget/app/animation/native_driver';
import { useEasedLevel } from '@/widget/app/animation/use_eased_level';
import type { MarginStyle } from '@/widget/app/margin_style';

type Props = {
  /** Already translated. */
  text: string;
  onTap: () => void;
  isLoading?: boolean;
  isActive?: boolean;
  margin?: MarginStyle;
};

/**
 * Gradient points are fractions of the box, so these two lie mid-height on the left and right
 * edges and the colours run level.
 */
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
  // Gives a plain number or an animated value, so the drawing below has a branch for each.
  const fill = useEasedLevel(isActive ? 1 : 0, { duration: 370, useNativeDriver: nativeDriver });
  // Colours cannot run on the native driver.
  const ink = useEasedLevel(isActive ? 1 : 0, { duration: 270, useNativeDriver: false });
  // The order matters: index 0 is the inactive colour and 1 the active one. A plain `ink` of 1
  // picks white by index, and once `ink` animates the same pair is its output range.
  const inkRange = [AppColors.accentGrey, AppColors.white];
  // The label animates its colour, so it is not an AppText: it takes the weight's face itself.
  const { fontWeight, ...label } = text_.style3;
  const gradient = (
    <LinearGradient
      colors={AppColors.mainGradient}
      start={LEFT}
      end={RIGHT}
      style={StyleSheet.absoluteFill}
    />
  );

  // Loading blocks presses but leaves `fill` alone, so an active button keeps its gradient under
  // the spinner.
  const enabled = isActive && !isLoading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-disabled={!enabled}
      aria-busy={isLoading}
      disabled={!enabled}
      onPress={() => {
        // Repeats the condition behind `disabled`, so the rule holds in the handler itself.
        if (enabled) onTap();
      }}
      style={[styles.button, { height: s.h(50), borderRadius: s.r(12) }, margin]}
    >
      <LinearGradient colors={colors.disabledButtonGradient} style={StyleSheet.absoluteFill} />
      {/* Until the button first changes state its fill stands still, in a plain view. */}
      {typeof fill === 'number' ? (
        <View style={[StyleSheet.absoluteFill, { opacity: fill }]}>{gradient}</View>
      ) : (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: fill }]}>
          {gradient}
        </Animated.View>
      )}
      {isLoading ? (
        <ActivityIndicator testID="button-progress" color={AppColors.white} />
      ) : (
        <Animated.Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[
            label,
            {
              fontFamily: AppFonts.family(fontWeight),
              color:
                typeof ink === 'number'
                  ? inkRange[ink]
                  : ink.interpolate({ inputRange: [0, 1], outputRange: inkRange }),
            },
          ]}
        >
          {text}
        </Animated.Text>
      )}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` cuts the absolutely filled gradients to the rounded corners.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
