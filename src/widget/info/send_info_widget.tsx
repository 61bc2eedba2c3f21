/*
 * Draws a text in a bordered box that takes no typing and offers it to screen readers as a single
 * element.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppText } from '@/widget/app/text/app_text';

/**
 * The label is spoken but not drawn: with "Region" and "Tashkent" the box is read as "Region:
 * Tashkent", and without a label as "Tashkent" alone.
 */
type Props = { text: string; label?: string };

const BORDER = '#D1D5DB';

/** A read-only value box of the request form. */
export function SendInfoWidget({ text, label }: Props) {
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  return (
    <View
      accessible
      accessibilityLabel={label === undefined ? text : `${label}: ${text}`}
      style={[
        styles.box,
        {
          backgroundColor: colors.fieldFill,
          borderRadius: s.r(12),
          minHeight: s.h(48),
          paddingHorizontal: s.w(16),
          marginBottom: s.h(16),
        },
      ]}
    >
      <AppText style={[text_.style27, { color: colors.secondaryText }]}>{text}</AppText>
    </View>
  );
}

/**
 * The row height is only a minimum, so a text that wraps makes the box taller while a short one
 * stays centred vertically.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: BORDER, justifyContent: 'center' },
});
