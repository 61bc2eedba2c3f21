/*
 * Lays out a field's caption as a single row with no state or handlers of its own. A stretching
 * empty view stands between the text and `trailing`, so the star stays beside the text while the
 * control goes to the far end.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppText } from '@/widget/app/text/app_text';

type Props = {
  /** Already translated. */
  text: string;
  isRequired?: boolean;
  /**
   * Rendered as passed, so its look and its presses belong to the caller.
   */
  trailing?: ReactNode;
};

/** A field's caption: the text, a red star when the field is required, an optional control. */
export function LabelWidget({ text, isRequired = false, trailing }: Props) {
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  return (
    <View style={[styles.row, { marginBottom: s.h(8) }]}>
      <AppText style={[text_.style27, { color: colors.primaryText }]}>{text}</AppText>
      {isRequired ? (
        <AppText style={[text_.style27, styles.star, { marginLeft: s.w(4) }]}>*</AppText>
      ) : null}
      <View style={styles.space} />
      {trailing}
    </View>
  );
}

/**
 * `star` carries only the colour; its font comes from the same `style27` as the caption, which
 * keeps the two alike.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  space: { flex: 1 },
  star: { color: AppColors.accentRed },
});
