import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { AppFonts } from '@/static/app_fonts';
import { useAppTheme } from '@/static/use_app_theme';

/**
 * The app's only text view: the system text-size setting is ignored, and the text is Golos Text
 * (a style that names no family too) in the family registered for its weight, since custom fonts
 * are chosen by family.
 */
export function AppText({ style, ...props }: TextProps) {
  const { colors } = useAppTheme();
  return (
    <Text {...props} allowFontScaling={false} style={appTextStyle(colors.primaryText, style)} />
  );
}

/** `style` over the default colour, drawn in the Golos family of its weight unless it names another. */
export function appTextStyle(color: string, style: TextProps['style']): TextStyle {
  const flat: TextStyle = { color, ...StyleSheet.flatten(style) };
  if (flat.fontFamily !== undefined && !AppFonts.isGolos(flat.fontFamily)) return flat;
  const { fontWeight, ...rest } = flat;
  return { ...rest, fontFamily: AppFonts.family(fontWeight) };
}
