import type { DatabaseHelper } from '@/database/database_helper';
import type { LoginData } from '@/model/api/login_model';
import { UserModel } from '@/model/database/user_model';
import { CacheService } from '@/service/cache_service';
import { CrashReporting } from '@/service/crash_reporting';
import { loadSessionKit } from '@/service/session_kit_loader';

// The stored accounts are needed only once a session exists: the database loads with them.
const accounts = async (): Promise<DatabaseHelper> =>
  (await loadSessionKit()).DatabaseHelper.instance;

/** What the preferences hold of the active account. */
export interface ActiveSession {
  readonly fullName: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly coatoCode: string;
  readonly personalAccount: string;
}

/** Tokens a renewal got, and the account and refresh token it was started with. */
export interface Renewal {
  readonly userId: string;
  readonly spentRefreshToken: string;
  readonly accessToken: string;
  readonly refreshToken: string;
}

/**
 * The one writer of the active session (tokens, territorial code, account number, full name) and
 * of the stored account rows. Screens, holders and the API client call these steps and never write
 * those preferences or rows themselves.
 */
export class Session {
  // The refresh token of each sign-in answer already put into the session: pressing confirm again
  // must not bring back a token a renewal has spent meanwhile.
  private static activated = new Set<string>();

  private constructor() {}

  /** The active account's user id: territorial code followed by account number. */
  static userId(): string {
    return CacheService.getUserId();
  }

  static current(): ActiveSession {
    return {
      fullName: CacheService.getActiveFullName(),
      accessToken: CacheService.getActiveAccessToken(),
      refreshToken: CacheService.getActiveRefreshToken(),
      coatoCode: CacheService.getActiveCoatoCode(),
      personalAccount: CacheService.getActivePersonalAccount(),
    };
  }

  /**
   * Makes a sign-in answer the active session: territorial code, account number, access token,
   * refresh token, in this order. The same answer is put in only once.
   */
  static async activate(data: LoginData): Promise<void> {
    const key = `${data.coatoCode}${data.personalAccount}\u0000${data.refreshToken}`;
    if (Session.activated.has(key) && Session.userId() === data.coatoCode + data.personalAccount) {
      return;
    }
    Session.activated.add(key);
    await CacheService.saveActiveCoatoCode(data.coatoCode);
    await CacheService.saveActivePersonalAccount(data.personalAccount);
    await CacheService.saveActiveAccessToken(data.accessToken);
    await CacheService.saveActiveRefreshToken(data.refreshToken);
  }

  /**
   * Stores the active account once its details arrived: the full name, the account-number list,
   * then its row. The row takes the tokens the session holds now, which a renewal during the
   * details call may have replaced.
   */
  static async storeActiveAccount(fullName: string): Promise<void> {
    const userId = Session.userId();
    await CacheService.saveActiveFullName(fullName);
    await CacheService.saveAccountNumberData(userId);
    const helper = await accounts();
    const session = Session.current();
    await helper.saveUser(
      new UserModel({
        userId,
        fullName,
        accessToken: session.accessToken,
        refreshToken: session.refreshToken,
        coatoCode: session.coatoCode,
        personalAccount: session.personalAccount,
        isActive: false,
      }),
    );
  }

  /**
   * Moves the session to a stored account: full name, access token, refresh token, territorial
   * code, account number, in this order. No server call is made.
   */
  static async switchTo(user: UserModel): Promise<void> {
    await Promise.all([
      CacheService.saveActiveFullName(user.fullName),
      CacheService.saveActiveAccessToken(user.accessToken),
      CacheService.saveActiveRefreshToken(user.refreshToken),
      CacheService.saveActiveCoatoCode(user.coatoCode),
      CacheService.saveActivePersonalAccount(user.personalAccount),
    ]);
  }

  /**
   * Puts back a session saved with `current()` before another account was tried. The stored row
   * wins over the saved tokens: a renewal made meanwhile has spent the saved refresh token.
   */
  static async restore(saved: ActiveSession): Promise<void> {
    const userId = saved.coatoCode + saved.personalAccount;
    let row: UserModel | undefined;
    try {
      row = (await (await accounts()).getUsers()).find((user) => user.userId === userId);
    } catch (error) {
      CrashReporting.recordError(error);
    }
    await Session.switchTo(
      new UserModel({
        userId,
        fullName: saved.fullName,
        accessToken: row?.accessToken ?? saved.accessToken,
        refreshToken: row?.refreshToken ?? saved.refreshToken,
        coatoCode: saved.coatoCode,
        personalAccount: saved.personalAccount,
      }),
    );
  }

  /**
   * Takes renewed tokens: into the session (access token, then refresh token) when the account
   * that asked is still the active one with the same refresh token, and into that account's row
   * in any case. Gives whether the session took them.
   */
  static async renewed(renewal: Renewal): Promise<boolean> {
    const stillActive =
      Session.userId() === renewal.userId &&
      CacheService.getActiveRefreshToken() === renewal.spentRefreshToken;
    if (stillActive) {
      await CacheService.saveActiveAccessToken(renewal.accessToken);
      await CacheService.saveActiveRefreshToken(renewal.refreshToken);
    }
    await Session.updateRow(renewal);
    return stillActive;
  }

  /**
   * Ends the session: every stored account goes, then the session preferences. Never fails: a
   * failure is reported and the caller still goes on to the login screen.
   */
  static end(): Promise<void> {
    return Session.wipe(() => CacheService.clear());
  }

  /**
   * Throws away a stored session that could not be opened at start-up (a damaged key, a store
   * that cannot be read), so the next start opens the login screen. Never fails.
   */
  static discard(): Promise<void> {
    return Session.wipe(() => CacheService.wipeStored());
  }

  // Every stored account goes, then the preferences; each failure is reported, none stops it.
  private static async wipe(clearPreferences: () => Promise<void>): Promise<void> {
    Session.activated = new Set();
    for (const step of [async () => (await accounts()).clearUser(), clearPreferences]) {
      try {
        await step();
      } catch (error) {
        CrashReporting.recordError(error);
      }
    }
  }

  // The row of the account the renewal was for; its name and identity stay as stored.
  private static async updateRow(renewal: Renewal): Promise<void> {
    try {
      const helper = await accounts();
      const row = (await helper.getUsers()).find((user) => user.userId === renewal.userId);
      if (row === undefined) return;
      await helper.updateUser(
        new UserModel({
          ...row,
          accessToken: renewal.accessToken,
          refreshToken: renewal.refreshToken,
          isActive: false,
        }),
      );
    } catch (error) {
      // The session already holds the fresh tokens (the old refresh token is spent), so the
      // renewal stands; only a later switch back to this account will find the row stale.
      CrashReporting.recordError(error);
    }
  }
}
