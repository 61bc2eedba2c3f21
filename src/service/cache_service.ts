import type { KeyValueStore } from '@/service/key_value_store';
import { PlatformKeyValueStore } from '@/service/key_value_store_platform';

const Keys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  coatoCode: 'coato_code',
  personalAccount: 'personal_account',
  fullName: 'user_full_name',
  hasMinus: 'has_minus',
  language: 'language',
  theme: 'theme',
  isDark: 'is_dark',
  pin: 'app_pin_code',
  pinLockOut: 'pin_lock_out',
  bio: 'bio',
  notification: 'notification',
  encryptKey: 'encrypt_key',
  accountNumberList: 'account_number_list',
  accountsWipePending: 'accounts_wipe_pending',
} as const;

const allKeys: readonly string[] = Object.values(Keys);

/** Wrong PINs in a row and what is left of the keypad lock, as stored. */
export interface PinLockOut {
  readonly failures: number;
  /** Lock time still to wait (ms); it runs down only while the app runs. */
  readonly remainingMs: number;
  /** Versions before kept the lock's end on the phone's clock (epoch ms); 0 otherwise. */
  readonly oldDeadline: number;
}

// A logout keeps these, written back in this order.
const keptOnClear: readonly string[] = [
  Keys.language,
  Keys.theme,
  Keys.isDark,
  Keys.accountNumberList,
  Keys.encryptKey,
  Keys.accountsWipePending,
];

// Preferences of the app: read into memory once, then read synchronously and written through.
export class CacheService {
  private static store: KeyValueStore | null = null;
  private static values = new Map<string, string>();
  // Writes of one key reach the store in the order they were made; a wipe waits for them all.
  private static pendingByKey = new Map<string, Promise<void>>();
  private static clearing: Promise<void> | null = null;
  private static loadCount = 0;

  static async init(store: KeyValueStore = new PlatformKeyValueStore()): Promise<void> {
    const values = await store.readAll(allKeys);
    CacheService.store = store;
    CacheService.values = values;
    CacheService.pendingByKey = new Map();
    CacheService.clearing = null;
    CacheService.loadCount += 1;
  }

  /**
   * How many times the preferences were read in from the store: once a start in the app. What a
   * service keeps beside a preference for one run only is stale once this changes.
   */
  static loads(): number {
    return CacheService.loadCount;
  }

  static saveActiveAccessToken(value: string): Promise<void> {
    return CacheService.setText(Keys.accessToken, value);
  }
  static getActiveAccessToken(): string {
    return CacheService.getText(Keys.accessToken, '');
  }

  static saveActiveRefreshToken(value: string): Promise<void> {
    return CacheService.setText(Keys.refreshToken, value);
  }
  static getActiveRefreshToken(): string {
    return CacheService.getText(Keys.refreshToken, '');
  }

  static saveActiveCoatoCode(value: string): Promise<void> {
    return CacheService.setText(Keys.coatoCode, value);
  }
  static getActiveCoatoCode(): string {
    return CacheService.getText(Keys.coatoCode, '');
  }

  static saveActivePersonalAccount(value: string): Promise<void> {
    return CacheService.setText(Keys.personalAccount, value);
  }
  static getActivePersonalAccount(): string {
    return CacheService.getText(Keys.personalAccount, '');
  }

  static saveActiveFullName(value: string): Promise<void> {
    return CacheService.setText(Keys.fullName, value);
  }
  static getActiveFullName(): string {
    return CacheService.getText(Keys.fullName, '');
  }

  // Kept per account, so that after a switch the statistics tab shows the right toggles at once.
  static saveActiveHasMinus(value: boolean): Promise<void> {
    const flags = CacheService.hasMinusFlags();
    flags[CacheService.getUserId()] = value;
    return CacheService.setText(Keys.hasMinus, JSON.stringify(flags));
  }
  static getActiveHasMinus(): boolean {
    return CacheService.hasMinusFlags()[CacheService.getUserId()] === true;
  }

  static getUserId(): string {
    return CacheService.getActiveCoatoCode() + CacheService.getActivePersonalAccount();
  }

  static saveLanguage(value: string): Promise<void> {
    return CacheService.setText(Keys.language, value);
  }
  static getLanguage(): string {
    return CacheService.getText(Keys.language, 'uz');
  }

  static saveTheme(value: string): Promise<void> {
    return CacheService.setText(Keys.theme, value);
  }
  static getTheme(): string {
    return CacheService.getText(Keys.theme, 'system');
  }

  static setDark(value: boolean): Promise<void> {
    return CacheService.setFlag(Keys.isDark, value);
  }
  static isDark(): boolean {
    return CacheService.getFlag(Keys.isDark, false);
  }

  static setBio(value: boolean): Promise<void> {
    return CacheService.setFlag(Keys.bio, value);
  }
  static getBio(): boolean {
    return CacheService.getFlag(Keys.bio, true);
  }

  static setNotification(value: boolean): Promise<void> {
    return CacheService.setFlag(Keys.notification, value);
  }
  static getNotification(): boolean {
    return CacheService.getFlag(Keys.notification, true);
  }

  static savePin(value: string): Promise<void> {
    return CacheService.setText(Keys.pin, value);
  }
  static getPin(): string {
    return CacheService.getText(Keys.pin, '');
  }

  // Stored as "count:+left" ("count:0" with no lock); versions before wrote "count:deadline",
  // and "count:0" meant no lock there too.
  static savePinLockOut(failures: number, remainingMs: number): Promise<void> {
    const lock = remainingMs > 0 ? `+${remainingMs}` : '0';
    return CacheService.setText(Keys.pinLockOut, `${failures}:${lock}`);
  }
  static getPinLockOut(): PinLockOut {
    const [failures = '', lock = ''] = CacheService.getText(Keys.pinLockOut, '').split(':');
    const count = (text: string) => (/^\d{1,15}$/.test(text) ? Number(text) : 0);
    const left = lock.startsWith('+') ? count(lock.slice(1)) : 0;
    const oldDeadline = lock.startsWith('+') ? 0 : count(lock);
    return { failures: count(failures), remainingMs: left, oldDeadline };
  }

  static saveEncryptKey(value: string): Promise<void> {
    return CacheService.setText(Keys.encryptKey, value);
  }
  static getEncryptKey(): string {
    return CacheService.getText(Keys.encryptKey, '');
  }
  // The web build moves the key out of the preferences once it holds it elsewhere.
  static removeEncryptKey(): Promise<void> {
    CacheService.loadedValues().delete(Keys.encryptKey);
    return CacheService.write(Keys.encryptKey, (store) => store.removeItem(Keys.encryptKey));
  }

  static getAccountNumberList(): string[] {
    const text = CacheService.getText(Keys.accountNumberList, '');
    if (text === '') return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.filter((item) => typeof item === 'string') : [];
    } catch {
      return [];
    }
  }

  static saveAccountNumberData(value: string): Promise<void> {
    const list = CacheService.getAccountNumberList();
    if (!list.includes(value)) list.push(value);
    return CacheService.saveAccountNumberList(list);
  }

  static saveAccountNumberList(list: readonly string[]): Promise<void> {
    return CacheService.setText(Keys.accountNumberList, JSON.stringify(list));
  }

  // Set while stored account rows outlived the logout that should have removed them: they stay
  // out of reach, and go before the next sign-in stores its own. A logout keeps it.
  static setAccountsWipePending(value: boolean): Promise<void> {
    return CacheService.setFlag(Keys.accountsWipePending, value);
  }
  static isAccountsWipePending(): boolean {
    return CacheService.getFlag(Keys.accountsWipePending, false);
  }

  // The logout wipe: everything goes except the user's choices, the account list and the key.
  static async clear(): Promise<void> {
    const values = CacheService.loadedValues();
    const kept = keptOnClear.flatMap((key) => {
      const value = values.get(key);
      return value === undefined ? [] : [[key, value] as const];
    });
    values.clear();
    for (const [key, value] of kept) values.set(key, value);

    const store = CacheService.store as KeyValueStore;
    const earlier = [...CacheService.pendingByKey.values(), CacheService.clearing];
    const wipe = (async () => {
      await Promise.allSettled(earlier);
      await Promise.all(allKeys.map((key) => store.removeItem(key)));
      for (const [key, value] of kept) await store.setItem(key, value);
    })();
    CacheService.clearing = wipe;
    try {
      await wipe;
    } finally {
      if (CacheService.clearing === wipe) CacheService.clearing = null;
    }
  }

  /**
   * Removes every preference of the app but the user's choices straight from the store, without
   * reading it first: for a store whose stored session could not be loaded.
   */
  static async wipeStored(store: KeyValueStore = new PlatformKeyValueStore()): Promise<void> {
    const choices = new Set<string>([
      Keys.language,
      Keys.theme,
      Keys.isDark,
      Keys.accountNumberList,
      Keys.accountsWipePending,
    ]);
    for (const key of allKeys) {
      if (!choices.has(key)) await store.removeItem(key);
    }
  }

  private static loadedValues(): Map<string, string> {
    if (CacheService.store === null) {
      throw new Error('CacheService is used before init() has completed.');
    }
    return CacheService.values;
  }

  // User id → flag; anything unreadable (a flag of no known account included) counts as none.
  private static hasMinusFlags(): Record<string, boolean> {
    try {
      const parsed: unknown = JSON.parse(CacheService.getText(Keys.hasMinus, '{}'));
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
      return Object.fromEntries(
        Object.entries(parsed).filter(
          (entry): entry is [string, boolean] => typeof entry[1] === 'boolean',
        ),
      );
    } catch {
      return {};
    }
  }

  private static getText(key: string, fallback: string): string {
    return CacheService.loadedValues().get(key) ?? fallback;
  }

  private static getFlag(key: string, fallback: boolean): boolean {
    const text = CacheService.loadedValues().get(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return fallback;
  }

  private static setFlag(key: string, value: boolean): Promise<void> {
    return CacheService.setText(key, value ? 'true' : 'false');
  }

  private static setText(key: string, value: string): Promise<void> {
    CacheService.loadedValues().set(key, value);
    return CacheService.write(key, (store) => store.setItem(key, value)).catch((error: unknown) => {
      // Callers do not wait for writes; the value in memory stays right for this run.
      console.error(`Could not store the preference "${key}"`, error);
    });
  }

  // Starts at once when nothing is in the way, so an idle store sees the write straight away.
  private static write(key: string, operation: (store: KeyValueStore) => Promise<void>) {
    const store = CacheService.store as KeyValueStore;
    const before = [CacheService.pendingByKey.get(key), CacheService.clearing].filter(
      (pending) => pending !== undefined && pending !== null,
    );
    const start = (): Promise<void> => {
      try {
        return operation(store);
      } catch (error) {
        return Promise.reject(error);
      }
    };
    const run = before.length === 0 ? start() : Promise.allSettled(before).then(start);
    const tracked = run.catch(() => undefined);
    CacheService.pendingByKey.set(key, tracked);
    void tracked.then(() => {
      if (CacheService.pendingByKey.get(key) === tracked) CacheService.pendingByKey.delete(key);
    });
    return run;
  }
}
