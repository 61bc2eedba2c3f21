/*
 * Renders the whole app over a fake device store and checks which screen the stored values lead
 * to. A test fills `mockStored`, and `mockFailingReads` if reads should fail, then renders; the
 * mocked store copies those values into one shared map on first use. The second group also presses
 * the way out and looks into that map for what remains.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from './app';

// The device's preferences as the previous run left them; one store for the whole test.
let mockStored: Record<string, string> = {};
// How many reads of the store fail before one succeeds (a keystore that cannot be opened).
let mockFailingReads = 0;

// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with `mock`. The inner function reads them when a store is constructed, by which
// time they are initialised.
jest.mock('@/service/key_value_store_platform', () => ({
  PlatformKeyValueStore: jest.fn(() => {
    const { MemoryKeyValueStore } = jest.requireActual<
      typeof import('@/service/key_value_store_memory')
    >('@/service/key_value_store_memory');
    const store = new MemoryKeyValueStore();
    // Every instance sees the same values, as every instance over the device's store does.
    Object.defineProperty(store, 'values', { value: mockValues() });
    // Bound before `readAll` is replaced; looking it up later would find the replacement and
    // recurse endlessly.
    const readAll = store.readAll.bind(store);
    store.readAll = async (keys) => {
      if (mockFailingReads > 0) {
        // Counted down before throwing, so with 1 the first read fails and the next succeeds.
        mockFailingReads -= 1;
        throw new Error('keystore unavailable');
      }
      return readAll(keys);
    };
    return store;
  }),
}));

/**
 * Null until a store or a test first asks for the values. From then on, later changes to
 * `mockStored` have no effect.
 */
let mockShared: Map<string, string> | null = null;
function mockValues(): Map<string, string> {
  mockShared ??= new Map(Object.entries(mockStored));
  return mockShared;
}

beforeEach(() => {
  // Dropping the map makes the next test copy its own `mockStored`, instead of seeing what the
  // previous run left or deleted.
  mockShared = null;
  mockFailingReads = 0;
});
// The web view has no native side in Jest; the sign-in screen only imports it.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('expo-notifications', () => ({ setNotificationHandler: jest.fn() }));
// Device authentication reports itself unavailable and refuses, so it cannot unlock a session
// before the PIN screen is checked.
jest.mock('@/service/local_auth_service', () => ({
  LocalAuth: { authenticate: jest.fn(async () => false), isAvailable: jest.fn(async () => false) },
}));

const SESSION = {
  access_token: 'access-1',
  refresh_token: 'refresh-1',
  coato_code: '26266',
  personal_account: '1204518',
};

describe('the first screen', () => {
  test.each([
    {
      name: 'nobody signed in: the login screen',
      stored: { language: 'ru' },
      shows: 'Добро пожаловать!',
      absent: 'Введите PIN-код',
    },
    {
      name: 'a PIN left from an ended session does not matter without a token',
      stored: { language: 'ru', app_pin_code: '1234' },
      shows: 'Добро пожаловать!',
      absent: 'Введите PIN-код',
    },
    {
      name: 'a session without a PIN (closed during set-up): the PIN set-up',
      stored: { language: 'ru', ...SESSION },
      shows: 'Продолжить',
      absent: 'Добро пожаловать!',
    },
    {
      name: 'a session with a PIN: the unlock screen, which has no button',
      stored: { language: 'ru', ...SESSION, app_pin_code: '1234' },
      shows: 'Введите PIN-код',
      absent: 'Продолжить',
    },
    {
      name: 'no stored language: Uzbek',
      stored: {},
      shows: 'Xush kelibsiz!',
      absent: 'Добро пожаловать!',
    },
  ])('$name', async ({ stored, shows, absent }) => {
    // Has to come before `render`, since the first store built copies these values.
    mockStored = stored as Record<string, string>;
    render(<MyApp />);
    expect(await screen.findByText(shows, {}, { timeout: 5000 })).toBeTruthy();
    // Checked only after the expected text has appeared; before that, the absent text could be
    // missing merely because nothing had loaded.
    expect(screen.queryByText(absent)).toBeNull();
  });
});

describe('a stored session that cannot be opened', () => {
  test.each([
    {
      name: 'an encryption key of the wrong length',
      stored: { language: 'ru', ...SESSION, app_pin_code: '1234', encrypt_key: 'c2hvcnQ=' },
      failingReads: 0,
    },
    {
      name: 'a secure store that cannot be read',
      stored: { language: 'ru', ...SESSION, app_pin_code: '1234' },
      failingReads: 1,
    },
  ])('$name shows a way out that opens the login screen', async ({ stored, failingReads }) => {
    mockStored = stored as Record<string, string>;
    mockFailingReads = failingReads;
    render(<MyApp />);

    // Either language is accepted, as a failed read can leave the stored language unknown.
    fireEvent.press(await screen.findByText(/^(Удалить|Oʻchirib)/, {}, { timeout: 5000 }));

    expect(
      await screen.findByText(/Добро пожаловать!|Xush kelibsiz!/, {}, { timeout: 5000 }),
    ).toBeTruthy();
    // Looks at the shared map itself: showing the login screen is not enough, the token must also
    // be gone from storage, or the next start would find it again.
    expect(mockValues().get('access_token')).toBeUndefined();
  });
});
