export interface UserModelFields {
  userId: string;
  fullName: string;
  accessToken: string;
  refreshToken: string;
  coatoCode: string;
  personalAccount: string;
  isActive?: boolean;
}

// One stored account. `isActive` marks the account in use and is never stored; the table's row
// mapping (`UserRow`) encrypts its secrets.
export class UserModel {
  readonly userId: string;
  readonly fullName: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly coatoCode: string;
  readonly personalAccount: string;
  readonly isActive: boolean;

  constructor(fields: UserModelFields) {
    this.userId = fields.userId;
    this.fullName = fields.fullName;
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.coatoCode = fields.coatoCode;
    this.personalAccount = fields.personalAccount;
    this.isActive = fields.isActive ?? false;
  }

  copyWith(): UserModel {
    return new UserModel({ ...this, isActive: true });
  }
}
