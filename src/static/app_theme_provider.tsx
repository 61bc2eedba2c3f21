import { useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { AppStyles } from '@/static/app_styles';
import { AppThemeContext } from '@/static/app_theme_context';

type Props = { isDark: boolean; children: ReactNode };

/**
 * Re-creates the shared palette and styles whenever the dark flag or the window
 * size changes (sizes are scaled when the styles are made) and hands them down.
 */
export function AppThemeProvider({ isDark, children }: Props) {
  const { width, height } = useWindowDimensions();
  const value = useMemo(() => {
    const colors = AppColors.renew(isDark);
    const styles = AppStyles.renew(colors, { width, height });
    return { colors, styles, isDark };
  }, [isDark, width, height]);
  return <AppThemeContext.Provider value={value}>{children}</AppThemeContext.Provider>;
}
