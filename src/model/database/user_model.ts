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
  static async fromJson(row: Readonly<Record<string, unknown>>): Promise<UserModel> {
    const encryption = EncryptionService.instance;
    const text = (column: string): string => {
      const value = row[column];
      return typeof value === 'string' ? value : '';
    };
    const [accessToken, refreshToken, coatoCode, personalAccount] = await Promise.all([
      encryption.decryptData(text(userTable.accessToken)),
      encryption.decryptData(text(userTable.refreshToken)),
      encryption.decryptData(text(userTable.coatoCode)),
      encryption.decryptData(text(userTable.personalAccount)),
    ]);
    return new UserModel({
      userId: text(userTable.userId),
      fullName: text(userTable.fullName),
      accessToken,
      refreshToken,
      coatoCode,
      personalAccount,
      isActive: false,
    });
  }

  // The column map for a write, with the secret columns encrypted.
  async toJson(): Promise<Record<string, string>> {
    const encryption = EncryptionService.instance;
    return {
      [userTable.userId]: this.userId,
      [userTable.fullName]: this.fullName,
      [userTable.accessToken]: await encryption.encryptData(this.accessToken),
      [userTable.refreshToken]: await encryption.encryptData(this.refreshToken),
      [userTable.coatoCode]: await encryption.encryptData(this.coatoCode),
      [userTable.personalAccount]: await encryption.encryptData(this.personalAccount),
    };
  }

  copyWith(): UserModel {
    return new UserModel({ ...this, isActive: true });
  }
}
