import { userTable } from '@/database/table/user_table';
import { EncryptionService } from '@/service/encryption_service';

export interface UserModelFields {
  userId: string;
  fullName: string;
  accessToken: string;
  refreshToken: string;
  coatoCode: string;
  personalAccount: string;
  isActive?: boolean;
}

// One stored account. `isActive` marks the account in use and is never stored.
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

  // A row as read from the table: the secret columns are decrypted, and it is never the active one.
  static fromJson(row: Readonly<Record<string, unknown>>): UserModel {
    const encryption = EncryptionService.instance;
    const text = (column: string): string => {
      const value = row[column];
      return typeof value === 'string' ? value : '';
    };
    return new UserModel({
      userId: text(userTable.userId),
      fullName: text(userTable.fullName),
      accessToken: encryption.decryptData(text(userTable.accessToken)),
      refreshToken: encryption.decryptData(text(userTable.refreshToken)),
      coatoCode: encryption.decryptData(text(userTable.coatoCode)),
      personalAccount: encryption.decryptData(text(userTable.personalAccount)),
      isActive: false,
    });
  }

  // The column map for a write, with the secret columns encrypted.
  toJson(): Record<string, string> {
    const encryption = EncryptionService.instance;
    return {
      [userTable.userId]: this.userId,
      [userTable.fullName]: this.fullName,
      [userTable.accessToken]: encryption.encryptData(this.accessToken),
      [userTable.refreshToken]: encryption.encryptData(this.refreshToken),
      [userTable.coatoCode]: encryption.encryptData(this.coatoCode),
      [userTable.personalAccount]: encryption.encryptData(this.personalAccount),
    };
  }

  copyWith(): UserModel {
    return new UserModel({ ...this, isActive: true });
  }
}
