import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { nativeDriver } from '@/widget/app/animation/native_driver';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';
import type { SvgAsset } from '@/widget/app/svg/svg_asset';
import { AppText } from '@/widget/app/text/app_text';

type Props = {
  icon: SvgAsset;
  /** Already translated. */
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
};

// The switch is drawn, not a platform control: the whole card is its one touch target, so a
// tap on the switch cannot also reach the card and flip it twice.
const TRACK_WIDTH = 42;
const TRACK_HEIGHT = 26;
const THUMB = 20;
const TRAVEL = TRACK_WIDTH - THUMB - (TRACK_HEIGHT - THUMB);

/** A settings card with a switch at the end; a tap anywhere on it flips the switch. */
export function SettingSwitchCard({ icon, title, value, onChanged }: Props) {
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));

  useEffect(() => {
    const slide = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [value, position]);

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={title}
      aria-checked={value}
      onPress={() => onChanged(!value)}
      android_ripple={{ color: AppColors.withOpacity(AppColors.accentBlue, 0.15) }}
      style={({ pressed }) => [
        styles.card,
        {
          borderRadius: s.r(14),
          backgroundColor: colors.surface,
          padding: s.r(12),
          marginBottom: s.h(12),
        },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.square, { width: s.r(46), height: s.r(46), borderRadius: s.r(10) }]}>
        <AppSvgAsset asset={icon} color={AppColors.white} width={s.r(24)} />
      </View>
      <AppText style={[text_.style17, styles.title, { marginHorizontal: s.w(12) }]}>
        {title}
      </AppText>
      <View
        testID="setting-switch-track"
        style={[
          styles.track,
          {
            width: s.r(TRACK_WIDTH),
            height: s.r(TRACK_HEIGHT),
            borderRadius: s.r(TRACK_HEIGHT / 2),
            padding: s.r((TRACK_HEIGHT - THUMB) / 2),
            backgroundColor: value ? AppColors.accentTurquoise : colors.pinDotEmpty,
          },
        ]}
      >
        <Animated.View
          style={[
            styles.thumb,
            {
              width: s.r(THUMB),
              height: s.r(THUMB),
              borderRadius: s.r(THUMB / 2),
              backgroundColor: colors.surface,
              transform: [
                {
                  translateX: position.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, s.r(TRAVEL)],
                  }),
                },
              ],
            },
          ]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  square: {
    backgroundColor: AppColors.accentBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1 },
  track: { justifyContent: 'center' },
  thumb: {
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
});
