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
import { AnalyticsService } from '@/service/analytics_service';

type Routes = { Screen: { id: number } };

const Stack = createAppStack<Routes>();
const navigationRef = createNavigationContainerRef<Routes>();

/** Builds a route's screen inside its holders; null for a route whose code is not loaded. */
export type RouteBuilder = (route: AppRoute) => ReactElement | null;

// Screens are built from their route when they are opened and kept here by id, so the
// navigation state itself stays serialisable.
const elements = new Map<number, ReactElement>();
// The route each kept screen was opened for: screen views are named by it.
const names = new Map<number, AppRoute['name']>();
let shownId: number | undefined;
let nextId = 1;
let build: RouteBuilder = () => null;

function keep(element: ReactElement): number {
  const id = nextId++;
  elements.set(id, element);
  return id;
}

function keepRoute(route: AppRoute): number | undefined {
  const element = build(route);
  if (element === null) return undefined;
  const id = keep(element);
  names.set(id, route.name);
  return id;
}

function prune(): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (state === undefined) return;
  const live = new Set(state.routes.map((r) => (r.params as Routes['Screen'] | undefined)?.id));
  for (const id of elements.keys()) {
    if (!live.has(id)) {
      elements.delete(id);
      names.delete(id);
    }
  }
}

// One screen view each time another screen comes to the top, a screen gone back to included.
function reportScreen(): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const top = state?.routes[state.index];
  const id = (top?.params as Routes['Screen'] | undefined)?.id;
  if (id === undefined || id === shownId) return;
  shownId = id;
  const name = names.get(id);
  if (name !== undefined) AnalyticsService.screen(name);
}

function onStateChange(): void {
  prune();
  reportScreen();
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
  /** The route the first screen was built for. */
  initialName?: AppRoute['name'];
  /** Builds the screens of the routes opened later. */
  build: RouteBuilder;
  theme: Theme;
};

/** The navigation container with the first screen the root chose. */
export function AppNavigationRoot({ initial, initialName, build: builder, theme }: Props) {
  const [initialId] = useState(() => {
    build = builder;
    const id = keep(initial);
    if (initialName !== undefined) names.set(id, initialName);
    return id;
  });
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onReady={reportScreen}
      onStateChange={onStateChange}
      documentTitle={{ formatter: () => 'KAVRO Didovid Mobile' }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
        <Stack.Screen name="Screen" component={StackScreen} initialParams={{ id: initialId }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
