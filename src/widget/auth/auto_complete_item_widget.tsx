/*
 * Draws a pressable row with a round logo beside the given text. `onTap` gets no argument, so the
 * caller has to bind the handler to the login the row stands for.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppText } from '@/widget/app/text/app_text';

const LOGO = require('../../../assets/images/logo_circle.png');

type Props = {
  text: string;
  onTap: () => void;
};

/** One earlier login offered under the login field. */
export function AutoCompleteItemWidget({ text, onTap }: Props) {
  const { styles: text_ } = useAppTheme();
  const s = useScale();
  // One scaled size serves as width and height, and half of it as the radius makes a circle: 28
  // gives a radius of 14.
  const logo = s.r(28);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={({ pressed }) => [
        styles.row,
        { paddingHorizontal: s.w(12), paddingVertical: s.h(10), gap: s.w(12) },
        pressed && styles.pressed,
      ]}
    >
      <Image source={LOGO} style={{ width: logo, height: logo, borderRadius: logo / 2 }} />
      <AppText style={text_.style27}>{text}</AppText>
    </Pressable>
  );
}

/**
 * `pressed` is added only while the row is held down.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.6 },
});
