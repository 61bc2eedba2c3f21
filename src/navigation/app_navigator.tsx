import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState, type ReactElement } from 'react';

import { createAppStack } from '@/navigation/app_stack';
import type { AppRoute } from '@/navigation/routes';

type Routes = { Screen: { id: number } };

const Stack = createAppStack<Routes>();
const navigationRef = createNavigationContainerRef<Routes>();

/** Builds a route's screen inside its holders; null for a route whose code is not loaded. */
export type RouteBuilder = (route: AppRoute) => ReactElement | null;

// Screens are built from their route when they are opened and kept here by id, so the
// navigation state itself stays serialisable.
const elements = new Map<number, ReactElement>();
let nextId = 1;
let build: RouteBuilder = () => null;

function keep(element: ReactElement): number {
  const id = nextId++;
  elements.set(id, element);
  return id;
}

function keepRoute(route: AppRoute): number | undefined {
  const element = build(route);
  return element === null ? undefined : keep(element);
}

function prune(): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (state === undefined) return;
  const live = new Set(state.routes.map((r) => (r.params as Routes['Screen'] | undefined)?.id));
  for (const id of elements.keys()) if (!live.has(id)) elements.delete(id);
}

function StackScreen({ route }: NativeStackScreenProps<Routes, 'Screen'>) {
  return elements.get(route.params.id) ?? null;
}

/** The app's one navigation stack: push, replace, pop and start afresh. */
export const AppNavigator = {
  push(route: AppRoute): void {
    if (!navigationRef.isReady()) return;
    const id = keepRoute(route);
    if (id !== undefined) navigationRef.dispatch(StackActions.push('Screen', { id }));
  },

  replace(route: AppRoute): void {
    if (!navigationRef.isReady()) return;
    const id = keepRoute(route);
    if (id !== undefined) navigationRef.dispatch(StackActions.replace('Screen', { id }));
  },

  /** Closes every screen and shows `route` as the only one. */
  resetTo(route: AppRoute): void {
    if (!navigationRef.isReady()) return;
    const id = keepRoute(route);
    if (id !== undefined)
      navigationRef.reset({ index: 0, routes: [{ name: 'Screen', params: { id } }] });
  },

  pop(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /** How many screens are on the stack (0 before the container is ready). */
  depth(): number {
    return navigationRef.isReady() ? (navigationRef.getRootState()?.routes.length ?? 0) : 0;
  },
};

type Props = {
  /** The first screen, built by the root from the route it chose. */
  initial: ReactElement;
  /** Builds the screens of the routes opened later. */
  build: RouteBuilder;
  theme: Theme;
};

/** The navigation container with the first screen the root chose. */
export function AppNavigationRoot({ initial, build: builder, theme }: Props) {
  const [initialId] = useState(() => {
    build = builder;
    return keep(initial);
  });
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onStateChange={prune}
      documentTitle={{ formatter: () => 'KAVRO Didovid Mobile' }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
        <Stack.Screen name="Screen" component={StackScreen} initialParams={{ id: initialId }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
