import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { useBlocState } from '@/bloc/use_bloc_state';
import { ThemeBloc } from '@/bloc/theme/theme_bloc';
import { ChangeThemeEvent, InitialThemeEvent } from '@/bloc/theme/theme_event';
import { changeLanguage, initI18n, type AppLanguage } from '@/init/i18n';
import { CacheService } from '@/service/cache_service';
import { EncryptionService } from '@/service/encryption_service';
import { AppThemeProvider } from '@/static/app_theme_provider';
import { useAppFonts } from '@/static/use_app_fonts';
import { RootScreen } from '@/ui/root/root_screen';
import { generateRandomKey } from '@/utils/generator/random_key_generator';
import { AppDialogHost } from '@/widget/app/dialog_host/app_dialog_host';
import { AppToastHost } from '@/widget/app/toast/app_toast_host';

async function boot(): Promise<void> {
  await CacheService.init();
  EncryptionService.instance.init(generateRandomKey());
  await initI18n(CacheService.getLanguage() === 'ru' ? 'ru' : 'uz');
}

export function App() {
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
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AppThemeProvider isDark={theme.isDark}>
        <StatusBar style={theme.isDark ? 'light' : 'dark'} />
        <RootScreen
          isDark={theme.isDark}
          onToggleTheme={() => themeBloc.add(new ChangeThemeEvent(theme.isDark ? 'light' : 'dark'))}
          onLanguage={(language: AppLanguage) => {
            void CacheService.saveLanguage(language);
            void changeLanguage(language);
          }}
        />
        <AppDialogHost />
        <AppToastHost />
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ blank: { flex: 1 } });
