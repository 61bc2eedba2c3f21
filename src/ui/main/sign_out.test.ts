import { DatabaseHelper } from '@/database/database_helper';
import { UserModel } from '@/model/database/user_model';
import { AnalyticsService } from '@/service/analytics_service';
import { CacheService } from '@/service/cache_service';
import { Session } from '@/service/session';
import { signOut } from '@/ui/main/sign_out';

import { BetterSqlDatabase } from '../../../test/better_sql_database';
import { seedSession } from '../../../test/sandbox_session';

const KEY = 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8=';
const ACCOUNTS = [
  ['26266', '1204518', 'Karimov Aziz Rustamovich'],
  ['18401', '3307721', 'Yusupova Malika'],
  ['30203', '2105093', 'Tojiboyev Sardor'],
] as const;

let events: string[];

beforeEach(async () => {
  const [coato, account, name] = ACCOUNTS[0];
  await seedSession(
    {
      language: 'ru',
      theme: 'dark',
      access_token: 'access-1',
      refresh_token: 'refresh-1',
      coato_code: coato,
      personal_account: account,
      user_full_name: name,
      app_pin_code: '1234',
      bio: 'false',
    },
    { encryptionKey: KEY },
  );
  DatabaseHelper.setInstance(new DatabaseHelper(BetterSqlDatabase.opener()));
  for (const [coatoCode, personalAccount, fullName] of ACCOUNTS) {
    await DatabaseHelper.instance.saveUser(
      new UserModel({
        userId: coatoCode + personalAccount,
        fullName,
        accessToken: `access-${personalAccount}`,
        refreshToken: `refresh-${personalAccount}`,
        coatoCode,
        personalAccount,
        isActive: false,
      }),
    );
  }
  Session.unlock();
  events = [];
  AnalyticsService.activate('6f1c2b9e-8d4a-4e57-9a3b-2c1d0e9f8a7b', (name) => events.push(name));
});

afterEach(async () => {
  AnalyticsService.activate('');
  await DatabaseHelper.instance.close();
  DatabaseHelper.setInstance(null);
});

describe('signOut', () => {
  test('deletes every account and the session, keeps the language and the theme', async () => {
    await signOut();
    expect(await DatabaseHelper.instance.getUsers()).toEqual([]);
    expect(CacheService.getActiveAccessToken()).toBe('');
    expect(CacheService.getActiveRefreshToken()).toBe('');
    expect(CacheService.getPin()).toBe('');
    expect(CacheService.getLanguage()).toBe('ru');
    expect(CacheService.getTheme()).toBe('dark');
  });

  // The navigator shows the login screen for this phase by itself.
  test('leaves the session signed out, with no account active', async () => {
    expect(Session.getSnapshot()).toMatchObject({ phase: 'unlocked', userId: '262661204518' });
    await signOut();
    expect(Session.getSnapshot()).toMatchObject({ phase: 'signedOut', userId: '', fullName: '' });
  });

  test('logs one logout event with the account and the time, and no token', async () => {
    await signOut();
    expect(events).toHaveLength(1);
    expect(events[0]).toMatch(/^User:262661204518\nTime:\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}$/);
    expect(events[0]).not.toContain('access-1');
  });

  test('a call while one runs joins it: one event, one wipe', async () => {
    const ended = jest.spyOn(Session, 'end');
    const first = signOut();
    const second = signOut();
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(events).toHaveLength(1);
    expect(ended).toHaveBeenCalledTimes(1);
    ended.mockRestore();
  });

  test('a later sign-out, after one has ended, runs again', async () => {
    await signOut();
    await signOut();
    expect(events).toHaveLength(2);
  });
});
