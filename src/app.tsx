import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeBloc } from '@/bloc/theme/theme_bloc';
import { ThemeBlocContext } from '@/bloc/theme/theme_bloc_context';
import { InitialThemeEvent } from '@/bloc/theme/theme_event';
import { useBlocState } from '@/bloc/use_bloc_state';
import { initI18n } from '@/init/i18n';
import { InitApp } from '@/init/init_app';
import { completeOneIdRedirect } from '@/init/one_id_redirect';
import type { OneIdRedirectContract } from '@/init/one_id_redirect_contract';
import { AppNavigation } from '@/navigation/app_navigation';
import { CacheService } from '@/service/cache_service';
import { CrashReporting } from '@/service/crash_reporting';
import { Session } from '@/service/session';
import { TabLock } from '@/service/tab_lock';
import type { TabClaim } from '@/service/tab_lock_contract';
import { AppThemeProvider } from '@/static/app_theme_provider';
import { useAppFonts } from '@/static/use_app_fonts';
import { OpenElsewhereScreen } from '@/ui/startup/open_elsewhere_screen';
import { StartupFailureScreen } from '@/ui/startup/startup_failure_screen';
import { AppDialogHost } from '@/widget/app/dialog_host/app_dialog_host';
import { preloadBackLogo } from '@/widget/auth/back_logo';
import { AppToastHost } from '@/widget/app/toast/app_toast_host';

async function startUp(themeBloc: ThemeBloc): Promise<void> {
  await InitApp.initApp();
  Session.start();
  themeBloc.add(new InitialThemeEvent());
  const language = CacheService.getLanguage() === 'ru' ? 'ru' : 'uz';
  await Promise.all([
    initI18n(language),
    // The sign-in screen's logo comes with the texts, so its first frame has it.
    Session.getSnapshot().phase === 'signedOut'
      ? preloadBackLogo(themeBloc.state.isDark, language).catch(() => undefined)
      : null,
  ]);
}

/** The root of the view tree. */
export function MyApp() {
  // A OneID popup window hands its address back to the app that opened it and shows nothing.
  const [popupCheck] = useState<ReturnType<OneIdRedirectContract>>(completeOneIdRedirect);
  const [isOneIdPopup, setIsOneIdPopup] = useState<boolean | null>(
    popupCheck === false ? false : null,
  );

  useEffect(() => {
    if (popupCheck === false) return undefined;
    let alive = true;
    void popupCheck.then((isPopup) => {
      if (alive) setIsOneIdPopup(isPopup);
    });
    return () => {
      alive = false;
    };
  }, [popupCheck]);

  if (isOneIdPopup !== false) return null;
  return <BootedApp />;
}

type Boot = 'starting' | 'ready' | 'failed';

function BootedApp() {
  const fontsReady = useAppFonts();
  const [themeBloc] = useState(() => new ThemeBloc());
  // Begun while the first frame is drawn rather than after it, so the store, the key and the
  // texts load meanwhile.
  const [firstAttempt] = useState(() => attempt(themeBloc));
  // Asked for beside the start-up, which it does not hold up: a free lock is given at once, and
  // the database is not opened for the first screen.
  const [firstClaim] = useState(() => TabLock.claim());
  const [boot, setBoot] = useState<Boot>('starting');
  const [claim, setClaim] = useState<TabClaim>('owned');

  // Taken up before the first frame is painted: a passive effect would run only after it, and
  // start-up is often done by then.
  useLayoutEffect(() => {
    let alive = true;
    void Promise.all([firstAttempt, firstClaim]).then(([outcome, claimed]) => {
      if (!alive) return;
      setClaim(claimed);
      setBoot(outcome);
    });
    return () => {
      alive = false;
    };
  }, [firstAttempt, firstClaim]);

  const reset = useCallback(async () => {
    await Session.discard();
    setBoot(await attempt(themeBloc));
  }, [themeBloc]);

  // The other tab may have changed the preferences while it had the app: they are read again.
  const takeOver = useCallback(async () => {
    await TabLock.takeOver();
    const outcome = await attempt(themeBloc);
    setClaim('owned');
    setBoot(outcome);
  }, [themeBloc]);

  if (boot === 'starting' || !fontsReady) return <View style={styles.blank} />;
  // Before the failure screen: its reset would wipe what the other tab is using.
  if (claim === 'elsewhere') return <ElsewhereApp themeBloc={themeBloc} onUseHere={takeOver} />;
  if (boot === 'failed') return <FailedApp onReset={reset} />;
  return <ThemedApp themeBloc={themeBloc} />;
}

// Gives the outcome instead of setting it, so the root sets state only from a callback.
async function attempt(themeBloc: ThemeBloc): Promise<Boot> {
  try {
    await startUp(themeBloc);
    return 'ready';
  } catch (error) {
    CrashReporting.recordError(error);
    // The failure screen needs its texts even when start-up stopped before them.
    await initI18n(deviceLanguage()).catch(() => undefined);
    return 'failed';
  }
}

// The stored language when the preferences could be read, else Uzbek.
function deviceLanguage(): 'ru' | 'uz' {
  try {
    return CacheService.getLanguage() === 'ru' ? 'ru' : 'uz';
  } catch {
    return 'uz';
  }
}

function FailedApp({ onReset }: { onReset: () => Promise<void> }) {
  const isDark = useColorScheme() === 'dark';
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AppThemeProvider isDark={isDark}>
        <StatusBar style={isDark ? 'light' : 'dark'} />
        <StartupFailureScreen onReset={onReset} />
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

function ElsewhereApp({
  themeBloc,
  onUseHere,
}: {
  themeBloc: ThemeBloc;
  onUseHere: () => Promise<void>;
}) {
  const theme = useBlocState(themeBloc);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AppThemeProvider isDark={theme.isDark}>
        <StatusBar style={theme.isDark ? 'light' : 'dark'} />
        <OpenElsewhereScreen onUseHere={onUseHere} />
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

function ThemedApp({ themeBloc }: { themeBloc: ThemeBloc }) {
  const theme = useBlocState(themeBloc);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ThemeBlocContext.Provider value={themeBloc}>
        <AppThemeProvider isDark={theme.isDark}>
          <StatusBar style={theme.isDark ? 'light' : 'dark'} />
          {/* Which screens exist follows the session: see the root navigator. */}
          <AppNavigation theme={theme.navigation} />
          <AppDialogHost />
          <AppToastHost />
        </AppThemeProvider>
      </ThemeBlocContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ blank: { flex: 1 } });
