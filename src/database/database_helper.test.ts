/*
 * Runs DatabaseHelper against real SQLite files in temporary directories and checks both what it
 * returns and what it leaves on disk. A fresh helper over a fresh path is made before each test,
 * while one encryption key, seeded once, serves them all. To see stored values undecrypted, the
 * tests open a second connection to the same file or search its raw bytes, closing the helper
 * before a byte search. Together they pin down opening and upgrading, the account rows, the kept
 * answers tied to those accounts, and the mapping between models and rows.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { DatabaseHelper } from '@/database/database_helper';
import { UserRow } from '@/database/table/user_row';
import { KeptAnswer } from '@/model/database/kept_answer';
import { UserModel } from '@/model/database/user_model';
import { CrashReporting } from '@/service/crash_reporting';
import { EncryptionService } from '@/service/encryption_service';
import { generateRandomKey } from '@/utils/generator/random_key_generator';
import { BetterSqlDatabase } from '../../test/better_sql_database';
import { seedSession } from '../../test/sandbox_session';

/**
 * Builds a complete account, so that a test names only the fields it cares about; the overrides
 * are spread last and win.
 */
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

// The account table as version 1 made it; a file of that version must open with its rows.
const VERSION_1_USER_TABLE =
  'CREATE TABLE userTable(user_id TEXT PRIMARY KEY, full_name TEXT, access_token TEXT, refresh_token TEXT, coato_code TEXT, personal_account TEXT)';

/**
 * Replaced before each test; the tests use the path to look at the file behind the helper's back.
 */
let dir: string;
let file: string;
let helper: DatabaseHelper;

// One key has to last for the whole run: a row saved under one key and read under another would
// not decrypt, and getUsers would drop it.
beforeAll(async () => {
  await seedSession({}, { encryptionKey: generateRandomKey() });
});

// Building the helper opens nothing. The file appears on the first operation, which lets a test
// put an older file at this path beforehand.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'accounts-'));
  file = join(dir, 'accounts.db');
  helper = new DatabaseHelper(BetterSqlDatabase.opener(file));
});

// The connection is closed before its directory goes. A test that has already closed the helper
// does no harm, as close does nothing when no database is open.
afterEach(async () => {
  await helper.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Reads the account rows through a separate read-only connection, so that the columns come back
 * exactly as stored, without the decryption getUsers does.
 */
function rawRows(): Record<string, string>[] {
  const db = new Database(file, { readonly: true });
  try {
    return db.prepare('SELECT * FROM userTable').all() as Record<string, string>[];
  } finally {
    // Closed even when the query throws, so that no connection is left on the file.
    db.close();
  }
}

describe('opening', () => {
  test('a new file gets both tables and version 2', async () => {
    const names: string[] = [];
    // This opener records the name it is asked for but opens the test's own file instead.
    const opened = new DatabaseHelper(async (name) => {
      names.push(name);
      return new BetterSqlDatabase(file);
    });
    // Any operation would do here: the first one opens the database and creates the tables.
    await opened.getUsers();
    await opened.close();

    expect(names).toEqual(['kavro_household.db']);
    const db = new Database(file, { readonly: true });
    expect(db.pragma('user_version', { simple: true })).toBe(2);
    // SQLite keeps the text of the statement that made a table, so this pins the columns, their
    // order and the primary key. The version 1 text is expected because the step to version 2
    // leaves the account table alone.
    expect(db.prepare("SELECT sql FROM sqlite_master WHERE name = 'userTable'").get()).toEqual({
      sql: VERSION_1_USER_TABLE,
    });
    // The key is the pair of account_row and read_key, which allows one kept answer per account
    // and read.
    expect(db.prepare("SELECT sql FROM sqlite_master WHERE name = 'lastKnownTable'").get()).toEqual(
      {
        sql: 'CREATE TABLE lastKnownTable(account_row INTEGER NOT NULL, read_key TEXT NOT NULL, body TEXT NOT NULL, fetched_at INTEGER NOT NULL, PRIMARY KEY(account_row, read_key))',
      },
    );
    db.close();
  });

  test('an existing file is opened as it is and keeps its rows', async () => {
    await helper.saveUser(user());
    await helper.close();

    // The second helper finds version 2 in the file and so skips the table steps.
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
    // Reading db starts the opening at once, while the two queued operations ask for it a moment
    // later. They all get the same stored promise, so the opener runs a single time.
    await Promise.all([counted.getUsers(), counted.saveUser(user()), counted.db]);
    expect(opens).toBe(1);
    await counted.close();
  });

  // Two things have to recover: the failed opening promise is cleared, and the queue swallows the
  // error so that the next operation still runs.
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
    // The active mark has no column in the table, so it is lost on saving and reads back as false.
    expect(read).toEqual(new UserModel({ ...saved, isActive: false }));
  });

  test('signing in again to the same account updates its one row', async () => {
    // The two results of 1 come by different routes: the first is the row id of the insert, the
    // second the number of rows changed by the update.
    expect(await helper.saveUser(user())).toBe(1);
    const newer = user({ accessToken: 'access-token-0002', refreshToken: 'refresh-token-0002' });
    expect(await helper.saveUser(newer)).toBe(1);
    expect(await helper.getUsers()).toEqual([newer]);
  });

  // updateUser never inserts. A renewed token that arrives after its account was removed therefore
  // cannot bring the account back.
  test('a renewal for an account without a row changes nothing', async () => {
    await helper.saveUser(user());
    expect(await helper.updateUser(user({ userId: '999', accessToken: 'other' }))).toBe(0);
    expect(await helper.getUsers()).toEqual([user()]);
  });

  test('logout removes every account', async () => {
    const ids = ['1', '2', '3', '4'];
    for (const id of ids) await helper.saveUser(user({ userId: id }));
    // The result counts the deleted account rows, here 4.
    expect(await helper.clearUser()).toBe(ids.length);
    expect(await helper.getUsers()).toEqual([]);
  });

  // The ids are out of alphabetical order on purpose: sorting by id would give a, b, c. Saving 'a'
  // again must update its row in place, since deleting and inserting it anew could move it to the
  // end.
  test('accounts come back in the order they were first saved', async () => {
    for (const id of ['b', 'a', 'c']) await helper.saveUser(user({ userId: id }));
    await helper.saveUser(user({ userId: 'a', fullName: 'renamed' }));
    expect((await helper.getUsers()).map((row) => row.userId)).toEqual(['b', 'a', 'c']);
  });

  test.each([
    ['a quote', "1' OR '1'='1"],
    ['a statement', "1'; DELETE FROM userTable; --"],
  ])('an id with %s is only ever a value', async (_name, id) => {
    // An ordinary account is stored first as a witness: if the id were pasted into the SQL text,
    // this row would be changed or deleted as well.
    await helper.saveUser(user());
    await helper.saveUser(user({ userId: id, fullName: 'first' }));
    await helper.saveUser(user({ userId: id, fullName: 'second' }));
    // The count of 1 shows that the condition matched the odd id alone and not every row.
    expect(await helper.updateUser(user({ userId: id, fullName: 'third' }))).toBe(1);
    expect((await helper.getUsers()).map((row) => [row.userId, row.fullName])).toEqual([
      ['172640101234567', 'Каримов Жасур'],
      [id, 'third'],
    ]);
  });

  // The queue runs the second look-up after the first insert, so the second call finds the row and
  // updates it. Were the two interleaved, both could find nothing and the second insert would
  // break the primary key.
  test('two sign-ins to the same new account at once leave one row', async () => {
    const results = await Promise.all([
      helper.saveUser(user({ accessToken: 'first' })),
      helper.saveUser(user({ accessToken: 'second' })),
    ]);
    // First the new row's id, then the count of updated rows.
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
      // The stored form is a 16-byte vector in Base64, which takes 22 characters and two padding
      // signs, then a colon and the ciphertext in Base64.
      expect(row?.[column]).toMatch(/^[A-Za-z0-9+/]{22}==:[A-Za-z0-9+/=]+$/);
    }
  });

  test('no token is in the database file in the clear', async () => {
    const tokens = ['eyJhbGciOiJIUzI1NiJ9.secret-access', 'eyJhbGciOiJIUzI1NiJ9.secret-refresh'];
    await helper.saveUser(user({ accessToken: tokens[0], refreshToken: tokens[1] }));
    await helper.saveUser(user({ userId: '2', accessToken: 'second-access-token' }));
    // Closed first, so that the bytes read below are those of the finished file.
    await helper.close();

    const bytes = readFileSync(file);
    for (const token of [...tokens, 'second-access-token']) {
      expect(bytes.includes(Buffer.from(token, 'utf8'))).toBe(false);
    }
    // The id is stored plain by design; finding it shows the search itself works.
    expect(bytes.includes(Buffer.from('172640101234567', 'utf8'))).toBe(true);
  });

  test('a row that does not decrypt is left out and reported; the others stay readable', async () => {
    // Replaced by a stub, so that the calls can be counted and nothing is really reported.
    const reported = jest.spyOn(CrashReporting, 'recordError').mockImplementation(() => undefined);
    await helper.saveUser(user({ userId: '1' }));
    await helper.saveUser(user({ userId: '2' }));
    await helper.saveUser(user({ userId: '3' }));
    const db = new Database(file);
    // Spoils one value through a second connection while the helper stays open; the text is not in
    // the stored form, so decrypting it fails.
    db.prepare('UPDATE userTable SET access_token = ? WHERE user_id = ?').run('not-encrypted', '2');
    db.close();

    expect((await helper.getUsers()).map((row) => row.userId)).toEqual(['1', '3']);
    expect(reported).toHaveBeenCalledTimes(1);
    // Removal works on rows without decrypting them, so the unreadable account is deleted and
    // counted too: 3, not 2.
    await expect(helper.clearUser()).resolves.toBe(3);
  });

  test('a sign-out leaves no token ciphertext in the file', async () => {
    await helper.saveUser(user({ userId: '1' }));
    await helper.saveUser(user({ userId: '2', refreshToken: 'second-refresh-token' }));
    // Taken before the sign-out, while the rows still exist: two accounts with two tokens each
    // give 4 texts.
    const ciphertexts = rawRows().flatMap((row) => [row.access_token, row.refresh_token]);
    expect(ciphertexts).toHaveLength(4);

    await helper.clearUser();
    await helper.close();

    // An ordinary delete may leave old content in the freed parts of a file. The helper turns on
    // secure_delete when it opens the database, and this search would find the leftovers without
    // it.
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
    // The finally block resets the singleton even when the expectation fails; otherwise later
    // users would get a helper whose file is gone.
    DatabaseHelper.setInstance(helper);
    try {
      expect(DatabaseHelper.instance).toBe(helper);
    } finally {
      DatabaseHelper.setInstance(null);
    }
    // After the reset the getter builds a new helper, which opens no database until it is used.
    expect(DatabaseHelper.instance).not.toBe(helper);
  });
});

describe('upgrading a version 1 file', () => {
  // A file as the build before the kept answers left it: the account table, version 1.
  async function versionOneFile(users: UserModel[]): Promise<void> {
    const db = new Database(file);
    db.exec(VERSION_1_USER_TABLE);
    // With this version in the file, the upgrade skips creating the account table and adds just
    // the table of kept answers.
    db.pragma('user_version = 1');
    const insert = db.prepare(
      'INSERT INTO userTable (user_id, full_name, access_token, refresh_token, coato_code, personal_account) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const one of users) {
      const row = await UserRow.toRow(one);
      // The values are bound by position, so the key order of toRow has to match the column list
      // above. The test of the row's keys further down fixes that order.
      insert.run(...Object.values(row));
    }
    db.close();
  }

  test('keeps every account, adds the kept answers and moves to version 2', async () => {
    const accounts = [user({ userId: '1' }), user({ userId: '2', fullName: 'Иванова Анна' })];
    await versionOneFile(accounts);

    expect(await helper.getUsers()).toEqual(accounts);
    // A result of true shows both that the new table exists and that it accepts an answer for an
    // account carried over from the old file.
    expect(await helper.keepAnswer('2', 'consumer', { balance: 1 }, new Date(5))).toBe(true);
    expect(await helper.keptAnswer('2', 'consumer')).toEqual(
      new KeptAnswer({ balance: 1 }, new Date(5)),
    );
    await helper.close();

    const db = new Database(file, { readonly: true });
    expect(db.pragma('user_version', { simple: true })).toBe(2);
    db.close();
    // Opened again, it is upgraded no more and keeps both.
    const reopened = new DatabaseHelper(BetterSqlDatabase.opener(file));
    expect(await reopened.getUsers()).toEqual(accounts);
    expect(await reopened.keptAnswer('2', 'consumer')).not.toBeNull();
    await reopened.close();
  });
});

describe('kept answers', () => {
  // The personal account number is also the tail of the user id, which matters to the searches for
  // it below.
  const MAIN = user({ userId: '262661204518', personalAccount: '1204518', fullName: 'Каримов' });
  const OTHER = user({ userId: '184013307721', personalAccount: '3307721', fullName: 'Иванова' });
  // Texts that would give the account away in the file.
  const CONSUMER = { status: 1000, data: { balance: 8455031, meterState: 'Работает' } };
  const DETAILS = {
    status: 1000,
    data: { fullName: 'Каримов Жасур Алиевич', personalAccount: '1204518', address: 'Чиланзар' },
  };
  const AT = new Date('2025-03-04T09:32:00Z');

  // Gives the kept entries as stored, with the body still encrypted.
  function rawKept(): Record<string, unknown>[] {
    const db = new Database(file, { readonly: true });
    try {
      return db.prepare('SELECT * FROM lastKnownTable').all() as Record<string, unknown>[];
    } finally {
      db.close();
    }
  }

  // Runs after the outer set-up. Both accounts must be stored first, because keepAnswer writes
  // nothing for an unknown one.
  beforeEach(async () => {
    await helper.saveUser(MAIN);
    await helper.saveUser(OTHER);
  });

  test('a body reads back as it was kept, with its time; a later one takes its place', async () => {
    await helper.keepAnswer(MAIN.userId, 'consumer', CONSUMER, AT);
    expect(await helper.keptAnswer(MAIN.userId, 'consumer')).toEqual(new KeptAnswer(CONSUMER, AT));

    // One minute later, so that the check tells the new time from the old.
    const later = new Date(AT.getTime() + 60_000);
    await helper.keepAnswer(MAIN.userId, 'consumer', { status: 1000, data: { balance: 2 } }, later);
    expect(await helper.keptAnswer(MAIN.userId, 'consumer')).toEqual(
      new KeptAnswer({ status: 1000, data: { balance: 2 } }, later),
    );
    // The second answer replaced the first under the same account and read; a plain insert would
    // have failed on the key or left two rows.
    expect(rawKept()).toHaveLength(1);
  });

  test('is encrypted at rest: neither the table nor the file holds a figure or a name', async () => {
    await helper.keepAnswer(MAIN.userId, 'consumer', CONSUMER, AT);
    await helper.keepAnswer(MAIN.userId, 'user_details', DETAILS, AT);
    const rows = rawKept();
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      expect(row.body).toMatch(/^[A-Za-z0-9+/]{22}==:[A-Za-z0-9+/=]+$/);
      // The time is kept in the clear, as milliseconds since the epoch.
      expect(row.fetched_at).toBe(AT.getTime());
    }
    // JSON.stringify leaves Cyrillic letters unescaped, so the names can be searched for as they
    // are written.
    const table = JSON.stringify(rows);
    // The account number can be absent here because an entry points to its account by an integer,
    // not by the user id.
    for (const text of ['8455031', 'Работает', 'Каримов', '1204518', 'Чиланзар', 'balance']) {
      expect(table).not.toContain(text);
    }
    await helper.close();
    const bytes = readFileSync(file);
    // A shorter list than the one for the table: the account table in the same file holds the full
    // name and the user id in the clear, so 'Каримов' and '1204518' are found there rightly.
    for (const text of ['8455031', 'Работает', 'Жасур', 'Чиланзар']) {
      expect(bytes.includes(Buffer.from(text, 'utf8'))).toBe(false);
    }
  });

  // Covers the same read for two accounts and two reads for one account, then the pairs that were
  // never kept, which give null.
  test('entries are keyed by account and by read', async () => {
    await helper.keepAnswer(MAIN.userId, 'consumer', CONSUMER, AT);
    await helper.keepAnswer(OTHER.userId, 'consumer', { status: 1000, data: { balance: -5 } }, AT);
    await helper.keepAnswer(MAIN.userId, 'payments:0', { status: 1000, data: [] }, AT);

    expect((await helper.keptAnswer(MAIN.userId, 'consumer'))?.body).toEqual(CONSUMER);
    expect((await helper.keptAnswer(OTHER.userId, 'consumer'))?.body).toEqual({
      status: 1000,
      data: { balance: -5 },
    });
    expect((await helper.keptAnswer(MAIN.userId, 'payments:0'))?.body).toEqual({
      status: 1000,
      data: [],
    });
    expect(await helper.keptAnswer(OTHER.userId, 'payments:0')).toBeNull();
    expect(await helper.keptAnswer(MAIN.userId, 'user_details')).toBeNull();
  });

  test('nothing is kept for an account that is not stored', async () => {
    // The write matches no stored account and changes no row, which comes back as false and not as
    // an error.
    expect(await helper.keepAnswer('302032105093', 'consumer', CONSUMER, AT)).toBe(false);
    expect(rawKept()).toEqual([]);
  });

  test("ending one account removes its entries and leaves the other account's", async () => {
    await helper.keepAnswer(MAIN.userId, 'consumer', CONSUMER, AT);
    await helper.keepAnswer(MAIN.userId, 'user_details', DETAILS, AT);
    await helper.keepAnswer(OTHER.userId, 'consumer', CONSUMER, AT);

    // Two kept entries go as well, but the result counts account rows alone.
    expect(await helper.deleteUser(MAIN.userId)).toBe(1);
    expect(await helper.keptAnswer(MAIN.userId, 'consumer')).toBeNull();
    expect(await helper.keptAnswer(OTHER.userId, 'consumer')).not.toBeNull();
    expect(rawKept()).toHaveLength(1);

    // The same account signed in again, and a new one in the freed place, start with nothing.
    await helper.saveUser(MAIN);
    await helper.saveUser(user({ userId: '302032105093' }));
    // Entries hang on the integer account_row, so any left behind could turn up under whichever
    // account later got that number.
    expect(await helper.keptAnswer(MAIN.userId, 'consumer')).toBeNull();
    expect(await helper.keptAnswer('302032105093', 'consumer')).toBeNull();
  });

  test('an answer kept while its account is being removed is not kept', async () => {
    // deleteUser joins the queue at once, whereas keepAnswer encrypts its body first and joins
    // afterwards. The removal therefore runs first, and the write then finds no account.
    const [deleted, kept] = await Promise.all([
      helper.deleteUser(MAIN.userId),
      helper.keepAnswer(MAIN.userId, 'consumer', CONSUMER, AT),
    ]);
    expect([deleted, kept]).toEqual([1, false]);
    expect(rawKept()).toEqual([]);
  });

  test('logout wipes every entry; no body ciphertext stays in the file', async () => {
    await helper.keepAnswer(MAIN.userId, 'consumer', CONSUMER, AT);
    await helper.keepAnswer(OTHER.userId, 'user_details', DETAILS, AT);
    // Keeps the ciphertext after the colon, to be looked for in the file once the rows are gone.
    const bodies = rawKept().map((row) => String(row.body).split(':')[1] ?? '');
    expect(bodies).toHaveLength(2);

    // Two accounts were stored, so the result is 2; the entries are not part of the count.
    expect(await helper.clearUser()).toBe(2);
    expect(rawKept()).toEqual([]);
    await helper.close();
    const bytes = readFileSync(file);
    for (const body of bodies) expect(bytes.includes(Buffer.from(body, 'utf8'))).toBe(false);
  });

  // A database whose account delete fails, as a full disk or a locked file would make it.
  function failingAccountDeletes(): DatabaseHelper {
    // Passes everything to a real database except deletes from the account table. The delete of
    // the kept entries, BEGIN and ROLLBACK still work, so the failure strikes in the middle of a
    // genuine transaction.
    return new DatabaseHelper(async () => {
      const inner = new BetterSqlDatabase(file);
      return {
        run: (sql, params) =>
          sql.startsWith('DELETE FROM userTable')
            ? Promise.reject(new Error('disk I/O error'))
            : inner.run(sql, params),
        getAll: (sql, params) => inner.getAll(sql, params),
        close: () => inner.close(),
      };
    });
  }

  test.each([
    ['ending one account', (db: DatabaseHelper) => db.deleteUser(MAIN.userId)],
    ['logout', (db: DatabaseHelper) => db.clearUser()],
  ])('%s that fails on the account rows keeps the entries too', async (_name, end) => {
    await helper.keepAnswer(MAIN.userId, 'consumer', CONSUMER, AT);
    // Releases the first connection, leaving the failing helper alone on the file.
    await helper.close();
    const failing = failingAccountDeletes();
    // The caller gets the original error, thrown again after the rollback.
    await expect(end(failing)).rejects.toThrow('disk I/O error');
    // The entries are deleted before the accounts, so at the moment of failure they were already
    // gone inside the transaction. Finding the answer here proves that the rollback restored it.
    expect((await failing.keptAnswer(MAIN.userId, 'consumer'))?.body).toEqual(CONSUMER);
    expect((await failing.getUsers()).map((row) => row.userId)).toEqual([
      MAIN.userId,
      OTHER.userId,
    ]);
    await failing.close();
  });

  test('an entry that does not decrypt counts as none and is reported', async () => {
    const reported = jest.spyOn(CrashReporting, 'recordError').mockImplementation(() => undefined);
    // Starts the count from zero, since a stub set on the same method by an earlier test may still
    // hold its calls.
    reported.mockClear();
    await helper.keepAnswer(MAIN.userId, 'consumer', CONSUMER, AT);
    await helper.keepAnswer(MAIN.userId, 'user_details', DETAILS, AT);
    const db = new Database(file);
    // Damages one of the two entries; the other serves to show that the fault does not spread.
    db.prepare('UPDATE lastKnownTable SET body = ? WHERE read_key = ?').run('damaged', 'consumer');
    db.close();

    // The failed decryption becomes null, so a caller treats the entry as never kept and gets no
    // exception.
    expect(await helper.keptAnswer(MAIN.userId, 'consumer')).toBeNull();
    expect(reported).toHaveBeenCalledTimes(1);
    expect((await helper.keptAnswer(MAIN.userId, 'user_details'))?.body).toEqual(DETAILS);
    reported.mockRestore();
  });
});

describe('UserModel', () => {
  test('copyWith marks the copy active and keeps every text', () => {
    const row = user();
    const copy = row.copyWith();
    expect(copy).toEqual(new UserModel({ ...row, isActive: true }));
    // The original stays inactive: copyWith returns a new object and does not change the one it is
    // called on.
    expect(row.isActive).toBe(false);
  });

  test('the row encrypts exactly the four secret columns', async () => {
    const json = await UserRow.toRow(user());
    // Comparing arrays checks the order of the keys as well as their names, and inserts that bind
    // the row's values by position depend on it.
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
    // Decrypting each column must give back the plain text, so the stored values are real
    // ciphertext of the right fields and not swapped or cut.
    expect(
      await Promise.all(
        ['access_token', 'refresh_token', 'coato_code', 'personal_account'].map((column) =>
          encryption.decryptData(json[column] ?? ''),
        ),
      ),
    ).toEqual(['access-token-0001', 'refresh-token-0001', '17264', '0101234567']);
    // Guards against a cipher that returns its input, which would also survive the round trip.
    expect(json.access_token).not.toBe('access-token-0001');
  });

  // Covers both kinds of gap: full_name is null and the four secret columns are absent. Each
  // becomes empty text, and none counts as a failed decryption.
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
