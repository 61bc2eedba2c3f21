import { userTable } from '@/database/table/user_table';
import { UserModel } from '@/model/database/user_model';
import { EncryptionService } from '@/service/encryption_service';

// The secret columns: stored encrypted, so the file holds no token or account in the clear.
const SECRET = [
  userTable.accessToken,
  userTable.refreshToken,
  userTable.coatoCode,
  userTable.personalAccount,
] as const;

/** The mapping between an account and its table row; the row's secret columns are encrypted. */
export const UserRow = {
  /** A row as read from the table: decrypted, and never the active account. */
  async fromRow(row: Readonly<Record<string, unknown>>): Promise<UserModel> {
    const text = (column: string): string => {
      const value = row[column];
      return typeof value === 'string' ? value : '';
    };
    const encryption = EncryptionService.instance;
    const [accessToken, refreshToken, coatoCode, personalAccount] = await Promise.all(
      SECRET.map((column) => encryption.decryptData(text(column))),
    );
    return new UserModel({
      userId: text(userTable.userId),
      fullName: text(userTable.fullName),
      accessToken: accessToken ?? '',
      refreshToken: refreshToken ?? '',
      coatoCode: coatoCode ?? '',
      personalAccount: personalAccount ?? '',
      isActive: false,
    });
  },

  /** The column map for a write, with the secret columns encrypted. */
  async toRow(user: UserModel): Promise<Record<string, string>> {
    const encryption = EncryptionService.instance;
    return {
      [userTable.userId]: user.userId,
      [userTable.fullName]: user.fullName,
      [userTable.accessToken]: await encryption.encryptData(user.accessToken),
      [userTable.refreshToken]: await encryption.encryptData(user.refreshToken),
      [userTable.coatoCode]: await encryption.encryptData(user.coatoCode),
      [userTable.personalAccount]: await encryption.encryptData(user.personalAccount),
    };
  },
};
