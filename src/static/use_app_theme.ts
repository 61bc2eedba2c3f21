import { useContext } from 'react';

import { AppColors } from '@/static/app_colors';
import { AppStyles } from '@/static/app_styles';
import { AppThemeContext, type AppThemeValue } from '@/static/app_theme_context';

// Outside the app frame (a view tested alone) there is no provider: the light look.
const lightColors = new AppColors(false);
const outsideFrame: AppThemeValue = {
  colors: lightColors,
  styles: new AppStyles(lightColors),
  isDark: false,
};

/** The palette and text styles in force; a view using it redraws when the theme changes. */
export function useAppTheme(): AppThemeValue {
  return useContext(AppThemeContext) ?? outsideFrame;
}
