import { DatabaseHelper } from '@/database/database_helper';
import { LoginData } from '@/model/api/login_model';
import { UserModel } from '@/model/database/user_model';
import { CacheService } from '@/service/cache_service';
import { CrashReporting } from '@/service/crash_reporting';
import { MemoryKeyValueStore } from '@/service/key_value_store_memory';
import { Session } from '@/service/session';

import { BetterSqlDatabase } from '../../test/better_sql_database';
import { seedSession } from '../../test/sandbox_session';

const KEY = 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8=';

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
  store = await seedSession({ language: 'ru', theme: 'dark' }, { encryptionKey: KEY });
  DatabaseHelper.setInstance(new DatabaseHelper(BetterSqlDatabase.opener()));
  await Session.end();
});

afterEach(() => {
  DatabaseHelper.setInstance(null);
  jest.restoreAllMocks();
});

const rows = async () =>
  (await DatabaseHelper.instance.getUsers()).map((row) => [
    row.userId,
    row.accessToken,
    row.refreshToken,
  ]);

describe('signing in', () => {
  it('stores the row with the tokens a renewal issued during the details call', async () => {
    await Session.activate(signInA);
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
    await Session.switchTo(rowB);
    await Session.activate(signInA);
    expect(Session.userId()).toBe('262661204518');
  });
});

describe('renewals', () => {
  it('for an account no longer active go to its row only', async () => {
    await Session.activate(signInA);
    await Session.storeActiveAccount('A');
    await Session.switchTo(rowB);

    const taken = await Session.renewed({
      userId: '262661204518',
      spentRefreshToken: 'a-refresh-0',
      accessToken: 'a-access-1',
      refreshToken: 'a-refresh-1',
    });

    expect(taken).toBe(false);
    expect(Session.current().refreshToken).toBe('b-refresh');
    expect(await rows()).toEqual([['262661204518', 'a-access-1', 'a-refresh-1']]);
  });
});

describe('restoring a replaced session', () => {
  it('takes the row tokens, which a renewal may have replaced', async () => {
    await Session.activate(signInA);
    await Session.storeActiveAccount('A');
    const saved = Session.current();
    await Session.activate(new LoginData({ ...rowB, fullName: 'B' }));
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
      DatabaseHelper.setInstance(new DatabaseHelper(() => Promise.reject(new Error('disk'))));
    }
    if (breakStore) jest.spyOn(store, 'removeItem').mockRejectedValue(new Error('keystore'));

    await expect(Session.end()).resolves.toBeUndefined();

    expect(reported).toHaveBeenCalledTimes(1);
  });
});
