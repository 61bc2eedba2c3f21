import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { SqlDatabase, SqlRunResult, SqlValue } from '@/database/sql_database';

// The async API: on the web build it works without cross-origin isolation.
export class ExpoSqlDatabase implements SqlDatabase {
  private constructor(private readonly database: SQLiteDatabase) {}

  static async open(name: string): Promise<SqlDatabase> {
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
