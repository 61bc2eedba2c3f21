/*
 * Tests how PinService stores a PIN, replaces plain digits with a hash, and locks the keypad after
 * wrong tries. Values live in a MemoryKeyValueStore that outlasts a simulated restart, while
 * killAndStart loads new copies of the cache and the service over it. Time is faked: advancing the
 * timers moves both the wall clock and performance.now(), whereas jest.setSystemTime moves only
 * the wall clock, which lets the cases tell real waiting from a changed clock. After a restart,
 * calls must go through app, since the imported PinService still belongs to the first run.
 */
import { pbkdf2 } from 'node:crypto';
import { promisify } from 'node:util';

import { CacheService } from '@/service/cache_service';
import { MemoryKeyValueStore } from '@/service/key_value_store_memory';
import { lockOutDelay, PIN_HASH_ITERATIONS, PinService } from '@/service/pin_service';

const T0 = Date.UTC(2026, 0, 10, 9, 0, 0);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
let store: MemoryKeyValueStore;
// The service of the run under test: a kill and a start give a fresh one.
let app: typeof PinService;

/**
 * Swaps in a new store but keeps the loaded modules; a start that must also lose the module memory
 * goes through killAndStart.
 */
async function start(values: Record<string, string> = {}): Promise<void> {
  store = new MemoryKeyValueStore(values);
  await CacheService.init(store);
  app = PinService;
}

// The app killed, closed for a while and started again: fresh modules read what the last run
// stored, and nothing of that run's memory is left.
async function killAndStart(closedFor = 0): Promise<void> {
  // Time passes before the new modules load, so neither copy of the service is called while the
  // app counts as closed.
  jest.advanceTimersByTime(closedFor);
  let modules: { cache: typeof CacheService; pin: typeof PinService } | undefined;
  jest.isolateModules(() => {
    modules = {
      cache: require('@/service/cache_service').CacheService,
      pin: require('@/service/pin_service').PinService,
    };
  });
  // isolateModules runs its callback synchronously, so modules is set here. The new cache must
  // read the store before the service is used.
  await modules!.cache.init(store);
  app = modules!.pin;
}

/**
 * Lock ends are compared on this clock, which setSystemTime leaves alone.
 */
const monotonic = () => performance.now();
const storedLockOut = () => store.values.get('pin_lock_out');

async function wrongTimes(count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) {
    // A locked keypad answers "locked" and fails this expectation, so from a zero count at most
    // five tries fit before a case has to advance the time.
    expect((await app.check('0000')).kind).toBe('wrong');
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
    // Recomputed by Node's own PBKDF2 from the salt found in the stored text, so the expected hash
    // does not depend on the app's hashing code.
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
    // With the same PIN and iteration count, only a new salt can make the two stored texts differ.
    expect(CacheService.getPin()).not.toBe(first);
    expect((await PinService.check('2580')).kind).toBe('right');
  });

  test('a hash made with another iteration count is checked with its own count', async () => {
    const salt = Buffer.alloc(16, 3);
    // 1000 iterations stand in the stored text itself; a check that used PIN_HASH_ITERATIONS
    // instead would derive another hash and refuse the right PIN.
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
    // Each text fails at a different point of the stored form: 99999999 has the allowed eight
    // digits but exceeds the maximum of 10,000,000, AAAA decodes to 3 bytes instead of 32, and
    // five digits are neither a plain four-digit PIN nor a hash.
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
    // A wrong try must not touch the digits, as they are still the only record of the PIN.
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
    // The delay starts at 30 s with the fifth failure and doubles with each further one: 11
    // failures give 30 s × 2^6 = 1,920 s. The twelfth would give 3,840 s and is held at one hour,
    // as is any higher count.
    expect(lockOutDelay(failures)).toBe(delay);
  });

  test('the fifth wrong PIN locks; a locked keypad refuses even the right PIN', async () => {
    await PinService.set('2580');
    await wrongTimes(4);
    expect(PinService.lockedUntil()).toBe(0);
    const end = monotonic() + 30_000;
    expect(await PinService.check('1111')).toEqual({ kind: 'wrong', lockedUntil: end });

    jest.advanceTimersByTime(29_999);
    // One millisecond before the end the right PIN is still refused, and the count stays at 5:
    // tries on a locked keypad are not counted.
    expect(await PinService.check('2580')).toEqual({ kind: 'locked', lockedUntil: end });
    expect(CacheService.getPinLockOut().failures).toBe(5);

    // The next wrong PIN after the delay doubles it.
    jest.advanceTimersByTime(1);
    expect(PinService.lockedUntil()).toBe(0);
    expect(await PinService.check('1111')).toEqual({
      kind: 'wrong',
      lockedUntil: monotonic() + 60_000,
    });
  });

  test('a clock moved forward before each start lets no try through the lock', async () => {
    await PinService.set('2580');
    const kinds: string[] = [];
    for (let run = 0; run < 11; run += 1) {
      // Two hours exceed the longest delay of one hour, so a lock measured on the wall clock would
      // be over at each start. No monotonic time passes, so the fifth wrong PIN locks and the
      // remaining six runs find the keypad locked.
      jest.setSystemTime(Date.now() + 2 * HOUR);
      await killAndStart();
      kinds.push((await app.check('0000')).kind);
    }
    expect(kinds).toEqual([...Array<string>(5).fill('wrong'), ...Array<string>(6).fill('locked')]);
  });

  test.each([
    ['forward a minute', 60_000],
    ['forward a day', DAY],
    ['forward a year', 365 * DAY],
    ['back an hour', -HOUR],
    ['back a day', -DAY],
  ])('the clock put %s neither ends nor stretches the lock', async (_name, shift) => {
    await PinService.set('2580');
    await wrongTimes(5);
    const end = monotonic() + 30_000;
    jest.advanceTimersByTime(10_000);
    // What a PIN screen stores while it shows the lock.
    PinService.storeWhatIsLeft();
    jest.setSystemTime(Date.now() + shift);
    // The end is still 30 s after the fifth wrong PIN, whichever way the wall clock went.
    expect(PinService.lockedUntil()).toBe(end);
    expect((await PinService.check('2580')).kind).toBe('locked');

    // After a start, what was left when it was stored; the hours closed do not count.
    await killAndStart(2 * HOUR);
    // 10 s of the 30 s had passed when the rest was stored, so 20,000 ms remain, although the app
    // was closed for two hours.
    expect(app.lockedUntil() - monotonic()).toBe(20_000);
    jest.advanceTimersByTime(19_999);
    expect((await app.check('2580')).kind).toBe('locked');
    jest.advanceTimersByTime(1);
    expect((await app.check('2580')).kind).toBe('right');
  });

  test.each([
    ['a deadline 20 s ahead locks for those 20 s', 5, T0 + 20_000, 20_000],
    ['a deadline a day ahead (a clock put back) locks for its delay only', 5, T0 + DAY, 30_000],
    ['the delay of 12 wrong PINs is the longest', 12, T0 + DAY, HOUR],
    ['a deadline passed leaves the keypad open', 6, T0 - 1, 0],
    ['a count without a deadline leaves it open', 4, 0, 0],
  ])('stored by an earlier version: %s', async (_name, failures, deadline, left) => {
    await start({ pin_lock_out: `${failures}:${deadline}` });
    // The time left is the deadline minus the current clock, but no more than the delay of the
    // count: a day ahead with 5 failures gives 30,000 ms, with 12 an hour.
    expect(PinService.lockedUntil()).toBe(left === 0 ? 0 : monotonic() + left);
    // Read once on the phone's clock and kept as time left from then on.
    expect(storedLockOut()).toBe(left === 0 ? `${failures}:0` : `${failures}:+${left}`);
    await killAndStart();
    jest.setSystemTime(Date.now() + 2 * DAY);
    expect(app.lockedUntil()).toBe(left === 0 ? 0 : monotonic() + left);
    // The count goes on from the stored one.
    jest.advanceTimersByTime(left);
    await wrongTimes(1);
    // Six stored failures become seven, for example, and lock for 120,000 ms. No PIN is stored
    // here, so 0000 is sure to be wrong.
    expect(app.lockedUntil()).toBe(monotonic() + lockOutDelay(failures + 1));
  });

  test('a stored time left longer than the delay of its count locks for the delay', async () => {
    await start({ pin_lock_out: `5:+${DAY}` });
    expect(PinService.lockedUntil()).toBe(monotonic() + 30_000);
    await start({ pin_lock_out: '4:+1000' });
    // Four failures have a delay of 0, so the stored 1000 ms do not lock.
    expect(PinService.lockedUntil()).toBe(0);
  });

  test('the lock survives a restart; the right PIN after it clears the count', async () => {
    await PinService.set('2580');
    await wrongTimes(5);
    await killAndStart();
    expect(app.lockedUntil()).toBe(monotonic() + 30_000);

    jest.advanceTimersByTime(30_000);
    expect((await app.check('2580')).kind).toBe('right');
    expect(storedLockOut()).toBe('0:0');
    await killAndStart();
    // Five fresh tries again.
    await wrongTimes(4);
    // Had the count of five survived, the first of these four tries would have locked the keypad.
    expect(app.lockedUntil()).toBe(0);
  });

  test('a lock that ran out is stored as over, so a start does not lock again', async () => {
    await wrongTimes(5);
    jest.advanceTimersByTime(30_000);
    expect(PinService.lockedUntil()).toBe(0);
    // The count stays and the time left is 0; a leftover "5:+30000" would lock the keypad again
    // after the restart.
    expect(storedLockOut()).toBe('5:0');
    await killAndStart();
    expect(app.lockedUntil()).toBe(0);
    // The count stays: the next wrong PIN locks for twice as long.
    expect(await app.check('0000')).toEqual({ kind: 'wrong', lockedUntil: monotonic() + 60_000 });
  });

  test('a logout drops the count along with the PIN it guarded', async () => {
    await PinService.set('2580');
    await wrongTimes(5);
    await CacheService.clear();
    expect(PinService.lockedUntil()).toBe(0);
    expect(CacheService.getPinLockOut()).toEqual({ failures: 0, remainingMs: 0, oldDeadline: 0 });
    // The entry is gone from the store as well, so a later start cannot bring the count back.
    expect(store.values.has('pin_lock_out')).toBe(false);
  });

  test('biometrics reset the count as a right PIN does', async () => {
    await wrongTimes(5);
    await PinService.resetLockOut();
    expect(PinService.lockedUntil()).toBe(0);
    // Four tries stay below the threshold only if the reset took the count back to 0, not just the
    // lock.
    await wrongTimes(4);
    expect(PinService.lockedUntil()).toBe(0);
  });
});
