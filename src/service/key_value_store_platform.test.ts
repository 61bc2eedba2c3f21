import type { KeyValueStore } from '@/service/key_value_store';

// Jest resolves the native file by default; the web file is the one with the .web suffix.
type Module = { PlatformKeyValueStore: new () => KeyValueStore };
const loadWeb = () => jest.requireActual<Module>('./key_value_store_platform.web.ts');
const loadNative = () => jest.requireActual<Module>('./key_value_store_platform.ts');

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    values,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
  };
});

class FakeStorage {
  readonly values = new Map<string, string>();
  getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  removeItem(key: string) {
    this.values.delete(key);
  }
}

async function exercise(store: KeyValueStore) {
  await store.setItem('language', 'ru');
  await store.setItem('theme', '');
  await store.setItem('bio', 'false');
  await store.removeItem('bio');
  return Object.fromEntries(await store.readAll(['language', 'theme', 'bio', 'pin']));
}

const afterExercise = { language: 'ru', theme: '' };

describe('web adapter', () => {
  afterEach(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  test('keeps values in localStorage', async () => {
    const storage = new FakeStorage();
    (globalThis as { localStorage?: unknown }).localStorage = storage;
    const { PlatformKeyValueStore } = loadWeb();
    expect(await exercise(new PlatformKeyValueStore())).toEqual(afterExercise);
    expect(Object.fromEntries(storage.values)).toEqual(afterExercise);
  });

  test('works for the session where there is no localStorage', async () => {
    const { PlatformKeyValueStore } = loadWeb();
    expect(await exercise(new PlatformKeyValueStore())).toEqual(afterExercise);
  });
});

describe('native adapter', () => {
  test('keeps values in the secure store and reads only present keys', async () => {
    const { PlatformKeyValueStore } = loadNative();
    const secure = jest.requireMock<{ values: Map<string, string> }>('expo-secure-store');
    expect(await exercise(new PlatformKeyValueStore())).toEqual(afterExercise);
    expect(Object.fromEntries(secure.values)).toEqual(afterExercise);
  });
});
