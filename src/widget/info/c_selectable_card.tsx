/*
 * Draws one choice of a radio-style set without owning the selection. The owner passes the chosen
 * value down as `current`, the card compares it with its own `value`, and a tap merely calls
 * `onTap`, so the look changes only when the owner renders again with another `current`. The tick
 * and the title colour then switch at once, while the framed layer fades through an animated
 * value.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { nativeDriver } from '@/widget/app/animation/native_driver';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';
import type { SvgAsset } from '@/widget/app/svg/svg_asset';
import { AppText } from '@/widget/app/text/app_text';

import TickIcon from '../../../assets/vectors/tick.svg';

type Props = {
  onTap: () => void;
  current: string;
  /** Drawn in its own colours (flags). */
  icon: SvgAsset;
  /** Shown as it is. */
  title: string;
  value: string;
};

const CHANGE_MS = 200;

/** A card among choices: selected when `current` equals `value`. */
export function CSelectableCard({ onTap, current, icon, title, value }: Props) {
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const selected = current === value;
  // The lazy initialiser makes one Animated.Value for the card's lifetime; no setter is needed, as
  // the animation moves it without a re-render. Starting at 1 shows an already selected card
  // framed from the first paint instead of fading in.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));

  useEffect(() => {
    const change = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: CHANGE_MS,
      useNativeDriver: nativeDriver,
    });
    change.start();
    // Stopping here lets a quick change of choice go on from the opacity reached so far:
    // deselected at 0.5, the layer fades from 0.5 to 0 and does not jump to 1 first.
    return () => change.stop();
  }, [selected, progress]);

  // Shared by the card and the layer over it, so that the frame follows the card's corners.
  const radius = s.r(12);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={selected}
      onPress={onTap}
      style={[
        styles.card,
        {
          minHeight: Math.max(44, s.h(56)),
          borderRadius: radius,
          paddingHorizontal: s.w(16),
          marginBottom: s.h(12),
          backgroundColor: colors.languageChipBackground,
        },
      ]}
    >
      {/* The selected look fades in over the plain one: opacity runs on the native driver. */}
      <Animated.View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          styles.selected,
          { borderRadius: radius, backgroundColor: colors.surface, opacity: progress },
        ]}
      />
      {/* A view of its own keeps the picture above the fading layer on the web too. */}
      <View>
        <AppSvgAsset asset={icon} width={s.r(28)} />
      </View>
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          text_.style27,
          styles.title,
          { marginHorizontal: s.w(12) },
          selected ? { color: AppColors.accentBlue } : null,
        ]}
      >
        {title}
      </AppText>
      {selected ? (
        <View>
          <AppSvgAsset asset={TickIcon} color={AppColors.accentBlue} width={s.r(20)} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  selected: { borderWidth: 1, borderColor: AppColors.accentBlue },
  title: { flex: 1 },
});
