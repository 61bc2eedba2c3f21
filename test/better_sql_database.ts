import Database from 'better-sqlite3';

import type { SqlDatabase, SqlRunResult, SqlValue } from '@/database/sql_database';

// Real SQLite for tests, behind the same interface the app uses over expo-sqlite.
export class BetterSqlDatabase implements SqlDatabase {
  readonly database: Database.Database;

  constructor(file: string = ':memory:') {
    this.database = new Database(file);
  }

  // Opens every name at `file` (":memory:" by default): a stand-in for the app's opener.
  static opener(file: string = ':memory:'): (name: string) => Promise<SqlDatabase> {
    return async () => new BetterSqlDatabase(file);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const result = this.database.prepare(sql).run(...params);
    return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
  }

  async getAll<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    const statement = this.database.prepare(sql);
    // Statements that give no rows (a bare PRAGMA assignment) cannot be read with all().
    if (!statement.reader) {
      statement.run(...params);
      return [];
    }
    return statement.all(...params) as T[];
  }

  async close(): Promise<void> {
    this.database.close();
  }
}
