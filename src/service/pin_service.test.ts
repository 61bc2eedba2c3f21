import { pbkdf2 } from 'node:crypto';
import { promisify } from 'node:util';

import { CacheService } from '@/service/cache_service';
import { MemoryKeyValueStore } from '@/service/key_value_store_memory';
import { lockOutDelay, PIN_HASH_ITERATIONS, PinService } from '@/service/pin_service';

const T0 = Date.UTC(2026, 0, 10, 9, 0, 0);
let store: MemoryKeyValueStore;

async function start(values: Record<string, string> = {}): Promise<void> {
  store = new MemoryKeyValueStore(values);
  await CacheService.init(store);
}

// A restart reads what the last run wrote.
async function restart(): Promise<void> {
  await CacheService.init(store);
}

async function wrongTimes(count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) {
    expect((await PinService.check('0000')).kind).toBe('wrong');
  }
}

beforeEach(async () => {
  jest.useFakeTimers({ now: T0 });
  await start();
});
afterEach(() => jest.useRealTimers());

describe('stored form', () => {
  test('a set PIN is stored as a salted PBKDF2-SHA256 hash that standard PBKDF2 reproduces', async () => {
    await PinService.set('2580');
    const stored = CacheService.getPin();
    expect(stored).not.toContain('2580');
    const [scheme, iterations, salt = '', hash = ''] = stored.split('$');
    expect([scheme, Number(iterations)]).toEqual(['pbkdf2-sha256', PIN_HASH_ITERATIONS]);
    expect(Buffer.from(salt, 'base64')).toHaveLength(16);
    const expected = await promisify(pbkdf2)(
      '2580',
      Buffer.from(salt, 'base64'),
      PIN_HASH_ITERATIONS,
      32,
      'sha256',
    );
    expect(hash).toBe(expected.toString('base64'));
    expect(store.values.get('app_pin_code')).toBe(stored);
  });

  test('the same PIN set twice gets two salts', async () => {
    await PinService.set('2580');
    const first = CacheService.getPin();
    await PinService.set('2580');
    expect(CacheService.getPin()).not.toBe(first);
    expect((await PinService.check('2580')).kind).toBe('right');
  });

  test('a hash made with another iteration count is checked with its own count', async () => {
    const salt = Buffer.alloc(16, 3);
    const hash = await promisify(pbkdf2)('1357', salt, 1000, 32, 'sha256');
    await start({
      app_pin_code: `pbkdf2-sha256$1000$${salt.toString('base64')}$${hash.toString('base64')}`,
    });
    expect((await PinService.check('1357')).kind).toBe('right');
    expect((await PinService.check('1358')).kind).toBe('wrong');
  });

  test.each([
    ['nothing stored', ''],
    ['an unknown scheme', 'sha1$1$AAAA$AAAA'],
    ['a count beyond reason', `pbkdf2-sha256$99999999$${'A'.repeat(24)}$${'A'.repeat(44)}`],
    ['a short hash', `pbkdf2-sha256$1000$${'A'.repeat(24)}$AAAA`],
    ['five digits', '12345'],
  ])('%s never accepts a PIN', async (_name, stored) => {
    await start({ app_pin_code: stored });
    expect((await PinService.check('1234')).kind).toBe('wrong');
    expect((await PinService.check('0000')).kind).toBe('wrong');
  });
});

describe('digits stored by an earlier version', () => {
  test('the right digits are accepted once and replaced by their hash', async () => {
    await start({ app_pin_code: '4321' });
    expect((await PinService.check('4321')).kind).toBe('right');
    expect(CacheService.getPin()).toMatch(/^pbkdf2-sha256\$/);
    expect(store.values.get('app_pin_code')).not.toContain('4321');
    expect((await PinService.check('4321')).kind).toBe('right');
  });

  test('wrong digits leave them in place; start-up replaces them without a check', async () => {
    await start({ app_pin_code: '4321' });
    expect((await PinService.check('1234')).kind).toBe('wrong');
    expect(CacheService.getPin()).toBe('4321');

    await PinService.upgradeStoredPin();
    expect(CacheService.getPin()).toMatch(/^pbkdf2-sha256\$/);
    expect((await PinService.check('4321')).kind).toBe('right');
  });

  test('start-up leaves a hash and an empty PIN alone', async () => {
    await PinService.set('2580');
    const hashed = CacheService.getPin();
    await PinService.upgradeStoredPin();
    expect(CacheService.getPin()).toBe(hashed);

    await start();
    await PinService.upgradeStoredPin();
    expect(CacheService.getPin()).toBe('');
  });
});

describe('lock-out', () => {
  test.each([
    [0, 0],
    [4, 0],
    [5, 30_000],
    [6, 60_000],
    [7, 120_000],
    [8, 240_000],
    [11, 1_920_000],
    [12, 3_600_000],
    [13, 3_600_000],
    [1_000_000, 3_600_000],
  ])('%i wrong PINs in a row lock the keypad for %i ms', (failures, delay) => {
    expect(lockOutDelay(failures)).toBe(delay);
  });

  test('the fifth wrong PIN locks; a locked keypad refuses even the right PIN', async () => {
    await PinService.set('2580');
    await wrongTimes(4);
    expect(PinService.lockedUntil()).toBe(0);
    expect(await PinService.check('1111')).toEqual({ kind: 'wrong', lockedUntil: T0 + 30_000 });

    jest.setSystemTime(T0 + 29_999);
    expect(await PinService.check('2580')).toEqual({ kind: 'locked', lockedUntil: T0 + 30_000 });
    expect(CacheService.getPinLockOut().failures).toBe(5);

    // The next wrong PIN after the delay doubles it.
    jest.setSystemTime(T0 + 30_000);
    expect(PinService.lockedUntil()).toBe(0);
    expect(await PinService.check('1111')).toEqual({
      kind: 'wrong',
      lockedUntil: T0 + 30_000 + 60_000,
    });
  });

  test('the lock survives a restart; the right PIN after it clears the count', async () => {
    await PinService.set('2580');
    await wrongTimes(5);
    await restart();
    expect(PinService.lockedUntil()).toBe(T0 + 30_000);

    jest.setSystemTime(T0 + 30_000);
    expect((await PinService.check('2580')).kind).toBe('right');
    expect(CacheService.getPinLockOut()).toEqual({ failures: 0, lockedUntil: 0 });
    await restart();
    // Five fresh tries again.
    await wrongTimes(4);
    expect(PinService.lockedUntil()).toBe(0);
  });

  test('a clock put back does not stretch the lock beyond its delay', async () => {
    await PinService.set('2580');
    await wrongTimes(5);
    jest.setSystemTime(T0 - 24 * 3600_000);
    expect(PinService.lockedUntil()).toBe(T0 - 24 * 3600_000 + 30_000);
    await restart();
    expect(PinService.lockedUntil()).toBe(T0 - 24 * 3600_000 + 30_000);
  });

  test('a logout drops the count along with the PIN it guarded', async () => {
    await PinService.set('2580');
    await wrongTimes(5);
    await CacheService.clear();
    expect(PinService.lockedUntil()).toBe(0);
    expect(CacheService.getPinLockOut()).toEqual({ failures: 0, lockedUntil: 0 });
    expect(store.values.has('pin_lock_out')).toBe(false);
  });

  test('biometrics reset the count as a right PIN does', async () => {
    await wrongTimes(5);
    await PinService.resetLockOut();
    expect(PinService.lockedUntil()).toBe(0);
    await wrongTimes(4);
    expect(PinService.lockedUntil()).toBe(0);
  });
});
