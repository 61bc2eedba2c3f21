process.env.TZ = 'Asia/Tashkent';

// The provider measures the window natively; tests get fixed insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
