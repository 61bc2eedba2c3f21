import { lastKnownTable } from '@/database/table/last_known_table';
import { KeptAnswer } from '@/model/database/kept_answer';
import { EncryptionService } from '@/service/encryption_service';

/** The mapping between a kept answer and its row: the body is stored encrypted, as JSON text. */
export const LastKnownRow = {
  /** Throws when the body does not decrypt or parse (a damaged value, a key that changed). */
  async fromRow(row: Readonly<Record<string, unknown>>): Promise<KeptAnswer> {
    const stored = row[lastKnownTable.body];
    const fetchedAt = row[lastKnownTable.fetchedAt];
    if (typeof stored !== 'string' || stored === '' || typeof fetchedAt !== 'number') {
      throw new Error('A kept answer has no body or no time.');
    }
    const text = await EncryptionService.instance.decryptData(stored);
    return new KeptAnswer(JSON.parse(text), new Date(fetchedAt));
  },

  /** The encrypted body. */
  async toBody(body: unknown): Promise<string> {
    return EncryptionService.instance.encryptData(JSON.stringify(body ?? null));
  },
};
