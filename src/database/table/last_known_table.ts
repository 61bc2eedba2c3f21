import { userTable } from '@/database/table/user_table';

// Names and statements of the table of kept answers: the last good answer of each read, per
// stored account. An entry points at its account's row by the row's rowid, so the account's
// number is not written again beside the body: rows of userTable keep their rowid (they are
// updated in place, never replaced, and the file is never vacuumed).
export class LastKnownTable {
  readonly tableName = 'lastKnownTable';
  readonly accountRow = 'account_row';
  readonly readKey = 'read_key';
  readonly body = 'body';
  readonly fetchedAt = 'fetched_at';

  get createTable(): string {
    return `CREATE TABLE ${this.tableName}(${this.accountRow} INTEGER NOT NULL, ${this.readKey} TEXT NOT NULL, ${this.body} TEXT NOT NULL, ${this.fetchedAt} INTEGER NOT NULL, PRIMARY KEY(${this.accountRow}, ${this.readKey}))`;
  }

  // Parameters: read key, body, fetched at, user id. Writes nothing when the account is not
  // stored (it ended while the answer was on its way).
  get upsert(): string {
    return `INSERT OR REPLACE INTO ${this.tableName} (${this.accountRow}, ${this.readKey}, ${this.body}, ${this.fetchedAt}) SELECT rowid, ?, ?, ? FROM ${userTable.tableName} WHERE ${userTable.userId} = ?`;
  }

  // Parameters: user id, read key.
  get selectOne(): string {
    return `SELECT k.${this.body} AS body, k.${this.fetchedAt} AS fetched_at FROM ${this.tableName} k JOIN ${userTable.tableName} u ON u.rowid = k.${this.accountRow} WHERE u.${userTable.userId} = ? AND k.${this.readKey} = ?`;
  }

  // Parameter: user id.
  get deleteForUser(): string {
    return `DELETE FROM ${this.tableName} WHERE ${this.accountRow} IN (SELECT rowid FROM ${userTable.tableName} WHERE ${userTable.userId} = ?)`;
  }

  get deleteAll(): string {
    return `DELETE FROM ${this.tableName}`;
  }
}

export const lastKnownTable = new LastKnownTable();
