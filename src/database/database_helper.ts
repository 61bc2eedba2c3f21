import { ExpoSqlDatabase } from '@/database/expo_sql_database';
import type { SqlDatabase, SqlValue } from '@/database/sql_database';
import { LastKnownRow } from '@/database/table/last_known_row';
import { lastKnownTable } from '@/database/table/last_known_table';
import { UserRow } from '@/database/table/user_row';
import { userTable } from '@/database/table/user_table';
import type { KeptAnswer } from '@/model/database/kept_answer';
import { UserModel } from '@/model/database/user_model';
import { CrashReporting } from '@/service/crash_reporting';

const DATABASE_NAME = 'kavro_household.db';
// 1: the accounts. 2: the kept answers beside them.
const SCHEMA_VERSION = 2;

export type DatabaseOpener = (name: string) => Promise<SqlDatabase>;

// Owns the account database: one row per account that has signed in on this device, and the
// last good answers kept for each of them.
export class DatabaseHelper {
  static readonly databaseName = DATABASE_NAME;
  private static _instance: DatabaseHelper | null = null;

  static get instance(): DatabaseHelper {
    DatabaseHelper._instance ??= new DatabaseHelper();
    return DatabaseHelper._instance;
  }

  // Lets tests put a helper over their own database behind the singleton.
  static setInstance(helper: DatabaseHelper | null): void {
    DatabaseHelper._instance = helper;
  }

  private opening: Promise<SqlDatabase> | null = null;
  // Operations run one after another, so that a look-up and the write it decides stay together.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly open: DatabaseOpener = ExpoSqlDatabase.open) {}

  get db(): Promise<SqlDatabase> {
    if (this.opening === null) {
      const opening = this.initDb();
      this.opening = opening;
      // A failed open is tried again on the next use instead of failing for the whole run.
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
    }
    return this.opening;
  }

  saveUser(user: UserModel): Promise<number> {
    return this.serial(async (db) => {
      const found = await db.getAll(userTable.selectById, [user.userId]);
      if (found.length === 0) {
        const result = await db.run(userTable.insert, await rowValues(user));
        return result.lastInsertRowId;
      }
      return DatabaseHelper.update(db, user);
    });
  }

  updateUser(user: UserModel): Promise<number> {
    return this.serial((db) => DatabaseHelper.update(db, user));
  }

  getUsers(): Promise<UserModel[]> {
    return this.serial(async (db) => {
      const rows = await db.getAll<Record<string, unknown>>(userTable.selectAll);
      // One row that cannot be read (a damaged value, a key that changed) must not hide the
      // other accounts: it is left out and reported.
      const read = await Promise.allSettled(rows.map((row) => UserRow.fromRow(row)));
      return read.flatMap((outcome) => {
        if (outcome.status === 'fulfilled') return [outcome.value];
        CrashReporting.recordError(outcome.reason);
        return [];
      });
    });
  }

  /**
   * Removes one stored account with its kept answers; gives how many account rows went (0 when
   * it was not stored).
   */
  deleteUser(userId: string): Promise<number> {
    return this.serial((db) =>
      DatabaseHelper.transaction(db, async () => {
        await db.run(lastKnownTable.deleteForUser, [userId]);
        return (await db.run(userTable.deleteById, [userId])).changes;
      }),
    );
  }

  /** Removes every stored account and every kept answer; gives how many account rows went. */
  clearUser(): Promise<number> {
    return this.serial((db) =>
      DatabaseHelper.transaction(db, async () => {
        await db.run(lastKnownTable.deleteAll);
        return (await db.run(userTable.deleteAll)).changes;
      }),
    );
  }

  /**
   * Keeps `body` as the last good answer of `readKey` for the stored account `userId`, in place
   * of the one before. Gives false, and keeps nothing, when that account is not stored (it
   * ended while the answer was on its way).
   */
  async keepAnswer(
    userId: string,
    readKey: string,
    body: unknown,
    fetchedAt: Date,
  ): Promise<boolean> {
    // Encrypted before its turn, so the queue waits for no cipher.
    const stored = await LastKnownRow.toBody(body);
    return this.serial(async (db) => {
      const params = [readKey, stored, fetchedAt.getTime(), userId];
      return (await db.run(lastKnownTable.upsert, params)).changes > 0;
    });
  }

  /**
   * The last good answer of `readKey` kept for `userId`, or null. An entry that cannot be read
   * (a damaged value, a key that changed) is reported and counts as none; the next good answer
   * takes its place.
   */
  async keptAnswer(userId: string, readKey: string): Promise<KeptAnswer | null> {
    const [row] = await this.serial((db) =>
      db.getAll<Record<string, unknown>>(lastKnownTable.selectOne, [userId, readKey]),
    );
    if (row === undefined) return null;
    try {
      return await LastKnownRow.fromRow(row);
    } catch (error) {
      CrashReporting.recordError(error);
      return null;
    }
  }

  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = null;
    if (opening !== null) await (await opening).close();
  }

  private static async update(db: SqlDatabase, user: UserModel): Promise<number> {
    const result = await db.run(userTable.updateById, [...(await rowValues(user)), user.userId]);
    return result.changes;
  }

  // The row changes of one step land together or not at all.
  private static async transaction<T>(db: SqlDatabase, work: () => Promise<T>): Promise<T> {
    await db.run('BEGIN');
    try {
      const result = await work();
      await db.run('COMMIT');
      return result;
    } catch (error) {
      await db.run('ROLLBACK');
      throw error;
    }
  }

  private serial<T>(operation: (db: SqlDatabase) => Promise<T>): Promise<T> {
    const run = this.queue.then(async () => operation(await this.db));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async initDb(): Promise<SqlDatabase> {
    const db = await this.open(DATABASE_NAME);
    try {
      // Deleted rows are overwritten, so no token ciphertext outlives a sign-out in the file.
      await db.run('PRAGMA secure_delete = ON');
      const [row] = await db.getAll<{ user_version: number }>('PRAGMA user_version');
      const version = row?.user_version ?? 0;
      if (version < SCHEMA_VERSION) {
        // Each step's tables and the new version appear together or not at all; the account
        // rows of an older file stay as they are.
        await DatabaseHelper.transaction(db, async () => {
          if (version < 1) await db.run(userTable.createTable);
          if (version < 2) await db.run(lastKnownTable.createTable);
          await db.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
        });
      }
      return db;
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
  }
}

async function rowValues(user: UserModel): Promise<SqlValue[]> {
  const json = await UserRow.toRow(user);
  return userTable.columns.map((column) => json[column] ?? '');
}
