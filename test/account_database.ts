import { DatabaseHelper } from '@/database/database_helper';
import { UserModel } from '@/model/database/user_model';
import { EncryptionService } from '@/service/encryption_service';
import { generateRandomKey } from '@/utils/generator/random_key_generator';

import { BetterSqlDatabase } from './better_sql_database';

/**
 * Puts a real account database (in-memory SQLite) behind the app's helper, with these accounts
 * stored, under a fresh key. Call after the preferences are seeded; `close` puts the app's back.
 */
export async function openAccountDatabase(userIds: readonly string[]): Promise<{
  helper: DatabaseHelper;
  close: () => Promise<void>;
}> {
  await EncryptionService.instance.init(generateRandomKey());
  const helper = new DatabaseHelper(BetterSqlDatabase.opener());
  DatabaseHelper.setInstance(helper);
  for (const userId of userIds) {
    await helper.saveUser(
      new UserModel({
        userId,
        fullName: userId,
        accessToken: 'a',
        refreshToken: 'r',
        coatoCode: userId.slice(0, 5),
        personalAccount: userId.slice(5),
      }),
    );
  }
  return {
    helper,
    close: async () => {
      DatabaseHelper.setInstance(null);
      await helper.close();
    },
  };
}
