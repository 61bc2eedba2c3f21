import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { AppTextStyle } from '@/static/app_styles';

export type Brightness = 'light' | 'dark';

/** The theme in force: its brightness, the navigation theme and the frame's defaults. */
export class ThemeState {
  constructor(
    readonly brightness: Brightness,
    readonly navigation: Theme,
    readonly dialogBackground: string | null = null,
    readonly titleMedium: AppTextStyle | null = null,
    readonly inputHint: AppTextStyle | null = null,
    readonly inputFill: string | null = null,
  ) {}

  get isDark(): boolean {
    return this.brightness === 'dark';
  }

  /** A plain theme of the given brightness with the navigation library's stock colours. */
  static stock(brightness: Brightness): ThemeState {
    return new ThemeState(brightness, brightness === 'dark' ? DarkTheme : DefaultTheme);
  }
}
