// Names and statements of the table of signed-in accounts.
export class UserTable {
  readonly tableName = 'userTable';
  readonly userId = 'user_id';
  readonly fullName = 'full_name';
  readonly accessToken = 'access_token';
  readonly refreshToken = 'refresh_token';
  readonly coatoCode = 'coato_code';
  readonly personalAccount = 'personal_account';

  /**
   * This order is the binding order: insert and updateById both take their values in it, and
   * UserRow.toRow builds its map in the same one.
   */
  get columns(): readonly string[] {
    return [
      this.userId,
      this.fullName,
      this.accessToken,
      this.refreshToken,
      this.coatoCode,
      this.personalAccount,
    ];
  }

  /**
   * A TEXT key leaves SQLite's own rowid beside it, which LastKnownTable joins on.
   */
  get createTable(): string {
    return `CREATE TABLE ${this.tableName}(${this.userId} TEXT PRIMARY KEY, ${this.fullName} TEXT, ${this.accessToken} TEXT, ${this.refreshToken} TEXT, ${this.coatoCode} TEXT, ${this.personalAccount} TEXT)`;
  }

  get selectById(): string {
    return `SELECT * FROM ${this.tableName} WHERE ${this.userId} = ?`;
  }

  get selectAll(): string {
    return `SELECT * FROM ${this.tableName}`;
  }

  get insert(): string {
    // One mark per column: six columns give "?, ?, ?, ?, ?, ?".
    const marks = this.columns.map(() => '?').join(', ');
    return `INSERT INTO ${this.tableName} (${this.columns.join(', ')}) VALUES (${marks})`;
  }

  /**
   * Takes seven values: the six columns, then the user id once more for the WHERE.
   */
  get updateById(): string {
    const assignments = this.columns.map((column) => `${column} = ?`).join(', ');
    return `UPDATE ${this.tableName} SET ${assignments} WHERE ${this.userId} = ?`;
  }

  /**
   * LastKnownTable.deleteForUser looks up the rowid here, so it finds nothing once this has run.
   */
  get deleteById(): string {
    return `DELETE FROM ${this.tableName} WHERE ${this.userId} = ?`;
  }

  get deleteAll(): string {
    return `DELETE FROM ${this.tableName}`;
  }
}

export const userTable = new UserTable();
