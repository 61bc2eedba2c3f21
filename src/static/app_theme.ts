/*
 * Builds the light theme once, as the module loads, from its own palette and styles, so it is
 * ready before anything is drawn.
 */
import { DefaultTheme } from '@react-navigation/native';

import { ThemeState } from '@/static/theme_state';
import { AppColors } from '@/static/app_colors';
import { AppStyles } from '@/static/app_styles';

const colors = new AppColors(false);
/**
 * No screen is passed, so these sizes are set once and do not follow a later resize.
 */
const styles = new AppStyles(colors);

export const AppTheme = {
  /** The theme the app starts with, before the stored choice is read. */
  lightTheme: new ThemeState(
    'light',
    {
      ...DefaultTheme,
      colors: { ...DefaultTheme.colors, background: colors.background, card: colors.surface },
    },
    colors.surface,
    { ...styles.style26, color: colors.surface },
    styles.style26,
    colors.background,
  ),
};
