/*
 * Checks the three ways a session ends: a refused renewal, removal of the active account and a
 * full logout. Each is run against a real account table, while the dialog and analytics calls are
 * replaced by spies whose arguments the tests read. The first groups cover endings that succeed;
 * the last one uses a database that can be made to fail, and follows the message and its retry
 * button.
 */
import { waitFor } from '@testing-library/react-native';

import { DatabaseHelper } from '@/database/database_helper';
import { InfoDialog } from '@/dialog/app/info_dialog';
import { i18n, initI18n } from '@/init/i18n';
import { UserModel } from '@/model/database/user_model';
import { AnalyticsService } from '@/service/analytics_service';
import { CacheService } from '@/service/cache_service';
import { CrashReporting } from '@/service/crash_reporting';
import { Session } from '@/service/session';
import { endRefusedSession, removeActiveAccount, signOut } from '@/ui/main/sign_out';

import { BetterSqlDatabase } from '../../../test/better_sql_database';
import { HeldSqlDatabase } from '../../../test/held_sql_database';
import { seedSession } from '../../../test/sandbox_session';

const KEY = 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8=';

const row = (coatoCode: string, personalAccount: string, fullName: string) =>
  new UserModel({
    userId: coatoCode + personalAccount,
    fullName,
    accessToken: `access-${personalAccount}`,
    refreshToken: `refresh-${personalAccount}`,
    coatoCode,
    personalAccount,
  });
const a = row('26266', '1204518', 'A');
const b = row('18401', '3307721', 'B');
const c = row('18000', '0000003', 'C');

let shown: jest.SpyInstance;
let logged: jest.SpyInstance;

// Three accounts on the phone, the first one in use behind an open PIN.
async function threeAccounts(): Promise<void> {
  await seedSession(
    {
      language: 'ru',
      access_token: a.accessToken,
      refresh_token: a.refreshToken,
      coato_code: a.coatoCode,
      personal_account: a.personalAccount,
      user_full_name: a.fullName,
      app_pin_code: 'stored-pin-hash',
    },
    { encryptionKey: KEY },
  );
  // Saved one after another, so the rows go in as a, b, c; the tests expect b to open once a is
  // gone.
  for (const user of [a, b, c]) await DatabaseHelper.instance.saveUser(user);
  Session.unlock();
}

const stored = async () => (await DatabaseHelper.instance.getUsers()).map((user) => user.userId);

beforeEach(() => {
  DatabaseHelper.setInstance(new DatabaseHelper(BetterSqlDatabase.opener()));
  // The stub shows nothing and presses nothing. Tests read its arguments by position: title,
  // message, button callback, options.
  shown = jest.spyOn(InfoDialog, 'show').mockResolvedValue();
  logged = jest.spyOn(AnalyticsService, 'logEvent').mockImplementation(() => undefined);
});

afterEach(async () => {
  await DatabaseHelper.instance.close();
  DatabaseHelper.setInstance(null);
  jest.restoreAllMocks();
});

describe('a refused renewal', () => {
  test('ends only the account it was for, names it, and opens the next one behind the PIN', async () => {
    await threeAccounts();

    await endRefusedSession();

    // Only a's row is gone.
    expect(await stored()).toEqual([b.userId, c.userId]);
    expect(Session.getSnapshot()).toMatchObject({ phase: 'locked', userId: b.userId });
    expect(Session.current()).toMatchObject({ accessToken: b.accessToken, fullName: 'B' });
    // The PIN belongs to the app and not to the account, so it must survive for the next account
    // to open behind it.
    expect(CacheService.getPin()).toBe('stored-pin-hash');
    expect(shown).toHaveBeenCalledTimes(1);
    // By now the session is already on b, so this holds only because the id and name are read
    // before the ending: '262661204518' and 'A'.
    expect(shown.mock.calls[0]?.[1]).toBe(
      i18n.t('session.expired_msg', { account: a.userId, name: 'A' }),
    );
    expect(logged.mock.calls[0]?.[0]).toMatch(new RegExp(`^User:${a.userId}\\n`));
  });

  test('two refusals at once end one account, not two', async () => {
    await threeAccounts();
    // Both calls start before either has finished, so the second gets the promise of the first.
    // Were they to run one after the other, the second would end b and leave only c.
    await Promise.all([endRefusedSession(), endRefusedSession()]);
    expect(await stored()).toEqual([b.userId, c.userId]);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  test('of the last account left opens the login screen', async () => {
    await threeAccounts();
    // Leaves a alone in the table while the session stays on it, so the ending finds no next
    // account.
    await DatabaseHelper.instance.clearUser();
    await DatabaseHelper.instance.saveUser(a);

    await endRefusedSession();

    expect(await stored()).toEqual([]);
    expect(Session.getSnapshot().phase).toBe('signedOut');
    expect(CacheService.getActiveAccessToken()).toBe('');
    expect(shown).toHaveBeenCalledTimes(1);
  });
});

describe('the drawer', () => {
  test('"remove this account" ends the active one and stays in, on the next', async () => {
    await threeAccounts();
    await removeActiveAccount();
    expect(await stored()).toEqual([b.userId, c.userId]);
    // Unlike a refusal, which locks, the user's own removal asks for no PIN before b opens.
    expect(Session.getSnapshot()).toMatchObject({ phase: 'unlocked', userId: b.userId });
    expect(shown).not.toHaveBeenCalled();
  });

  test('logout still ends every account', async () => {
    await threeAccounts();
    await signOut();
    expect(await stored()).toEqual([]);
    expect(Session.getSnapshot().phase).toBe('signedOut');
  });
});

describe('an ending that cannot remove the accounts', () => {
  let db: HeldSqlDatabase;

  // The dialogs are told apart by their texts.
  beforeAll(() => initI18n('ru'));

  beforeEach(async () => {
    db = new HeldSqlDatabase();
    // Replaces the helper set by the outer `beforeEach`, which runs first. It must precede
    // `threeAccounts`, or the rows would go into the other database.
    DatabaseHelper.setInstance(new DatabaseHelper(db.opener()));
    await threeAccounts();
    jest.spyOn(CrashReporting, 'recordError').mockImplementation(() => undefined);
  });

  // The calls of the dialog that says the accounts are still on the device.
  const wipeDialogs = () =>
    shown.mock.calls.filter(([title]) => title === i18n.t('session.wipe_failed_title'));

  // Presses the button of the latest such dialog. The callback returns nothing to await, so the
  // tests poll for the outcome.
  const retry = () => (wipeDialogs().at(-1)?.[2] as () => void)();

  test.each([
    ['the drawer’s logout', signOut],
    ['"remove this account"', removeActiveAccount],
    ['a refused renewal', endRefusedSession],
  ])('%s signs out and says so, and its retry removes them once they can go', async (_c, end) => {
    // Set only now, since storing the accounts in `beforeEach` needs a working database.
    db.failures = Infinity;

    await end();

    // True for the single-account endings too: when the removal fails, b is not opened although
    // its row is still there.
    expect(Session.getSnapshot().phase).toBe('signedOut');
    // A refused renewal also shows its expiry message, which the filter by title leaves out.
    expect(wipeDialogs()).toHaveLength(1);
    expect(wipeDialogs()[0]?.[1]).toBe(i18n.t('session.wipe_failed_msg'));
    expect(wipeDialogs()[0]?.[3]).toMatchObject({ buttonName: i18n.t('session.wipe_retry') });

    db.failures = 0;
    retry();
    await waitFor(async () => expect(await stored()).toEqual([]));
    expect(Session.wipePending()).toBe(false);
    // Still the one from before: a retry that succeeds adds no dialog.
    expect(wipeDialogs()).toHaveLength(1);
  });

  test('a retry that fails again says so again', async () => {
    db.failures = Infinity;
    await signOut();

    retry();

    await waitFor(() => expect(wipeDialogs()).toHaveLength(2));
    db.failures = 0;
    expect(await stored()).toHaveLength(3);
    // The database works again, but no attempt has succeeded since, so the removal is still owed.
    expect(Session.wipePending()).toBe(true);
  });
});
