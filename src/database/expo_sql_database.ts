import type { SQLiteDatabase } from 'expo-sqlite';

import type { SqlDatabase, SqlRunResult, SqlValue } from '@/database/sql_database';
import { TabLock } from '@/service/tab_lock';
import { lazyLoad } from '@/utils/lazy/lazy_load';

// The SQLite library loads when the database is first opened: signing in reads answers long
// before any account row is written (the web build fetches the library with its worker then).
const loadSqlite = lazyLoad(() => import('expo-sqlite'));

// The databases this copy of the app has open. A tab of the web build that another tab takes the
// app from closes them before it lets go, rather than leave them to be cut off by its reload.
const opened = new Set<SQLiteDatabase>();
let closesOnLetGo = false;

async function closeAll(): Promise<void> {
  const all = [...opened];
  opened.clear();
  await Promise.allSettled(all.map((database) => database.closeAsync()));
}

// The async API: on the web build it works without cross-origin isolation.
export class ExpoSqlDatabase implements SqlDatabase {
  private constructor(private readonly database: SQLiteDatabase) {}

  static async open(name: string): Promise<SqlDatabase> {
    const { openDatabaseAsync } = await loadSqlite();
    const database = await openDatabaseAsync(name);
    opened.add(database);
    if (!closesOnLetGo) {
      closesOnLetGo = true;
      TabLock.beforeLetGo(closeAll);
    }
    return new ExpoSqlDatabase(database);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const result = await this.database.runAsync(sql, [...params]);
    return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
  }

  getAll<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this.database.getAllAsync<T>(sql, [...params]);
  }

  close(): Promise<void> {
    opened.delete(this.database);
    return this.database.closeAsync();
  }
}
