/*
 * Turns the stored preference and the device's scheme into a stock theme, and persists the user's
 * choice through `CacheService`. The light theme is in force until `InitialThemeEvent` has been
 * handled.
 */
import { Appearance, type ColorSchemeName } from 'react-native';

import { Bloc } from '@/bloc/bloc';
import { ChangeThemeEvent, InitialThemeEvent, type ThemeEvent } from '@/bloc/theme/theme_event';
import { ThemeState } from '@/static/theme_state';
import { CacheService } from '@/service/cache_service';
import { AppTheme } from '@/static/app_theme';

/** The one app-wide holder of the theme in force. */
export class ThemeBloc extends Bloc<ThemeEvent, ThemeState> {
  constructor(
    private readonly deviceScheme: () => ColorSchemeName | null | undefined = () =>
      Appearance.getColorScheme(),
  ) {
    super(AppTheme.lightTheme);

    this.on(InitialThemeEvent, (_event, emit) => {
      let dark = CacheService.isDark();
      // Until the user picks light or dark, the device decides at every start.
      if (CacheService.getTheme() === 'system') {
        // A null or undefined scheme counts as light.
        dark = this.deviceScheme() === 'dark';
        // Only the look is saved, not a choice, so `getTheme` still answers "system" next time.
        void CacheService.setDark(dark);
      }
      emit(ThemeState.stock(dark ? 'dark' : 'light'));
    });

    this.on(ChangeThemeEvent, (event, emit) => {
      const dark = event.choice === 'dark';
      // The writes aren't awaited, so the new look doesn't wait for storage.
      void CacheService.saveTheme(dark ? 'dark' : 'light');
      void CacheService.setDark(dark);
      emit(ThemeState.stock(dark ? 'dark' : 'light'));
    });
  }
}
