/*
 * Draws a secondary-style button with no fill of its own, only a border and one line of text, and
 * dims it while it is held down.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import type { MarginStyle } from '@/widget/app/margin_style';
import { AppText } from '@/widget/app/text/app_text';

type Props = { text: string; onTap: () => void; margin?: MarginStyle };

/** Full-width button with a blue outline. */
export function AppOutlinedButton({ text, onTap, margin }: Props) {
  const { styles: text_ } = useAppTheme();
  const s = useScale();
  // The style is a function so that it can follow the press: opacity drops to 0.7 and returns to 1
  // on release. The caller's margin comes last.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={({ pressed }) => [
        styles.button,
        { height: s.h(50), borderRadius: s.r(12), opacity: pressed ? 0.7 : 1 },
        margin,
      ]}
    >
      <AppText style={text_.style24} numberOfLines={1}>
        {text}
      </AppText>
    </Pressable>
  );
}

/**
 * Stretching fills the width of a column parent, less any margin passed in.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.accentBlue,
  },
});
