import { useContext } from 'react';

import { appColor } from '@/static/app_colors';
import { appStyles } from '@/static/app_styles';
import { AppThemeContext, type AppThemeValue } from '@/static/app_theme_context';

/** The palette and text styles in force; a view using it redraws when the theme changes. */
export function useAppTheme(): AppThemeValue {
  const value = useContext(AppThemeContext);
  return value ?? { colors: appColor, styles: appStyles, isDark: appColor.isDark };
}
