/*
 * Draws a two-way toggle whose selection belongs to the parent: `index` comes in, a tap on the
 * other half goes out through `onChange`, and the look changes only when the parent passes the new
 * index back. Each half owns an animated opacity that fades its coloured fill in or out over a
 * plain background, so on a switch both halves animate at once.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { nativeDriver } from '@/widget/app/animation/native_driver';
import { AppText } from '@/widget/app/text/app_text';

type Props = {
  first: string;
  second: string;
  /** The selected half: 0 or 1. */
  index: number;
  onChange: (index: number) => void;
  /** The selected half's fill; the blue-cyan gradient when none. */
  activeColor?: string;
};

/**
 * Both halves share this duration, so one fades out exactly as the other fades in.
 */
const FILL_MS = 350;
const BORDER_GRADIENT: readonly [string, string] = [
  AppColors.withOpacity('#0284C9', 0.1),
  AppColors.withOpacity('#01C4D8', 0.1),
];

/** A two-way segmented toggle; tapping the half already selected sends nothing. */
export function HeaderSelectionWidget({ first, second, index, onChange, activeColor }: Props) {
  const s = useScale();
  // The gradient shows only through its 1-unit padding and so looks like a border; the inner
  // radius is smaller by that same 1 to keep the corners parallel.
  return (
    <LinearGradient
      colors={BORDER_GRADIENT}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.border, { borderRadius: s.r(16) }]}
    >
      <View accessibilityRole="tablist" style={[styles.row, { borderRadius: s.r(16) - 1 }]}>
        {[first, second].map((label, half) => (
          <Half
            key={half}
            label={label}
            selected={index === half}
            activeColor={activeColor}
            onPress={() => {
              // The check sits here because a Half knows only its own state; with index 1, tapping
              // half 1 stops at this line and tapping half 0 sends 0.
              if (index !== half) onChange(half);
            }}
          />
        ))}
      </View>
    </LinearGradient>
  );
}

type HalfProps = {
  label: string;
  selected: boolean;
  activeColor?: string;
  onPress: () => void;
};

function Half({ label, selected, activeColor, onPress }: HalfProps) {
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  // The initializer function makes the value once per mounted half. It starts at its final
  // opacity, so the first appearance shows no fade.
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));

  // Runs on mount too, where start and target are equal and nothing visibly moves. Stopping the
  // old animation on cleanup lets a quick second switch continue from the opacity reached so far.
  useEffect(() => {
    const animation = Animated.timing(fill, {
      toValue: selected ? 1 : 0,
      duration: FILL_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [fill, selected]);

  // The fill comes before the label and is therefore painted beneath it; it ignores touches so
  // that presses reach the Pressable.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.half, { backgroundColor: colors.selectorBackground, borderRadius: s.r(15) }]}
    >
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: fill }]}>
        {activeColor === undefined ? (
          <LinearGradient
            colors={AppColors.mainGradient}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[styles.fill, { borderRadius: s.r(15) }]}
          />
        ) : (
          <View style={[styles.fill, { backgroundColor: activeColor, borderRadius: s.r(15) }]} />
        )}
      </Animated.View>
      <AppText
        numberOfLines={1}
        style={[
          text_.style27,
          styles.label,
          {
            color: selected ? '#FFFFFF' : AppColors.accentGrey,
            paddingVertical: s.h(11),
            paddingHorizontal: s.w(4),
          },
        ]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  border: { padding: 1, alignSelf: 'stretch' },
  row: { flexDirection: 'row', overflow: 'hidden' },
  half: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  fill: { flex: 1 },
  label: { textAlign: 'center' },
});
