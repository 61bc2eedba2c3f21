import { render, screen } from '@testing-library/react-native';

import { MainScreenEntry } from '@/ui/main/main_screen_entry.web';

// The frame stands in for the signed-in frame, whose code the entry loads apart.
jest.mock('@/ui/main/main_screen', () => {
  const { Text: FrameText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MainScreen: () => <FrameText>frame</FrameText> };
});

// The tests run in order: the first finds the code not loaded, the ones after it loaded.
test('before its code is in, the frame shows the plain surface, then the frame once it comes', async () => {
  render(<MainScreenEntry />);
  expect(screen.queryByText('frame')).toBeNull();
  expect(await screen.findByText('frame')).toBeTruthy();
});

test('once its code is in, the frame is drawn in the same pass that opens it', () => {
  render(<MainScreenEntry />);
  expect(screen.getByText('frame')).toBeTruthy();
});

test('a load that failed is tried again on the next call', async () => {
  let offline = true;
  // A loader of its own, with no code loaded yet, over a frame that cannot load at first.
  jest.resetModules();
  jest.doMock('@/ui/main/main_screen', () => {
    if (offline) throw new Error('offline');
    return { MainScreen: () => null };
  });
  const loader: typeof import('@/ui/main/main_screen_loader.web') = require('@/ui/main/main_screen_loader.web');
  await expect(loader.preloadMainScreen()).rejects.toThrow('offline');
  expect(loader.loadedMainScreen()).toBeUndefined();
  offline = false;
  await expect(loader.preloadMainScreen()).resolves.toBeDefined();
  expect(loader.loadedMainScreen()).toBeDefined();
});
