import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/static/use_app_theme';
import { loadedMainScreen, preloadMainScreen } from '@/ui/main/main_screen_loader.web';

/**
 * The signed-in frame as the sign-in and PIN screens open it. Code that has come in is drawn in
 * the same pass that opens the frame: a lazy component would still hold back its first reveal.
 */
export function MainScreenEntry() {
  const { colors } = useAppTheme();
  const [module, setModule] = useState(loadedMainScreen);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);

  useEffect(() => {
    if (module !== undefined) return undefined;
    let live = true;
    preloadMainScreen().then(
      (next) => live && setModule(next),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [module]);

  // As a lazy component would: a frame whose code cannot load goes to the error boundary.
  if (failure !== null) throw failure.error;
  if (module === undefined) {
    return <View style={[styles.fill, { backgroundColor: colors.surface }]} />;
  }
  const { MainScreen } = module;
  return <MainScreen />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
