import type { SqlDatabase, SqlRunResult, SqlValue } from '@/database/sql_database';

import { BetterSqlDatabase } from './better_sql_database';

/**
 * Real SQLite that refuses its next `failures` statements, the way the web build's database
 * fails while another tab holds the file (Infinity: until told otherwise).
 */
export class HeldSqlDatabase implements SqlDatabase {
  failures = 0;
  readonly real = new BetterSqlDatabase();

  /** An opener for `new DatabaseHelper(…)` that always gives this database. */
  opener(): () => Promise<SqlDatabase> {
    return async () => this;
  }

  async run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    this.refuse();
    return this.real.run(sql, params);
  }

  async getAll<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    this.refuse();
    return this.real.getAll<T>(sql, params);
  }

  async close(): Promise<void> {
    await this.real.close();
  }

  private refuse(): void {
    if (this.failures <= 0) return;
    this.failures -= 1;
    throw new Error('database is locked');
  }
}
