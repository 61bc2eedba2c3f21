import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useState, type ReactElement } from 'react';

type Routes = { Screen: { id: number } };

const Stack = createNativeStackNavigator<Routes>();
const navigationRef = createNavigationContainerRef<Routes>();

// Screens are built by their caller (with their own holders) and kept here by id, so the
// navigation state itself stays serialisable.
const elements = new Map<number, ReactElement>();
let nextId = 1;

function keep(element: ReactElement): number {
  const id = nextId++;
  elements.set(id, element);
  return id;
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
  push(screen: ReactElement): void {
    if (navigationRef.isReady())
      navigationRef.dispatch(StackActions.push('Screen', { id: keep(screen) }));
  },

  replace(screen: ReactElement): void {
    if (navigationRef.isReady()) {
      navigationRef.dispatch(StackActions.replace('Screen', { id: keep(screen) }));
    }
  },

  /** Closes every screen and shows `screen` as the only one. */
  resetTo(screen: ReactElement): void {
    if (!navigationRef.isReady()) return;
    navigationRef.reset({ index: 0, routes: [{ name: 'Screen', params: { id: keep(screen) } }] });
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

type Props = { initial: ReactElement; theme: Theme };

/** The navigation container with the first screen the root chose. */
export function AppNavigationRoot({ initial, theme }: Props) {
  const [initialId] = useState(() => keep(initial));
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
