import { useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { AppStyles } from '@/static/app_styles';
import { AppThemeContext } from '@/static/app_theme_context';

type Props = { isDark: boolean; children: ReactNode };

/**
 * The one place the theme lives: makes the palette and styles whenever the dark flag or the
 * window size changes (sizes are scaled when the styles are made) and hands them down.
 */
export function AppThemeProvider({ isDark, children }: Props) {
  const { width, height } = useWindowDimensions();
  const value = useMemo(() => {
    const colors = new AppColors(isDark);
    const styles = new AppStyles(colors, { width, height });
    return { colors, styles, isDark };
  }, [isDark, width, height]);
  return <AppThemeContext.Provider value={value}>{children}</AppThemeContext.Provider>;
}
