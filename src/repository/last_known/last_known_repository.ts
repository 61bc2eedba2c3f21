import type { KeptAnswer } from '@/model/database/kept_answer';
import type { HttpResult } from '@/model/http_result';
import { CacheService } from '@/service/cache_service';
import { CrashReporting } from '@/service/crash_reporting';
import { Session } from '@/service/session';
import { loadSessionKit } from '@/service/session_kit_loader';

/**
 * The reads whose last good answer is kept for each stored account. Home's consumer state uses
 * it now; the user details, the first pages of payments, readings and notifications, and the
 * statistics reads are the keys foreseen for the screens that follow.
 */
export type LastKnownKey =
  | 'consumer'
  | 'user_details'
  | `payments:${number}`
  | `readings:${number}`
  | `notifications:${number}`
  | `statistics:${string}`;

/** A request on its way, and the account it speaks for. */
export interface AskedRead {
  readonly userId: string;
  readonly result: Promise<HttpResult>;
}

// The latest request on its way of each read, by account and language.
const running = new Map<string, Promise<HttpResult>>();

/**
 * The last good answers of the reads, kept per stored account in the encrypted account database
 * (an account's entries go with it), and the server requests for them. Nothing here fails: a
 * store that cannot be read or written counts as one that keeps nothing.
 */
export class LastKnownRepository {
  /**
   * Starts `start` for the active account. With `join`, a request for the same read of that
   * account in the same language already on its way is joined instead (a refresh nobody asked
   * for, as on return to the app, joins a load in flight); without it a new request goes, as a
   * load the user asked for must. The answer belongs to the account given with it, whichever is
   * active when it lands.
   */
  ask(key: LastKnownKey, start: () => Promise<HttpResult>, join = false): AskedRead {
    const userId = Session.userId();
    // An answer in the language before a change is not joined.
    const id = `${userId}\u0000${CacheService.getLanguage()}\u0000${key}`;
    const found = join ? running.get(id) : undefined;
    if (found !== undefined) return { userId, result: found };
    const started = start();
    running.set(id, started);
    void started.finally(() => {
      if (running.get(id) === started) running.delete(id);
    });
    return { userId, result: started };
  }

  /** The answer kept for the account, or null. */
  async kept(userId: string, key: LastKnownKey): Promise<KeptAnswer | null> {
    if (userId === '') return null;
    try {
      return await (await loadSessionKit()).DatabaseHelper.instance.keptAnswer(userId, key);
    } catch (error) {
      CrashReporting.recordError(error);
      return null;
    }
  }

  /** Keeps a good answer's body for the account it belongs to (when that account is stored). */
  async keep(userId: string, key: LastKnownKey, body: unknown, fetchedAt: Date): Promise<void> {
    if (userId === '') return;
    try {
      const helper = (await loadSessionKit()).DatabaseHelper.instance;
      await helper.keepAnswer(userId, key, body, fetchedAt);
    } catch (error) {
      CrashReporting.recordError(error);
    }
  }
}
