import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import type { ReactElement } from 'react';

import { SIGNED_IN_ROUTES } from '@/navigation/root_navigator';
import { renderWithApp } from '@/widget/app/testing/render_with_app';

const Stack = createNativeStackNavigator();

// Every route of the app, so a screen under test can navigate to any of them.
const ROUTES = [
  ...SIGNED_IN_ROUTES,
  'login',
  'recovery',
  'register',
  'one_id',
  'add_pin',
  'pin',
] as const;

/**
 * Renders a screen as the top of a stack whose other routes are stand-ins that show their own
 * name ("route:settings"), over a stand-in first screen ("route:below"). Gives the container's
 * ref, whose state says where the screen navigated.
 */
export async function renderInNavigator(
  ui: ReactElement,
  {
    name = 'screen',
    params,
    isDark = false,
  }: { name?: string; params?: object; isDark?: boolean } = {},
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const result = await renderWithApp(
    <NavigationContainer
      ref={ref}
      initialState={{ index: 1, routes: [{ name: 'below' }, { name, params }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="below">{() => <Text>route:below</Text>}</Stack.Screen>
        <Stack.Screen name={name}>{() => ui}</Stack.Screen>
        {ROUTES.filter((route) => route !== name).map((route) => (
          <Stack.Screen key={route} name={route}>
            {() => <Text>{`route:${route}`}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { isDark },
  );
  return { ...result, navigation: ref };
}

/** The names of the routes on the stack, bottom first. */
export function stackNames(ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>) {
  return ref.getRootState()?.routes.map((route) => route.name) ?? [];
}
