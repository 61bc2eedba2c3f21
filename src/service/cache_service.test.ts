/*
 * Checks CacheService through its static getters and setters over stores that live in memory. A
 * setter changes the value in memory at once and then writes to the store, so the tests look at
 * both sides: getters for memory, the store's values for what was written. Calling init again on
 * the same store stands for a restart of the app. GatedStore and ManualStore delay writes to show
 * that their order holds when the store is slow.
 */
import { CacheService } from '@/service/cache_service';
import type { KeyValueStore } from '@/service/key_value_store';
import { MemoryKeyValueStore } from '@/service/key_value_store_memory';

// Lets a test hold writes back and watch the order in which they reach the store.
class GatedStore implements KeyValueStore {
  /**
   * Tests use it directly to seed or inspect values without leaving a line in the log.
   */
  readonly inner = new MemoryKeyValueStore();
  readonly log: string[] = [];
  private gate: Promise<void> = Promise.resolve();
  private open: () => void = () => undefined;
  failNext = false;

  /**
   * Writes that start from now on wait at the new gate. After release the gate stays open, so
   * later writes pass until the next hold.
   */
  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }
  release(): void {
    this.open();
  }

  readAll(keys: readonly string[]) {
    return this.inner.readAll(keys);
  }
  async setItem(key: string, value: string) {
    await this.gate;
    // The flag is cleared before the throw, so exactly one write fails and the next goes through.
    // The failed one leaves no log line.
    if (this.failNext) {
      this.failNext = false;
      throw new Error('storage full');
    }
    this.log.push(`set ${key}`);
    await this.inner.setItem(key, value);
  }
  /**
   * Removals do not wait at the gate, so a removal sent too early would overtake a write that is
   * held back.
   */
  async removeItem(key: string) {
    this.log.push(`remove ${key}`);
    await this.inner.removeItem(key);
  }
}

/**
 * The parameter type `never` lets setters that take strings, booleans and lists share one tuple
 * type; the price is the cast of the sample where save is called.
 */
type Entry = [
  name: string,
  save: (value: never) => Promise<void>,
  read: () => unknown,
  fallback: unknown,
  sample: unknown,
  key: string,
  storedSample: string,
];

/**
 * Each sample differs from its default, so a getter that merely returned the default would fail.
 * The setters and getters are passed without their class and must therefore work without `this`.
 */
const entries: Entry[] = [
  [
    'access token',
    CacheService.saveActiveAccessToken,
    CacheService.getActiveAccessToken,
    '',
    'a.b.c',
    'access_token',
    'a.b.c',
  ],
  [
    'refresh token',
    CacheService.saveActiveRefreshToken,
    CacheService.getActiveRefreshToken,
    '',
    'r.t',
    'refresh_token',
    'r.t',
  ],
  [
    'territorial code',
    CacheService.saveActiveCoatoCode,
    CacheService.getActiveCoatoCode,
    '',
    '1726',
    'coato_code',
    '1726',
  ],
  [
    'personal account',
    CacheService.saveActivePersonalAccount,
    CacheService.getActivePersonalAccount,
    '',
    '0101',
    'personal_account',
    '0101',
  ],
  [
    'full name',
    CacheService.saveActiveFullName,
    CacheService.getActiveFullName,
    '',
    'Ғофуров Ҳамид',
    'user_full_name',
    'Ғофуров Ҳамид',
  ],
  ['language', CacheService.saveLanguage, CacheService.getLanguage, 'uz', 'ru', 'language', 'ru'],
  ['theme', CacheService.saveTheme, CacheService.getTheme, 'system', 'dark', 'theme', 'dark'],
  ['dark flag', CacheService.setDark, CacheService.isDark, false, true, 'is_dark', 'true'],
  ['biometrics', CacheService.setBio, CacheService.getBio, true, false, 'bio', 'false'],
  [
    'notifications',
    CacheService.setNotification,
    CacheService.getNotification,
    true,
    false,
    'notification',
    'false',
  ],
  ['PIN', CacheService.savePin, CacheService.getPin, '', '1234', 'app_pin_code', '1234'],
  [
    'encryption key',
    CacheService.saveEncryptKey,
    CacheService.getEncryptKey,
    '',
    'a2V5',
    'encrypt_key',
    'a2V5',
  ],
  [
    'account list',
    CacheService.saveAccountNumberList,
    CacheService.getAccountNumberList,
    [],
    ['17264010', '1726402'],
    'account_number_list',
    '["17264010","1726402"]',
  ],
];

describe('values', () => {
  // toEqual compares by content, which the empty account list needs.
  test.each(entries)('%s: a fresh install reads the default', async (_n, _s, read, fallback) => {
    await CacheService.init(new MemoryKeyValueStore());
    expect(read()).toEqual(fallback);
  });

  test.each(entries)(
    '%s: written through and read back after a restart',
    async (_n, save, read, _f, sample, key, storedSample) => {
      const store = new MemoryKeyValueStore();
      await CacheService.init(store);
      const written = save(sample as never);
      // Read before the write is awaited: the new value must be visible as soon as the setter
      // returns.
      expect(read()).toEqual(sample);
      await written;
      // Pins the key and the text in the store, which an installed app depends on: booleans as
      // 'true' or 'false', the list as JSON.
      expect(store.values.get(key)).toBe(storedSample);

      await CacheService.init(store);
      expect(read()).toEqual(sample);
    },
  );

  test('the user id is the territorial code followed by the account', async () => {
    await CacheService.init(new MemoryKeyValueStore());
    expect(CacheService.getUserId()).toBe('');
    void CacheService.saveActiveCoatoCode('17264');
    void CacheService.saveActivePersonalAccount('0101234567');
    // '17264' and '0101234567' are joined as text, so the leading zero of the account survives.
    expect(CacheService.getUserId()).toBe('172640101234567');
  });

  test('the solar flag belongs to the account it was stored for', async () => {
    const store = new MemoryKeyValueStore();
    await CacheService.init(store);
    expect(CacheService.getActiveHasMinus()).toBe(false);
    await CacheService.saveActivePersonalAccount('solar');
    await CacheService.saveActiveHasMinus(true);
    // Switching the account is enough to change the answer: 'plain' has no entry yet, so it reads
    // false while the true of 'solar' stays stored.
    await CacheService.saveActivePersonalAccount('plain');
    expect(CacheService.getActiveHasMinus()).toBe(false);
    await CacheService.saveActiveHasMinus(false);

    await CacheService.init(store);
    expect(CacheService.getActiveHasMinus()).toBe(false);
    await CacheService.saveActivePersonalAccount('solar');
    expect(CacheService.getActiveHasMinus()).toBe(true);
    // One key holds the flags of both accounts as a JSON object; saving false for 'plain' adds an
    // entry and leaves the other alone.
    expect(store.values.get('has_minus')).toBe('{"solar":true,"plain":false}');
  });

  // The four texts are a bare boolean, a list, JSON that breaks off, and an object whose value is
  // a string where a boolean belongs. None may throw or read as true.
  test.each([['true'], ['[true]'], ['{"x":"yes"'], ['{"":"true"}']])(
    'a stored solar flag %s of no known account reads as none',
    async (stored) => {
      await CacheService.init(new MemoryKeyValueStore({ has_minus: stored }));
      expect(CacheService.getActiveHasMinus()).toBe(false);
    },
  );

  // A damaged value must not stop init or the read; the list falls back to empty.
  test.each([
    ['not JSON', '17264010'],
    ['not a list', '{"a":1}'],
  ])('a stored account list that is %s reads as empty', async (_name, stored) => {
    await CacheService.init(new MemoryKeyValueStore({ account_number_list: stored }));
    expect(CacheService.getAccountNumberList()).toEqual([]);
  });

  test('a caller cannot change the list in memory through what it was given', async () => {
    await CacheService.init(new MemoryKeyValueStore());
    await CacheService.saveAccountNumberList(['a']);
    // The getter gives out a copy, so this push changes only the caller's array.
    CacheService.getAccountNumberList().push('b');
    expect(CacheService.getAccountNumberList()).toEqual(['a']);
  });
});

describe('saveAccountNumberData', () => {
  test('appends new identities and never repeats one', async () => {
    const store = new MemoryKeyValueStore();
    await CacheService.init(store);
    // The saves are not awaited, so each must build on the list in memory, not on the store. It
    // grows from b to b, a, skips the second b, takes c and skips the second a.
    for (const id of ['b', 'a', 'b', 'c', 'a']) void CacheService.saveAccountNumberData(id);
    expect(CacheService.getAccountNumberList()).toEqual(['b', 'a', 'c']);
    await CacheService.saveAccountNumberData('c');
    expect(store.values.get('account_number_list')).toBe('["b","a","c"]');
  });
});

describe('clear', () => {
  const everything = {
    access_token: 'a',
    refresh_token: 'r',
    coato_code: '1726',
    personal_account: '0101',
    user_full_name: 'name',
    has_minus: 'true',
    language: 'ru',
    theme: 'dark',
    is_dark: 'true',
    app_pin_code: '1234',
    bio: 'false',
    notification: 'false',
    encrypt_key: 'a2V5',
    account_number_list: '["x"]',
    accounts_wipe_pending: 'true',
    // Keys of no one else are left alone.
    other_app_value: 'keep',
  };

  test('keeps the choices, the account list, the key and an unfinished account wipe; the rest returns to defaults', async () => {
    const store = new MemoryKeyValueStore(everything);
    await CacheService.init(store);
    await CacheService.clear();

    // A function, because the same snapshot is taken twice: right after clear and again after a
    // reload from the store.
    const read = () => ({
      language: CacheService.getLanguage(),
      theme: CacheService.getTheme(),
      dark: CacheService.isDark(),
      accounts: CacheService.getAccountNumberList(),
      key: CacheService.getEncryptKey(),
      wipePending: CacheService.isAccountsWipePending(),
      token: CacheService.getActiveAccessToken(),
      refresh: CacheService.getActiveRefreshToken(),
      userId: CacheService.getUserId(),
      name: CacheService.getActiveFullName(),
      solar: CacheService.getActiveHasMinus(),
      pin: CacheService.getPin(),
      bio: CacheService.getBio(),
      notification: CacheService.getNotification(),
    });
    const expected = {
      language: 'ru',
      theme: 'dark',
      dark: true,
      accounts: ['x'],
      key: 'a2V5',
      wipePending: true,
      token: '',
      refresh: '',
      userId: '',
      name: '',
      solar: false,
      pin: '',
      bio: true,
      notification: true,
    };
    expect(read()).toEqual(expected);
    // The values that were reset are gone from the store, not written there as defaults, and the
    // foreign key is untouched.
    expect(Object.fromEntries(store.values)).toEqual({
      language: 'ru',
      theme: 'dark',
      is_dark: 'true',
      account_number_list: '["x"]',
      encrypt_key: 'a2V5',
      accounts_wipe_pending: 'true',
      other_app_value: 'keep',
    });

    // Memory and store could disagree after clear; loading again proves that the store alone gives
    // the same result.
    await CacheService.init(store);
    expect(read()).toEqual(expected);
  });

  test('writes back the kept values in their order after removing every key', async () => {
    const store = new GatedStore();
    await store.inner.setItem('language', 'ru');
    await store.inner.setItem('encrypt_key', 'a2V5');
    await CacheService.init(store);
    await CacheService.clear();
    const firstSet = store.log.findIndex((line) => line.startsWith('set'));
    // The removals cover keys this store never held, as only two were seeded. The number follows
    // the set of keys that clear removes, so it changes when that set does.
    expect(store.log.slice(0, firstSet)).toHaveLength(16);
    expect(store.log.slice(0, firstSet).every((line) => line.startsWith('remove'))).toBe(true);
    // Only kept values that were present are written back; theme and the others that had none get
    // no entry.
    expect(store.log.slice(firstSet)).toEqual(['set language', 'set encrypt_key']);
  });

  test('a value saved while the wipe runs is stored after it', async () => {
    const store = new MemoryKeyValueStore({ language: 'ru', access_token: 'old' });
    await CacheService.init(store);
    // Not awaited, so that the two saves below are made while the wipe is still under way.
    const cleared = CacheService.clear();
    const writes = [CacheService.saveLanguage('uz'), CacheService.saveActiveAccessToken('new')];
    await Promise.all([cleared, ...writes]);
    // The new language wins over the 'ru' that clear writes back, and the new token survives
    // although its key was among those removed.
    expect(Object.fromEntries(store.values)).toEqual({ language: 'uz', access_token: 'new' });
    expect([CacheService.getLanguage(), CacheService.getActiveAccessToken()]).toEqual([
      'uz',
      'new',
    ]);
  });

  test('a write still in flight cannot bring a wiped value back', async () => {
    const store = new GatedStore();
    await CacheService.init(store);
    // The gate closes after init, so the token's write is stuck when clear is called. Were the
    // removal not queued behind that write, it would run first and the token would be stored after
    // it.
    store.hold();
    void CacheService.saveActiveAccessToken('late-token');
    const cleared = CacheService.clear();
    store.release();
    await cleared;
    expect(store.inner.values.has('access_token')).toBe(false);
    expect(CacheService.getActiveAccessToken()).toBe('');
  });
});

describe('write order', () => {
  // Each write waits until the test lets it finish, in whatever order the test chooses.
  class ManualStore extends MemoryKeyValueStore {
    /**
     * One entry for each write that has reached the store; calling it lets that write finish.
     */
    readonly waiting: (() => void)[] = [];
    override async setItem(key: string, value: string) {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
      await super.setItem(key, value);
    }
  }

  test('the last value written to a key is the one stored, however the store finishes', async () => {
    const store = new ManualStore();
    await CacheService.init(store);
    const writes = [CacheService.savePin('1111'), CacheService.savePin('2222')];
    // Finish whatever is waiting, newest first, until nothing is left.
    while (store.waiting.length > 0) {
      // splice(0) empties the list and reverse finishes the newest first. If both PIN writes had
      // reached the store together, '2222' would be stored first and '1111' would overwrite it.
      for (const finish of store.waiting.splice(0).reverse()) finish();
      // Gives a write that was queued behind the finished one time to reach the store, before the
      // loop decides that nothing is left.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await Promise.all(writes);
    expect(store.values.get('app_pin_code')).toBe('2222');
  });

  test('an idle store receives a write at once', async () => {
    const store = new MemoryKeyValueStore();
    await CacheService.init(store);
    void CacheService.saveTheme('dark');
    void CacheService.setDark(true);
    // There is no await before this check, so with nothing queued a write must reach the store in
    // the same turn as the setter call.
    expect(Object.fromEntries(store.values)).toEqual({ theme: 'dark', is_dark: 'true' });
  });
});

describe('failures', () => {
  test('a failed write is reported, keeps the value in memory and does not block later writes', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const store = new GatedStore();
      await CacheService.init(store);
      store.failNext = true;
      // The setter's promise resolves even though the store threw, so callers need no error
      // handling of their own.
      await expect(CacheService.savePin('1234')).resolves.toBeUndefined();
      expect(CacheService.getPin()).toBe('1234');
      expect(error).toHaveBeenCalledTimes(1);
      // The report must not contain the value, here a PIN, that could not be written.
      expect(JSON.stringify(error.mock.calls)).not.toContain('1234');

      await CacheService.saveLanguage('ru');
      expect(store.inner.values.get('language')).toBe('ru');
    } finally {
      // Restored even when an expectation fails, so that console.error is not left silenced for
      // later tests.
      error.mockRestore();
    }
  });

  test('any use before init is a programming error', () => {
    // CacheService is static and earlier tests have already called init on the imported one. A
    // separate module registry gives a copy on which init has not run.
    jest.isolateModules(() => {
      const { CacheService: Fresh } = require('@/service/cache_service') as {
        CacheService: typeof CacheService;
      };
      expect(() => Fresh.getLanguage()).toThrow('before init');
      // The setter throws at the call itself instead of returning a rejected promise, so a caller
      // that does not await it still sees the error.
      expect(() => Fresh.saveLanguage('ru')).toThrow('before init');
    });
  });
});
