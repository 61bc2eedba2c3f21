import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { AppThemeProvider } from '@/static/app_theme_provider';
import { SignedInRoute } from '@/ui/main/signed_in_route.web';

// Stand-ins for the signed-in screens, whose code the route loads apart. Their first load fails,
// as with the network gone, while the test says so.
let mockOffline = false;
jest.mock('@/ui/main/signed_in_screens', () => {
  if (mockOffline) throw new Error('offline');
  const { Text: ScreenText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SignedInScreens: {
      main: () => <ScreenText>frame</ScreenText>,
      menu: () => <ScreenText>drawer</ScreenText>,
    },
  };
});

class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  render() {
    return this.state.error === null ? this.props.children : <Text>{this.state.error}</Text>;
  }
}

function open(name: 'main' | 'menu') {
  return render(
    <AppThemeProvider isDark>
      <Boundary>
        <SignedInRoute name={name} />
      </Boundary>
    </AppThemeProvider>,
  );
}

// The view that stands in while the code loads: the only one drawn.
const standIn = (view: ReturnType<typeof open>) => {
  const tree = view.toJSON();
  if (tree === null || Array.isArray(tree)) throw new Error('expected one view');
  expect(tree.children).toBeNull();
  return StyleSheet.flatten(tree.props.style) as { backgroundColor?: string };
};

// The tests run in order: the first finds the code not loaded, the one after it loaded.
afterEach(() => jest.restoreAllMocks());

test('while its code loads a screen shows the surface; a failed load reaches the error boundary and the next opening loads again', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  mockOffline = true;
  const first = open('main');
  expect(standIn(first).backgroundColor).toBe(new AppColors(true).surface);
  expect(await screen.findByText('offline')).toBeTruthy();
  first.unmount();

  mockOffline = false;
  // The drawer stands over the frame: it waits see-through.
  const second = open('menu');
  expect(standIn(second).backgroundColor).toBeUndefined();
  expect(await screen.findByText('drawer')).toBeTruthy();
});

test('once its code is in, a screen is drawn in the same pass that opens it', () => {
  open('main');
  expect(screen.getByText('frame')).toBeTruthy();
});

test('a load that failed is tried again on the next call', async () => {
  let offline = true;
  // A loader of its own, with no code loaded yet, over screens that cannot load at first.
  jest.resetModules();
  jest.doMock('@/ui/main/signed_in_screens', () => {
    if (offline) throw new Error('offline');
    return { SignedInScreens: {} };
  });
  const loader: typeof import('@/ui/main/main_screen_loader.web') = require('@/ui/main/main_screen_loader.web');
  await expect(loader.preloadMainScreen()).rejects.toThrow('offline');
  expect(loader.loadedMainScreen()).toBeUndefined();
  offline = false;
  await expect(loader.preloadMainScreen()).resolves.toBeDefined();
  expect(loader.loadedMainScreen()).toBeDefined();
});
