process.env.TZ = 'Asia/Tashkent';

// The provider measures the window natively; tests get fixed insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// The web view is native only; screens that hold one get a plain view in tests.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: View, WebView: View };
});

// The network state is native (and throws at import without it); tests get the library's mock,
// which says connected and whose listeners a test may call.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
