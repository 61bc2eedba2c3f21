/*
 * Draws a bordered notice on the theme's surface colour, its border and text sharing one tone
 * picked by `isError`. Like the bottom toast, it is a single accessible element with the alert
 * role.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppText } from '@/widget/app/text/app_text';

type Props = { text: string; isError: boolean };

/** The framed notice at the top of the screen: red for an error, turquoise otherwise. */
export function SuccessToast({ text, isError }: Props) {
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  // Both tones are static colours, so a change of theme alters only the surface behind them.
  const tone = isError ? AppColors.accentRed : AppColors.success;
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.box,
        {
          backgroundColor: colors.surface,
          borderColor: tone,
          borderRadius: s.r(12),
          marginHorizontal: s.w(16),
          paddingHorizontal: s.w(16),
          paddingVertical: s.h(12),
        },
      ]}
    >
      <AppText style={[text_.style6, styles.text, { color: tone }]}>{text}</AppText>
    </View>
  );
}

/**
 * The box stretches across its parent, and the scaled side margin keeps it off the edges.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderWidth: 1 },
  text: { textAlign: 'center' },
});
