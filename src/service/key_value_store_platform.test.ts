import { IDBFactory } from 'fake-indexeddb';

import { CrashReporting } from '@/service/crash_reporting';
import { IndexedDbKeyStore } from '@/service/indexed_db_key_store';
import type { KeyValueStore } from '@/service/key_value_store';
import { PreferenceCipher } from '@/service/preference_cipher';

// Jest resolves the native file by default; the web file is the one with the .web suffix.
type WebModule = { PlatformKeyValueStore: new (cipher?: PreferenceCipher) => KeyValueStore };
type NativeModule = { PlatformKeyValueStore: new () => KeyValueStore };
const loadWeb = () => jest.requireActual<WebModule>('./key_value_store_platform.web.ts');
const loadNative = () => jest.requireActual<NativeModule>('./key_value_store_platform.ts');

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
  /** Everything a script reading the storage would see, names and values. */
  raw(): string {
    return JSON.stringify([...this.values]);
  }
}

// Jest's structuredClone turns a CryptoKey into a plain object, where a browser's IndexedDB keeps
// the key itself; a key is immutable, so the test store may keep the very object.
const jestClone = globalThis.structuredClone;
beforeAll(() => {
  globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
    value instanceof CryptoKey ? value : jestClone(value, options)) as typeof structuredClone;
});
afterAll(() => {
  globalThis.structuredClone = jestClone;
});

async function exercise(store: KeyValueStore) {
  await store.setItem('language', 'ru');
  await store.setItem('theme', '');
  await store.setItem('bio', 'false');
  await store.removeItem('bio');
  return Object.fromEntries(await store.readAll(['language', 'theme', 'bio', 'pin']));
}

const afterExercise = { language: 'ru', theme: '' };

// What a signed-in browser keeps: the session, the account list, the PIN and its lock-out.
const SESSION = {
  access_token: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIyNjI2NjEyMDQ1MTgifQ.c2lnbmF0dXJl',
  refresh_token: 'r-7f3c9a1e5b2d4c6e8f0a1b2c3d4e5f60',
  coato_code: '26266',
  personal_account: '1204518',
  user_full_name: 'Karimov Aziz Rustamovich',
  account_number_list: '["262661204518","184013307721"]',
  has_minus: '{"262661204518":true}',
  app_pin_code: 'pbkdf2-sha256$120000$c2FsdHNhbHRzYWx0$aGFzaGhhc2hoYXNoaGFzaA==',
  pin_lock_out: '3:+25000',
  bio: 'false',
  notification: 'true',
  encrypt_key: 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8=',
};
const CHOICES = { language: 'ru', theme: 'dark', is_dark: 'true' };
const ALL = { ...SESSION, ...CHOICES };
const NAMES = Object.keys(ALL);

// The parts of the session a reader of the storage must not learn, one by one.
const SECRETS = [
  SESSION.access_token,
  SESSION.refresh_token,
  SESSION.coato_code,
  SESSION.personal_account,
  SESSION.user_full_name,
  '262661204518',
  '184013307721',
  'pbkdf2',
  'c2FsdHNhbHRzYWx0',
  SESSION.encrypt_key,
];

describe('web adapter', () => {
  let storage: FakeStorage;
  let indexedDb: IDBFactory;
  let reported: jest.SpyInstance;

  // One browser profile: its localStorage and its IndexedDB; each store is one start of the app.
  const start = (keys = indexedDb) => {
    const { PlatformKeyValueStore } = loadWeb();
    return new PlatformKeyValueStore(new PreferenceCipher(new IndexedDbKeyStore(() => keys)));
  };
  const readBack = async (store = start()) => Object.fromEntries(await store.readAll(NAMES));
  const writeAll = async (store: KeyValueStore, values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) await store.setItem(key, value);
  };

  beforeEach(() => {
    storage = new FakeStorage();
    indexedDb = new IDBFactory();
    (globalThis as { localStorage?: unknown }).localStorage = storage;
    reported = jest.spyOn(CrashReporting, 'recordError').mockImplementation(() => undefined);
  });
  afterEach(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
    jest.restoreAllMocks();
  });

  const expectNothingInClear = () => {
    const raw = storage.raw();
    for (const secret of SECRETS) expect(raw).not.toContain(secret);
    for (const key of Object.keys(SESSION)) expect(storage.getItem(key)).toMatch(/^aes-gcm:/);
    // The user's choices stay as they are, for the first screen.
    for (const [key, value] of Object.entries(CHOICES)) expect(storage.getItem(key)).toBe(value);
  };

  test('keeps the user choices readable and removes what is removed', async () => {
    expect(await exercise(start())).toEqual(afterExercise);
    expect(Object.fromEntries(storage.values)).toEqual(afterExercise);
  });

  test('stores the session sealed, and the next start reads it back', async () => {
    await writeAll(start(), ALL);
    expectNothingInClear();
    expect(await readBack()).toEqual(ALL);
    expect(reported).not.toHaveBeenCalled();
  });

  test('seals the same value differently each time it is written', async () => {
    const store = start();
    await store.setItem('access_token', SESSION.access_token);
    const first = storage.getItem('access_token');
    await store.setItem('access_token', SESSION.access_token);
    expect(storage.getItem('access_token')).not.toBe(first);
  });

  test('values an earlier version left in the clear are read once, then kept sealed', async () => {
    for (const [key, value] of Object.entries(ALL)) storage.setItem(key, value);
    expect(await readBack()).toEqual(ALL);
    expectNothingInClear();
    expect(await readBack()).toEqual(ALL);
  });

  test('two starts sealing at once share one key', async () => {
    const tabs = [start(), start()];
    await Promise.all([
      tabs[0]?.setItem('access_token', SESSION.access_token),
      tabs[1]?.setItem('refresh_token', SESSION.refresh_token),
    ]);
    expect(await start().readAll(['access_token', 'refresh_token'])).toEqual(
      new Map([
        ['access_token', SESSION.access_token],
        ['refresh_token', SESSION.refresh_token],
      ]),
    );
  });

  test("a key read begun before another tab kept its key still opens that tab's values", async () => {
    const { PlatformKeyValueStore } = loadWeb();
    const early = new PreferenceCipher(new IndexedDbKeyStore(() => indexedDb));
    early.prefetch();
    await writeAll(start(), SESSION);
    expect(await readBack(new PlatformKeyValueStore(early))).toEqual(SESSION);
  });

  const breakages: [string, () => void | Promise<void>][] = [
    ['the key went away', () => void (indexedDb = new IDBFactory())],
    [
      'the values were moved under other names',
      () => {
        const token = storage.getItem('access_token') ?? '';
        const coato = storage.getItem('coato_code') ?? '';
        for (const key of Object.keys(SESSION)) storage.setItem(key, token);
        storage.setItem('access_token', coato);
      },
    ],
    [
      'the values were altered',
      () => {
        for (const key of Object.keys(SESSION)) {
          const sealed = storage.getItem(key) ?? '';
          const at = sealed.length - 10;
          const other = sealed[at] === 'A' ? 'B' : 'A';
          storage.setItem(key, `${sealed.slice(0, at)}${other}${sealed.slice(at + 1)}`);
        }
      },
    ],
  ];

  test.each(breakages)(
    'values that cannot be decrypted (%s) read as absent, go, and are reported without them',
    async (_name, breakIt) => {
      await writeAll(start(), ALL);
      await breakIt();

      expect(await readBack()).toEqual(CHOICES);
      expect(Object.fromEntries(storage.values)).toEqual(CHOICES);
      expect(reported).toHaveBeenCalledTimes(1);
      const report = String(reported.mock.calls[0]?.[0]);
      expect(report).toContain('access_token');
      for (const value of Object.values(SESSION)) expect(report).not.toContain(value);

      // Signing in again works as on a fresh profile.
      await start().setItem('access_token', 'new-token');
      expect(await start().readAll(['access_token'])).toEqual(
        new Map([['access_token', 'new-token']]),
      );
    },
  );

  test('a key store that does not answer leaves the values for the next start', async () => {
    await writeAll(start(), ALL);
    const stored = new Map(storage.values);
    const failing = jest.spyOn(IndexedDbKeyStore.prototype, 'get');
    failing.mockRejectedValueOnce(new Error('The key store cannot be opened.'));

    expect(await readBack()).toEqual(CHOICES);
    expect(storage.values).toEqual(stored);
    expect(reported).toHaveBeenCalledTimes(1);
    failing.mockRestore();
    expect(await readBack()).toEqual(ALL);
  });

  test('a value that cannot be sealed is not stored, and its earlier value goes too', async () => {
    await start().setItem('access_token', SESSION.access_token);
    const noCrypto = jest.spyOn(PreferenceCipher.prototype, 'seal');
    noCrypto.mockRejectedValueOnce(new Error('WebCrypto is not available on this page.'));

    await expect(start().setItem('access_token', 'renewed-token')).rejects.toThrow('WebCrypto');
    expect(storage.getItem('access_token')).toBeNull();
  });

  test('works for the session where there is no localStorage', async () => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
    expect(await exercise(start())).toEqual(afterExercise);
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
