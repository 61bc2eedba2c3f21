/*
 * Drives the real Session over a seeded preference store and a SQL database, and checks that
 * tokens, stored rows and the snapshot agree after each step. An account usually enters through
 * activate, which writes the preferences, and then storeActiveAccount, which writes its row;
 * further accounts are mostly saved straight into the table. Session keeps its state in static
 * fields, so the common set-up ends the session before each test. The later groups make the
 * database or the store refuse, to see what a logout leaves behind.
 */
import { DatabaseHelper } from '@/database/database_helper';
import { OneIdInfoModel } from '@/model/api/auth/one_id_info_model';
import { LoginData } from '@/model/api/login_model';
import { UserModel } from '@/model/database/user_model';
import { CacheService } from '@/service/cache_service';
import { CrashReporting } from '@/service/crash_reporting';
import { MemoryKeyValueStore } from '@/service/key_value_store_memory';
import { Session } from '@/service/session';

import { BetterSqlDatabase } from '../../test/better_sql_database';
import { HeldSqlDatabase } from '../../test/held_sql_database';
import { seedSession } from '../../test/sandbox_session';

const KEY = 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8=';

/**
 * Account A. Its user id is the territorial code followed by the account number: 26266 and 1204518
 * give 262661204518, the id the tests below look for.
 */
const signInA = new LoginData({
  accessToken: 'a-access-0',
  refreshToken: 'a-refresh-0',
  coatoCode: '26266',
  personalAccount: '1204518',
});

const rowB = new UserModel({
  userId: '184013307721',
  fullName: 'B',
  accessToken: 'b-access',
  refreshToken: 'b-refresh',
  coatoCode: '18401',
  personalAccount: '3307721',
});

let store: MemoryKeyValueStore;

beforeEach(async () => {
  // The order matters: ending the session writes a mark to the preferences and clears the account
  // table, so both must be in place first. It also forgets which sign-in answers were already
  // activated, which would otherwise carry over between tests.
  store = await seedSession({ language: 'ru', theme: 'dark' }, { encryptionKey: KEY });
  DatabaseHelper.setInstance(new DatabaseHelper(BetterSqlDatabase.opener()));
  await Session.end();
});

afterEach(() => {
  DatabaseHelper.setInstance(null);
  jest.restoreAllMocks();
});

// A second stored account, made the active one as the drawer does.
async function switchToB(): Promise<void> {
  await DatabaseHelper.instance.saveUser(rowB);
  expect(await Session.switchTo(rowB.userId)).toBe(true);
}

const rows = async () =>
  (await DatabaseHelper.instance.getUsers()).map((row) => [
    row.userId,
    row.accessToken,
    row.refreshToken,
  ]);

describe('signing in', () => {
  it('stores the row with the tokens a renewal issued during the details call', async () => {
    await Session.activate(signInA);
    // The spent token equals the active one, so the session takes the new pair. A has no row yet,
    // so the renewal writes none, and storeActiveAccount must pick the tokens up from the session.
    await Session.renewed({
      userId: '262661204518',
      spentRefreshToken: 'a-refresh-0',
      accessToken: 'a-access-1',
      refreshToken: 'a-refresh-1',
    });
    await Session.storeActiveAccount('A');

    expect(await rows()).toEqual([['262661204518', 'a-access-1', 'a-refresh-1']]);
    expect(CacheService.getAccountNumberList()).toEqual(['262661204518']);
  });

  it('puts one sign-in answer into the session once: a repeated confirm keeps renewed tokens', async () => {
    await Session.activate(signInA);
    await Session.renewed({
      userId: '262661204518',
      spentRefreshToken: 'a-refresh-0',
      accessToken: 'a-access-1',
      refreshToken: 'a-refresh-1',
    });
    // Activation remembers the account with its refresh token. This answer still carries
    // a-refresh-0 and A is still active, so the call returns before writing; otherwise the spent
    // token would replace a-refresh-1.
    await Session.activate(signInA);

    expect(Session.current()).toMatchObject({
      accessToken: 'a-access-1',
      refreshToken: 'a-refresh-1',
      coatoCode: '26266',
      personalAccount: '1204518',
    });
  });

  it('puts the same answer in again once another account was active', async () => {
    await Session.activate(signInA);
    await switchToB();
    // The answer is already remembered, but the active id is now B's, so the early return does not
    // apply and A is written again.
    await Session.activate(signInA);
    expect(Session.userId()).toBe('262661204518');
  });
});

describe('renewals', () => {
  it('for an account no longer active go to its row only', async () => {
    await Session.activate(signInA);
    await Session.storeActiveAccount('A');
    await switchToB();

    // The active id is B's, so the session keeps b-refresh and the new pair goes to A's row alone.
    const taken = await Session.renewed({
      userId: '262661204518',
      spentRefreshToken: 'a-refresh-0',
      accessToken: 'a-access-1',
      refreshToken: 'a-refresh-1',
    });

    expect(taken).toBe(false);
    expect(Session.current().refreshToken).toBe('b-refresh');
    expect(await rows()).toEqual([
      ['262661204518', 'a-access-1', 'a-refresh-1'],
      ['184013307721', 'b-access', 'b-refresh'],
    ]);
  });

  it('made while another account was active are what a switch back takes', async () => {
    await Session.activate(signInA);
    await Session.storeActiveAccount('A');
    // The snapshot empties its account list while the phase is signed out, and activate leaves the
    // phase alone. Without this unlock the list read below would be empty.
    Session.unlock();
    await switchToB();
    await Session.loadAccounts();
    // The drawer's list was read before the renewal: only the id goes to the switch.
    const listed = Session.getSnapshot().accounts.map((account) => account.userId);
    await Session.renewed({
      userId: '262661204518',
      spentRefreshToken: 'a-refresh-0',
      accessToken: 'a-access-1',
      refreshToken: 'a-refresh-1',
    });

    expect(listed).toContain('262661204518');
    expect(await Session.switchTo('262661204518')).toBe(true);
    expect(Session.current()).toMatchObject({
      accessToken: 'a-access-1',
      refreshToken: 'a-refresh-1',
      personalAccount: '1204518',
    });
  });

  it('a switch to an account no longer stored moves nothing and drops it from the list', async () => {
    await Session.activate(signInA);
    await Session.storeActiveAccount('A');
    await switchToB();
    await Session.loadAccounts();
    await DatabaseHelper.instance.clearUser();

    expect(await Session.switchTo('262661204518')).toBe(false);
    expect(Session.userId()).toBe('184013307721');
    expect(Session.getSnapshot().accounts).toEqual([]);
  });
});

describe('ending one account', () => {
  const rowC = new UserModel({
    userId: '180000000003',
    fullName: 'C',
    accessToken: 'c-access',
    refreshToken: 'c-refresh',
    coatoCode: '18000',
    personalAccount: '0000003',
  });

  // Stores and unlocks account A; the tests add the other rows they need. The unlock matters
  // because endActive gives an unlocked phase only to a session that was unlocked before.
  async function storeAB(): Promise<void> {
    await Session.activate(signInA);
    await Session.storeActiveAccount('A');
    Session.unlock();
  }

  it.each([
    ['locked', 'locked'],
    ['unlocked', 'unlocked'],
  ] as const)(
    'moves to the next stored account (then %s) and keeps the others',
    async (then, phase) => {
      await storeAB();
      await DatabaseHelper.instance.saveUser(rowB);
      await DatabaseHelper.instance.saveUser(rowC);

      // A's row is deleted, then the first remaining row in stored order is taken: of B and C that
      // is B.
      const next = await Session.endActive(then);

      expect(next).toEqual({ userId: '184013307721', fullName: 'B' });
      expect(Session.getSnapshot()).toMatchObject({
        phase,
        userId: '184013307721',
        fullName: 'B',
        accounts: [
          { userId: '184013307721', fullName: 'B' },
          { userId: '180000000003', fullName: 'C' },
        ],
      });
      expect(Session.current()).toMatchObject({
        accessToken: 'b-access',
        refreshToken: 'b-refresh',
      });
      expect((await rows()).map(([id]) => id)).toEqual(['184013307721', '180000000003']);
      // The user's choices and the PIN stay: the next account opens behind the same PIN.
      expect(CacheService.getLanguage()).toBe('ru');
    },
  );

  it('with no other account signs out as the logout does', async () => {
    await storeAB();
    expect(await Session.endActive('locked')).toBeNull();
    expect(Session.getSnapshot()).toMatchObject({ phase: 'signedOut', userId: '', accounts: [] });
    expect(await rows()).toEqual([]);
    expect(Session.current().accessToken).toBe('');
  });

  it('signs out when the database cannot say what is left', async () => {
    await storeAB();
    await DatabaseHelper.instance.saveUser(rowB);
    jest.spyOn(CrashReporting, 'recordError').mockImplementation(() => undefined);
    // The delete succeeds but the read after it fails, so what is left is unknown rather than
    // empty. endActive then ends the whole session instead of moving to B.
    jest.spyOn(DatabaseHelper.instance, 'getUsers').mockRejectedValue(new Error('disk'));

    expect(await Session.endActive('locked')).toBeNull();
    expect(Session.getSnapshot().phase).toBe('signedOut');
  });

  it('never opens a locked session by removing an account', async () => {
    await storeAB();
    await DatabaseHelper.instance.saveUser(rowB);
    Session.lock();
    // Asking for 'unlocked' is not enough: the phase was locked, so the session moves to B and
    // stays behind the PIN.
    await Session.endActive('unlocked');
    expect(Session.getSnapshot()).toMatchObject({ phase: 'locked', userId: '184013307721' });
  });
});

describe('restoring a replaced session', () => {
  it('takes the row tokens, which a renewal may have replaced', async () => {
    await Session.activate(signInA);
    await Session.storeActiveAccount('A');
    const saved = Session.current();
    await Session.activate(new LoginData({ ...rowB, fullName: 'B' }));
    // B is active by now, so this renewal reaches A's row alone. The saved copy still holds the
    // spent a-refresh-0; restore takes the tokens from the row, and the name and codes from the
    // copy.
    await Session.renewed({
      userId: '262661204518',
      spentRefreshToken: 'a-refresh-0',
      accessToken: 'a-access-2',
      refreshToken: 'a-refresh-2',
    });

    await Session.restore(saved);

    expect(Session.current()).toEqual({
      ...saved,
      accessToken: 'a-access-2',
      refreshToken: 'a-refresh-2',
    });
  });
});

describe('ending the session', () => {
  it('wipes rows and session, keeping the user choices', async () => {
    await Session.activate(signInA);
    await Session.storeActiveAccount('A');
    await Session.end();

    expect(await rows()).toEqual([]);
    expect(Session.current().accessToken).toBe('');
    expect(CacheService.getTheme()).toBe('dark');
  });

  it.each([
    { name: 'the table cannot be cleared', breakTable: true, breakStore: false },
    { name: 'the preferences cannot be cleared', breakTable: false, breakStore: true },
  ])('finishes and reports when $name', async ({ breakTable, breakStore }) => {
    const reported = jest.spyOn(CrashReporting, 'recordError').mockImplementation(() => undefined);
    await Session.activate(signInA);
    if (breakTable) {
      // The removal is tried three times, with waits of 150 and 450 ms between, and the last
      // failure alone is reported, hence the single report expected below.
      DatabaseHelper.setInstance(new DatabaseHelper(() => Promise.reject(new Error('disk'))));
    }
    if (breakStore) jest.spyOn(store, 'removeItem').mockRejectedValue(new Error('keystore'));

    // Whether the accounts are gone: the preferences do not decide it.
    await expect(Session.end()).resolves.toBe(!breakTable);

    expect(Session.getSnapshot().phase).toBe('signedOut');
    expect(reported).toHaveBeenCalledTimes(1);
  });
});

describe('a logout that cannot remove the stored accounts', () => {
  // The tests set its failures field to the number of refusals they want, Infinity for no end, and
  // to 0 to let the database answer again.
  let db: HeldSqlDatabase;
  const rowC = new UserModel({
    userId: '180000000003',
    fullName: 'C',
    accessToken: 'c-access',
    refreshToken: 'c-refresh',
    coatoCode: '18000',
    personalAccount: '0000003',
  });

  // Accounts A (active, unlocked) and B stored on a database the test can make refuse.
  beforeEach(async () => {
    db = new HeldSqlDatabase();
    DatabaseHelper.setInstance(new DatabaseHelper(db.opener()));
    await Session.activate(signInA);
    await Session.storeActiveAccount('A');
    await DatabaseHelper.instance.saveUser(rowB);
    Session.unlock();
    jest.spyOn(CrashReporting, 'recordError').mockImplementation(() => undefined);
  });

  // Reads the table through the underlying database, past Session and DatabaseHelper, so rows show
  // up even while a pending wipe hides them from Session.
  const storedIds = () =>
    db.real.database.prepare('SELECT user_id FROM userTable ORDER BY rowid').pluck().all();

  // Signs out, then finds nothing of A or B reachable: not listed, not switched into.
  async function expectOutOfReach(): Promise<void> {
    expect(Session.getSnapshot()).toMatchObject({ phase: 'signedOut', userId: '', accounts: [] });
    expect(Session.current().accessToken).toBe('');
    // From here the database answers again, so what keeps the accounts away is the pending mark or
    // their removal, not a refusal. A test that goes on after this helper runs with a working
    // database.
    db.failures = 0;
    expect(await Session.switchTo(rowB.userId)).toBe(false);
    expect(Session.current().accessToken).toBe('');
    await Session.loadAccounts();
    expect(Session.getSnapshot().accounts).toEqual([]);
  }

  it.each([
    ['one refusal: the next try removes them', 1, true],
    ['two refusals: the last try removes them', 2, true],
    ['three refusals: they stay, out of reach', 3, false],
  ] as const)('%s', async (_case, refusals, wiped) => {
    // Two waits allow three tries. One refusal succeeds on the second try, two on the third; a
    // third refusal finds no wait left, so end gives false and both rows stay.
    db.failures = refusals;

    await expect(Session.end()).resolves.toBe(wiped);

    expect(Session.wipePending()).toBe(!wiped);
    expect(storedIds()).toHaveLength(wiped ? 0 : 2);
    await expectOutOfReach();
  });

  it('keeps them out of reach after a restart, and the next sign-in removes them first', async () => {
    db.failures = Infinity;
    await Session.end();
    await expectOutOfReach();

    // Acts as a restart: the preferences are read again from the same store, so the wipe mark must
    // have been saved there to survive.
    await CacheService.init(store);
    Session.start();
    expect(Session.wipePending()).toBe(true);
    // Signed in to another account, its PIN set: the set-up stores it.
    const signInC = new LoginData({ ...rowC });
    Session.awaitPin(signInC);
    await Session.activate(signInC);
    // Runs finishWipe before saving: A and B go, the mark is lifted, and then C's row is written.
    await Session.storeActiveAccount('C');
    Session.unlock();

    expect(storedIds()).toEqual([rowC.userId]);
    expect(Session.wipePending()).toBe(false);
    expect(Session.getSnapshot().accounts).toEqual([{ userId: rowC.userId, fullName: 'C' }]);
    expect(await Session.switchTo(rowB.userId)).toBe(false);
  });

  it('a sign-in while they still cannot be removed stores nothing beside them', async () => {
    db.failures = Infinity;
    await Session.end();
    await Session.activate(new LoginData({ ...rowC }));

    // finishWipe uses up its tries and gives false, so the method throws before saveUser. C's
    // tokens are already in the preferences by then, but C gets no row.
    await expect(Session.storeActiveAccount('C')).rejects.toThrow();

    db.failures = 0;
    expect(storedIds()).toEqual(['262661204518', rowB.userId]);
    expect(Session.wipePending()).toBe(true);
    await Session.loadAccounts();
    expect(Session.getSnapshot().accounts).toEqual([]);
  });

  it('ending the active account alone falls back to the same logout when its row cannot go', async () => {
    db.failures = Infinity;

    // Deleting A's row is refused, so endActive does not know what is left and calls end, whose
    // three tries are refused as well.
    expect(await Session.endActive('unlocked')).toBeNull();

    expect(Session.wipePending()).toBe(true);
    await expectOutOfReach();
  });

  it('finishWipe removes them once the database lets go', async () => {
    db.failures = Infinity;
    await Session.end();
    // A failed run is forgotten once it settles, so the call below starts a new one instead of
    // getting this false again.
    expect(await Session.finishWipe()).toBe(false);
    db.failures = 0;

    expect(await Session.finishWipe()).toBe(true);

    expect(storedIds()).toEqual([]);
    expect(Session.wipePending()).toBe(false);
  });
});

describe('the store screens subscribe to', () => {
  test.each([
    ['no token', 'signedOut', {}],
    ['a token without a PIN', 'settingPin', { access_token: 'x' }],
    ['a token and a PIN', 'locked', { access_token: 'x', app_pin_code: 'hash' }],
  ] as const)('a start with %s is %s', async (_case, phase, preferences) => {
    await seedSession({ language: 'ru', ...preferences }, { encryptionKey: KEY });
    Session.start();
    expect(Session.getSnapshot().phase).toBe(phase);
  });

  test('a sign-in waits for its PIN, then becomes the unlocked session of its account', async () => {
    const seen: string[] = [];
    const stop = Session.subscribe(() => {
      const { phase, userId } = Session.getSnapshot();
      seen.push(`${phase}:${userId}`);
    });
    Session.awaitPin(signInA);
    expect(Session.getSnapshot().pendingSignIn).toBe(signInA);
    // The held sign-in is not the session yet: nothing is stored, and the user is not in.
    expect(CacheService.getActiveAccessToken()).toBe('');
    Session.unlock();
    expect(Session.getSnapshot().phase).toBe('settingPin');

    await Session.activate(signInA);
    Session.unlock();
    stop();
    expect(Session.getSnapshot()).toMatchObject({ phase: 'unlocked', pendingSignIn: null });
    // One entry each for awaitPin, activate and the last unlock. activate saves four preferences
    // but tells subscribers once, after the last; the early unlock found no access token and
    // returned without a change.
    expect(seen).toEqual(['settingPin:', 'settingPin:262661204518', 'unlocked:262661204518']);
  });

  test('a switch tells subscribers the new account once; a write that changes nothing tells none', async () => {
    await Session.activate(signInA);
    Session.unlock();
    const listener = jest.fn();
    const stop = Session.subscribe(listener);
    // The move writes five preferences and then announces the change once. The second switch
    // writes the same values, so the new snapshot equals the old one and the listener is not
    // called.
    await switchToB();
    expect(Session.getSnapshot()).toMatchObject({ userId: '184013307721', fullName: 'B' });
    expect(listener).toHaveBeenCalledTimes(1);
    await switchToB();
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
  });

  test('the end of the session, or a damaged one thrown away, signs out and drops what was held', async () => {
    // The second round activates the same answer again, which works because the wipe in the first
    // round forgot the activated answers.
    for (const finish of [() => Session.end(), () => Session.discard()]) {
      await Session.activate(signInA);
      Session.unlock();
      Session.holdOneId({ code: 'c', info: new OneIdInfoModel(), isAddAccount: true });
      await finish();
      expect(Session.getSnapshot()).toEqual({
        phase: 'signedOut',
        userId: '',
        fullName: '',
        accounts: [],
        pendingSignIn: null,
        pendingOneId: null,
      });
    }
  });
});
