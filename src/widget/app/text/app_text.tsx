import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { AppFonts } from '@/static/app_fonts';
import { useAppTheme } from '@/static/use_app_theme';

/**
 * The app's only text view: the system text-size setting is ignored, and a Golos
 * style gets the family registered for its weight (custom fonts are chosen by family).
 */
export function AppText({ style, ...props }: TextProps) {
  const { colors } = useAppTheme();
  return <Text {...props} allowFontScaling={false} style={resolve(colors.primaryText, style)} />;
}

function resolve(color: string, style: TextProps['style']): TextStyle {
  const flat: TextStyle = { color, ...StyleSheet.flatten(style) };
  if (!AppFonts.isGolos(flat.fontFamily)) return flat;
  const { fontWeight, ...rest } = flat;
  return { ...rest, fontFamily: AppFonts.family(fontWeight) };
}
