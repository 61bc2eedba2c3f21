import { ExpoSqlDatabase } from '@/database/expo_sql_database';
import type { SqlDatabase, SqlValue } from '@/database/sql_database';
import { UserRow } from '@/database/table/user_row';
import { userTable } from '@/database/table/user_table';
import { UserModel } from '@/model/database/user_model';
import { CrashReporting } from '@/service/crash_reporting';

const DATABASE_NAME = 'kavro_household.db';
const SCHEMA_VERSION = 1;

export type DatabaseOpener = (name: string) => Promise<SqlDatabase>;

// Owns the account database: one row per account that has signed in on this device.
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

  /** Removes one stored account; gives how many rows went (0 when it was not stored). */
  deleteUser(userId: string): Promise<number> {
    return this.serial(async (db) => (await db.run(userTable.deleteById, [userId])).changes);
  }

  clearUser(): Promise<number> {
    return this.serial(async (db) => (await db.run(userTable.deleteAll)).changes);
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
      if ((row?.user_version ?? 0) === 0) {
        // A new file: the table and the version appear together or not at all.
        await db.run('BEGIN');
        try {
          await db.run(userTable.createTable);
          await db.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
          await db.run('COMMIT');
        } catch (error) {
          await db.run('ROLLBACK');
          throw error;
        }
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
