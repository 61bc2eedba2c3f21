import { createContext } from 'react';

import type { AppColors } from '@/static/app_colors';
import type { AppStyles } from '@/static/app_styles';

export type AppThemeValue = { colors: AppColors; styles: AppStyles; isDark: boolean };

/** Null outside the app frame: views then take the light look. */
export const AppThemeContext = createContext<AppThemeValue | null>(null);
