import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { DatabaseHelper } from '@/database/database_helper';
import { UserRow } from '@/database/table/user_row';
import { UserModel } from '@/model/database/user_model';
import { CrashReporting } from '@/service/crash_reporting';
import { EncryptionService } from '@/service/encryption_service';
import { generateRandomKey } from '@/utils/generator/random_key_generator';
import { BetterSqlDatabase } from '../../test/better_sql_database';
import { seedSession } from '../../test/sandbox_session';

function user(overrides: Partial<ConstructorParameters<typeof UserModel>[0]> = {}): UserModel {
  return new UserModel({
    userId: '172640101234567',
    fullName: 'Каримов Жасур',
    accessToken: 'access-token-0001',
    refreshToken: 'refresh-token-0001',
    coatoCode: '17264',
    personalAccount: '0101234567',
    ...overrides,
  });
}

let dir: string;
let file: string;
let helper: DatabaseHelper;

beforeAll(async () => {
  await seedSession({}, { encryptionKey: generateRandomKey() });
});

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'accounts-'));
  file = join(dir, 'accounts.db');
  helper = new DatabaseHelper(BetterSqlDatabase.opener(file));
});

afterEach(async () => {
  await helper.close();
  rmSync(dir, { recursive: true, force: true });
});

function rawRows(): Record<string, string>[] {
  const db = new Database(file, { readonly: true });
  try {
    return db.prepare('SELECT * FROM userTable').all() as Record<string, string>[];
  } finally {
    db.close();
  }
}

describe('opening', () => {
  test('a new file gets the table and version 1', async () => {
    const names: string[] = [];
    const opened = new DatabaseHelper(async (name) => {
      names.push(name);
      return new BetterSqlDatabase(file);
    });
    await opened.getUsers();
    await opened.close();

    expect(names).toEqual(['kavro_household.db']);
    const db = new Database(file, { readonly: true });
    expect(db.pragma('user_version', { simple: true })).toBe(1);
    expect(db.prepare("SELECT sql FROM sqlite_master WHERE name = 'userTable'").get()).toEqual({
      sql: 'CREATE TABLE userTable(user_id TEXT PRIMARY KEY, full_name TEXT, access_token TEXT, refresh_token TEXT, coato_code TEXT, personal_account TEXT)',
    });
    db.close();
  });

  test('an existing file is opened as it is and keeps its rows', async () => {
    await helper.saveUser(user());
    await helper.close();

    const reopened = new DatabaseHelper(BetterSqlDatabase.opener(file));
    expect(await reopened.getUsers()).toEqual([user()]);
    await reopened.close();
  });

  test('concurrent first uses open the database once', async () => {
    let opens = 0;
    const counted = new DatabaseHelper(async () => {
      opens += 1;
      return new BetterSqlDatabase(file);
    });
    await Promise.all([counted.getUsers(), counted.saveUser(user()), counted.db]);
    expect(opens).toBe(1);
    await counted.close();
  });

  test('a failed open is tried again on the next use', async () => {
    let attempts = 0;
    const flaky = new DatabaseHelper(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('disk not ready');
      return new BetterSqlDatabase(file);
    });
    await expect(flaky.getUsers()).rejects.toThrow('disk not ready');
    await expect(flaky.getUsers()).resolves.toEqual([]);
    await flaky.close();
  });
});

describe('accounts', () => {
  test('a row reads back as exactly the texts saved, never active', async () => {
    const saved = user({ isActive: true });
    await helper.saveUser(saved);
    const [read] = await helper.getUsers();
    expect(read).toBeInstanceOf(UserModel);
    expect(read).toEqual(new UserModel({ ...saved, isActive: false }));
  });

  test('signing in again to the same account updates its one row', async () => {
    expect(await helper.saveUser(user())).toBe(1);
    const newer = user({ accessToken: 'access-token-0002', refreshToken: 'refresh-token-0002' });
    expect(await helper.saveUser(newer)).toBe(1);
    expect(await helper.getUsers()).toEqual([newer]);
  });

  test('a renewal for an account without a row changes nothing', async () => {
    await helper.saveUser(user());
    expect(await helper.updateUser(user({ userId: '999', accessToken: 'other' }))).toBe(0);
    expect(await helper.getUsers()).toEqual([user()]);
  });

  test('logout removes every account', async () => {
    const ids = ['1', '2', '3', '4'];
    for (const id of ids) await helper.saveUser(user({ userId: id }));
    expect(await helper.clearUser()).toBe(ids.length);
    expect(await helper.getUsers()).toEqual([]);
  });

  test('accounts come back in the order they were first saved', async () => {
    for (const id of ['b', 'a', 'c']) await helper.saveUser(user({ userId: id }));
    await helper.saveUser(user({ userId: 'a', fullName: 'renamed' }));
    expect((await helper.getUsers()).map((row) => row.userId)).toEqual(['b', 'a', 'c']);
  });

  test.each([
    ['a quote', "1' OR '1'='1"],
    ['a statement', "1'; DELETE FROM userTable; --"],
  ])('an id with %s is only ever a value', async (_name, id) => {
    await helper.saveUser(user());
    await helper.saveUser(user({ userId: id, fullName: 'first' }));
    await helper.saveUser(user({ userId: id, fullName: 'second' }));
    expect(await helper.updateUser(user({ userId: id, fullName: 'third' }))).toBe(1);
    expect((await helper.getUsers()).map((row) => [row.userId, row.fullName])).toEqual([
      ['172640101234567', 'Каримов Жасур'],
      [id, 'third'],
    ]);
  });

  test('two sign-ins to the same new account at once leave one row', async () => {
    const results = await Promise.all([
      helper.saveUser(user({ accessToken: 'first' })),
      helper.saveUser(user({ accessToken: 'second' })),
    ]);
    expect(results).toEqual([1, 1]);
    expect((await helper.getUsers()).map((row) => row.accessToken)).toEqual(['second']);
  });

  test('the secret columns are stored encrypted, empty ones as empty text', async () => {
    await helper.saveUser(user({ refreshToken: '' }));
    const [row] = rawRows();
    expect(row).toMatchObject({
      user_id: '172640101234567',
      full_name: 'Каримов Жасур',
      refresh_token: '',
    });
    for (const column of ['access_token', 'coato_code', 'personal_account']) {
      expect(row?.[column]).toMatch(/^[A-Za-z0-9+/]{22}==:[A-Za-z0-9+/=]+$/);
    }
  });

  test('no token is in the database file in the clear', async () => {
    const tokens = ['eyJhbGciOiJIUzI1NiJ9.secret-access', 'eyJhbGciOiJIUzI1NiJ9.secret-refresh'];
    await helper.saveUser(user({ accessToken: tokens[0], refreshToken: tokens[1] }));
    await helper.saveUser(user({ userId: '2', accessToken: 'second-access-token' }));
    await helper.close();

    const bytes = readFileSync(file);
    for (const token of [...tokens, 'second-access-token']) {
      expect(bytes.includes(Buffer.from(token, 'utf8'))).toBe(false);
    }
    // The id is stored plain by design; finding it shows the search itself works.
    expect(bytes.includes(Buffer.from('172640101234567', 'utf8'))).toBe(true);
  });

  test('a row that does not decrypt is left out and reported; the others stay readable', async () => {
    const reported = jest.spyOn(CrashReporting, 'recordError').mockImplementation(() => undefined);
    await helper.saveUser(user({ userId: '1' }));
    await helper.saveUser(user({ userId: '2' }));
    await helper.saveUser(user({ userId: '3' }));
    const db = new Database(file);
    db.prepare('UPDATE userTable SET access_token = ? WHERE user_id = ?').run('not-encrypted', '2');
    db.close();

    expect((await helper.getUsers()).map((row) => row.userId)).toEqual(['1', '3']);
    expect(reported).toHaveBeenCalledTimes(1);
    await expect(helper.clearUser()).resolves.toBe(3);
  });

  test('a sign-out leaves no token ciphertext in the file', async () => {
    await helper.saveUser(user({ userId: '1' }));
    await helper.saveUser(user({ userId: '2', refreshToken: 'second-refresh-token' }));
    const ciphertexts = rawRows().flatMap((row) => [row.access_token, row.refresh_token]);
    expect(ciphertexts).toHaveLength(4);

    await helper.clearUser();
    await helper.close();

    const bytes = readFileSync(file);
    for (const stored of ciphertexts) {
      // The Base64 text after the vector is what an attacker would try to decrypt.
      const body = (stored ?? '').split(':')[1] ?? '';
      expect(bytes.includes(Buffer.from(body, 'utf8'))).toBe(false);
    }
  });

  test('the singleton can be replaced by one over a test database', async () => {
    const original = DatabaseHelper.instance;
    expect(DatabaseHelper.instance).toBe(original);
    DatabaseHelper.setInstance(helper);
    try {
      expect(DatabaseHelper.instance).toBe(helper);
    } finally {
      DatabaseHelper.setInstance(null);
    }
    expect(DatabaseHelper.instance).not.toBe(helper);
  });
});

describe('UserModel', () => {
  test('copyWith marks the copy active and keeps every text', () => {
    const row = user();
    const copy = row.copyWith();
    expect(copy).toEqual(new UserModel({ ...row, isActive: true }));
    expect(row.isActive).toBe(false);
  });

  test('the row encrypts exactly the four secret columns', async () => {
    const json = await UserRow.toRow(user());
    expect(Object.keys(json)).toEqual([
      'user_id',
      'full_name',
      'access_token',
      'refresh_token',
      'coato_code',
      'personal_account',
    ]);
    expect(json).toMatchObject({ user_id: '172640101234567', full_name: 'Каримов Жасур' });
    const encryption = EncryptionService.instance;
    expect(
      await Promise.all(
        ['access_token', 'refresh_token', 'coato_code', 'personal_account'].map((column) =>
          encryption.decryptData(json[column] ?? ''),
        ),
      ),
    ).toEqual(['access-token-0001', 'refresh-token-0001', '17264', '0101234567']);
    expect(json.access_token).not.toBe('access-token-0001');
  });

  test('a row read back takes missing or null columns as empty texts', async () => {
    expect(await UserRow.fromRow({ user_id: '1', full_name: null })).toEqual(
      new UserModel({
        userId: '1',
        fullName: '',
        accessToken: '',
        refreshToken: '',
        coatoCode: '',
        personalAccount: '',
      }),
    );
  });
});
