/*
 * Puts a drawn switch at the end of a settings card. The state belongs to the caller: a tap
 * reports the opposite of `value` through `onChanged`, and the switch moves only once the new
 * `value` comes back as a prop. That change recolours the track at once and starts the thumb's
 * slide, so a caller that ignores the report leaves the switch where it was.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { nativeDriver } from '@/widget/app/animation/native_driver';
import type { SvgAsset } from '@/widget/app/svg/svg_asset';
import { SettingCardFrame } from '@/widget/setting/setting_card_frame';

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
/**
 * The thumb's way between its two ends: the track less the thumb and the padding on both sides, 42
 * - 20 - (26 - 20) = 16. Switched on, 3 of padding, 16 of travel, 20 of thumb and 3 of padding
 * fill the 42 exactly.
 */
const TRAVEL = TRACK_WIDTH - THUMB - (TRACK_HEIGHT - THUMB);

/** A settings card with a switch at the end; a tap anywhere on it flips the switch. */
export function SettingSwitchCard({ icon, title, value, onChanged }: Props) {
  const { colors } = useAppTheme();
  const s = useScale();
  // Runs from 0 (off) to 1 (on) and begins at the current value, so a switch that is already on
  // appears so without sliding.
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));

  useEffect(() => {
    const slide = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriver,
    });
    slide.start();
    // A flip during the slide ends it here, and the next slide sets out from where the thumb
    // stands.
    return () => slide.stop();
  }, [value, position]);

  return (
    <SettingCardFrame
      role="switch"
      checked={value}
      icon={icon}
      title={title}
      onTap={() => onChanged(!value)}
      trailing={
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
      }
    />
  );
}

const styles = StyleSheet.create({
  track: { justifyContent: 'center' },
  thumb: {
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
