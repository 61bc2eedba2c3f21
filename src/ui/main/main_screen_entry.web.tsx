import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/static/use_app_theme';

// The signed-in frame and everything behind it load after the first screen has shown, so the
// sign-in and PIN screens do not wait for the whole app's code.
const MainScreen = lazy(() =>
  import('@/ui/main/main_screen').then((module) => ({ default: module.MainScreen })),
);

/** The signed-in frame as the sign-in and PIN screens open it. */
export function MainScreenEntry() {
  const { colors } = useAppTheme();
  return (
    <Suspense fallback={<View style={[styles.fill, { backgroundColor: colors.surface }]} />}>
      <MainScreen />
    </Suspense>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
