import type { SQLiteDatabase } from 'expo-sqlite';

import type { SqlDatabase, SqlRunResult, SqlValue } from '@/database/sql_database';
import { lazyLoad } from '@/utils/lazy/lazy_load';

// The SQLite library loads when the database is first opened: signing in reads answers long
// before any account row is written (the web build fetches the library with its worker then).
const loadSqlite = lazyLoad(() => import('expo-sqlite'));

// The async API: on the web build it works without cross-origin isolation.
export class ExpoSqlDatabase implements SqlDatabase {
  private constructor(private readonly database: SQLiteDatabase) {}

  static async open(name: string): Promise<SqlDatabase> {
    const { openDatabaseAsync } = await loadSqlite();
    return new ExpoSqlDatabase(await openDatabaseAsync(name));
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const result = await this.database.runAsync(sql, [...params]);
    return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
  }

  getAll<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this.database.getAllAsync<T>(sql, [...params]);
  }

  close(): Promise<void> {
    return this.database.closeAsync();
  }
}
