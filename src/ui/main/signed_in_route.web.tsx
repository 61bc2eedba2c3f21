import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/static/use_app_theme';
import { loadedMainScreen, preloadMainScreen } from '@/ui/main/main_screen_loader.web';
import type { SignedInScreenName } from '@/ui/main/signed_in_screens';

/**
 * A screen of the signed-in frame, whose code loads after the first screen. Code that has come
 * in is drawn in the same pass that opens the screen: a lazy component would still hold back its
 * first reveal.
 */
export function SignedInRoute({ name }: { name: SignedInScreenName }) {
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

  // As a lazy component would: a screen whose code cannot load goes to the error boundary.
  if (failure !== null) throw failure.error;
  if (module === undefined) {
    // The drawer stands over the frame: it waits see-through.
    return <View style={[styles.fill, name !== 'menu' && { backgroundColor: colors.surface }]} />;
  }
  const Screen = module.SignedInScreens[name];
  return <Screen />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
