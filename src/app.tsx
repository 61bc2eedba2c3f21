import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthBlocContext } from '@/bloc/auth_bloc/auth_bloc_context';
import { PinBloc } from '@/bloc/pin_bloc/pin_bloc';
import { PinBlocContext } from '@/bloc/pin_bloc/pin_bloc_context';
import { ThemeBloc } from '@/bloc/theme/theme_bloc';
import { ThemeBlocContext } from '@/bloc/theme/theme_bloc_context';
import { InitialThemeEvent } from '@/bloc/theme/theme_event';
import { useBlocState } from '@/bloc/use_bloc_state';
import { initI18n } from '@/init/i18n';
import { InitApp } from '@/init/init_app';
import { completeOneIdRedirect } from '@/init/one_id_redirect';
import { AppNavigationRoot } from '@/navigation/app_navigator';
import { AuthRepository } from '@/repository/auth/auth_repository';
import { CacheService } from '@/service/cache_service';
import { AppThemeProvider } from '@/static/app_theme_provider';
import { useAppFonts } from '@/static/use_app_fonts';
import { LoginScreen } from '@/ui/auth/login/login_screen';
import { AddPinScreen } from '@/ui/pin/add_pin/add_pin_screen';
import { PinScreen } from '@/ui/pin/pin/pin_screen';
import { AppDialogHost } from '@/widget/app/dialog_host/app_dialog_host';
import { AppToastHost } from '@/widget/app/toast/app_toast_host';

async function boot(): Promise<void> {
  await InitApp.initApp();
  await initI18n(CacheService.getLanguage() === 'ru' ? 'ru' : 'uz');
}

// Who is signed in decides: no token, sign-in; a token without a PIN, PIN set-up; else unlock.
function firstScreen(): ReactElement {
  if (CacheService.getActiveAccessToken() === '') {
    return (
      <AuthBlocContext.Provider create={() => new AuthBloc(new AuthRepository())}>
        <LoginScreen isAddAccount={false} />
      </AuthBlocContext.Provider>
    );
  }
  const pinScreen = CacheService.getPin() === '' ? <AddPinScreen firstPin="" /> : <PinScreen />;
  return (
    <PinBlocContext.Provider create={() => new PinBloc(new AuthRepository())}>
      {pinScreen}
    </PinBlocContext.Provider>
  );
}

/** The root of the view tree. */
export function MyApp() {
  // A OneID popup window hands its address back to the app that opened it and shows nothing.
  const [isOneIdPopup] = useState(completeOneIdRedirect);
  if (isOneIdPopup) return null;
  return <BootedApp />;
}

function BootedApp() {
  const [booted, setBooted] = useState(false);
  const fontsReady = useAppFonts();
  const [themeBloc] = useState(() => new ThemeBloc());

  useEffect(() => {
    let alive = true;
    boot().then(
      () => {
        if (!alive) return;
        themeBloc.add(new InitialThemeEvent());
        setBooted(true);
      },
      (error: unknown) => {
        // Start-up has no screen of its own to show a failure on.
        console.error('start-up failed', error);
      },
    );
    return () => {
      alive = false;
    };
  }, [themeBloc]);

  if (!booted || !fontsReady) return <View style={styles.blank} />;
  return <ThemedApp themeBloc={themeBloc} />;
}

function ThemedApp({ themeBloc }: { themeBloc: ThemeBloc }) {
  const theme = useBlocState(themeBloc);
  // Chosen once; later moves between sign-in, PIN and the main screen belong to those screens.
  const [initial] = useState(firstScreen);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ThemeBlocContext.Provider value={themeBloc}>
        <AppThemeProvider isDark={theme.isDark}>
          <StatusBar style={theme.isDark ? 'light' : 'dark'} />
          <AppNavigationRoot initial={initial} theme={theme.navigation} />
          <AppDialogHost />
          <AppToastHost />
        </AppThemeProvider>
      </ThemeBlocContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ blank: { flex: 1 } });
