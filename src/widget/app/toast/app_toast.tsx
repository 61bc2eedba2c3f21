/*
 * Draws one message as a centred pill in swapped theme colours: the inverse surface behind, the
 * surface colour for the text. The pill is a single accessible element with the alert role, so a
 * screen reader treats it as one message.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppText } from '@/widget/app/text/app_text';

/** The short message at the bottom of the screen (copied, saved…). */
export function AppToast({ text }: { text: string }) {
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.pill,
        {
          backgroundColor: colors.inverseSurface,
          borderRadius: s.r(24),
          paddingHorizontal: s.w(20),
          paddingVertical: s.h(12),
        },
      ]}
    >
      <AppText style={[text_.style11, styles.text, { color: colors.surface }]}>{text}</AppText>
    </View>
  );
}

/**
 * The width stops at 90% of the parent, so a longer message wraps.
 */
const styles = StyleSheet.create({
  pill: { maxWidth: '90%', alignSelf: 'center' },
  text: { textAlign: 'center' },
});
