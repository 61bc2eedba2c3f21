import type { DatabaseHelper } from '@/database/database_helper';
import type { OneIdInfoModel } from '@/model/api/auth/one_id_info_model';
import type { LoginData } from '@/model/api/login_model';
import { UserModel } from '@/model/database/user_model';
import { CacheService } from '@/service/cache_service';
import { CrashReporting } from '@/service/crash_reporting';
import { loadSessionKit } from '@/service/session_kit_loader';

// The stored accounts are needed only once a session exists: the database loads with them.
const accounts = async (): Promise<DatabaseHelper> =>
  (await loadSessionKit()).DatabaseHelper.instance;

// The waits before the removal of the stored accounts is tried again: a database file busy for a
// moment (another tab of the web build letting go of it) is often free again within them.
const WIPE_RETRY_MS = [150, 450];

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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
 * Where the user stands: signed out, a PIN to set (after a sign-in, or a start that found a
 * session without one), locked behind the PIN, or in.
 */
export type SessionPhase = 'signedOut' | 'settingPin' | 'locked' | 'unlocked';

/** A OneID return waiting for the account to bind: the code is spent by that sign-in. */
export interface PendingOneId {
  readonly code: string;
  readonly info: OneIdInfoModel;
  readonly isAddAccount: boolean;
}

/** An account stored on the phone, as screens show it: its tokens stay with the session. */
export interface StoredAccount {
  readonly userId: string;
  readonly fullName: string;
}

/** What screens subscribe to. A new object each time something in it changes. */
export interface SessionSnapshot {
  readonly phase: SessionPhase;
  /** The active account's user id ("" when none). */
  readonly userId: string;
  readonly fullName: string;
  /** A sign-in waiting for its PIN; it becomes the session once the PIN is set. */
  readonly pendingSignIn: LoginData | null;
  readonly pendingOneId: PendingOneId | null;
  /** The accounts stored on the phone, in stored order, as last read (`loadAccounts`). */
  readonly accounts: readonly StoredAccount[];
}

const signedOut: SessionSnapshot = {
  phase: 'signedOut',
  userId: '',
  fullName: '',
  pendingSignIn: null,
  pendingOneId: null,
  accounts: [],
};

const sameAccounts = (a: readonly StoredAccount[], b: readonly StoredAccount[]): boolean =>
  a.length === b.length &&
  a.every((one, i) => one.userId === b[i]?.userId && one.fullName === b[i]?.fullName);

/**
 * The one writer of the active session (tokens, territorial code, account number, full name) and
 * of the stored account rows. Screens, holders and the API client call these steps and never write
 * those preferences or rows themselves.
 */
export class Session {
  // The refresh token of each sign-in answer already put into the session: pressing confirm again
  // must not bring back a token a renewal has spent meanwhile.
  private static activated = new Set<string>();
  private static snapshot: SessionSnapshot = signedOut;
  // An address opened while locked: it is followed once the PIN has let the user in.
  private static keptLink: string | null = null;
  private static readonly listeners = new Set<() => void>();
  // One removal of left-over accounts at a time: a retry and a sign-in may both ask for it.
  private static finishing: Promise<boolean> | null = null;

  private constructor() {}

  /** For `useSyncExternalStore`: called after every change of the snapshot. */
  static subscribe(listener: () => void): () => void {
    Session.listeners.add(listener);
    return () => {
      Session.listeners.delete(listener);
    };
  }

  static getSnapshot(): SessionSnapshot {
    return Session.snapshot;
  }

  /**
   * Reads where the stored session stands, once the preferences are loaded at start-up: no
   * token, signed out; a token without a PIN, the PIN to set; else locked.
   */
  static start(): void {
    let phase: SessionPhase = 'locked';
    if (CacheService.getActiveAccessToken() === '') phase = 'signedOut';
    else if (CacheService.getPin() === '') phase = 'settingPin';
    Session.set({ ...signedOut, phase });
  }

  /** A sign-in succeeded: it waits for the PIN to be set before it becomes the session. */
  static awaitPin(data: LoginData): void {
    Session.set({ phase: 'settingPin', pendingSignIn: data, pendingOneId: null });
  }

  /** OneID came back with a code; the next screen asks which account to bind it to. */
  static holdOneId(pending: PendingOneId): void {
    Session.set({ pendingOneId: pending });
  }

  static dropOneId(): void {
    Session.set({ pendingOneId: null });
  }

  /** Keeps an address opened while locked; the latest one wins. Not kept in any other phase. */
  static keepLink(path: string): void {
    if (Session.snapshot.phase === 'locked') Session.keptLink = path;
  }

  /** The address kept while locked, once the user is in; given once. */
  static takeLink(): string | null {
    if (Session.snapshot.phase !== 'unlocked') return null;
    const path = Session.keptLink;
    Session.keptLink = null;
    return path;
  }

  /** Back behind the PIN (a page the browser brought back from its cache). */
  static lock(): void {
    if (Session.snapshot.phase === 'unlocked') Session.set({ phase: 'locked' });
  }

  /** The PIN or the biometric check succeeded, or the PIN was just set: the user is in. */
  static unlock(): void {
    if (CacheService.getActiveAccessToken() === '') return;
    Session.set({ phase: 'unlocked', pendingSignIn: null });
  }

  private static set(change: Partial<SessionSnapshot>): void {
    const merged = { ...Session.snapshot, ...change };
    // Signed out, no account is active, whatever a store thrown away still held.
    const active = merged.phase !== 'signedOut';
    const next: SessionSnapshot = {
      ...merged,
      userId: active ? CacheService.getUserId() : '',
      fullName: active ? CacheService.getActiveFullName() : '',
      accounts: active ? merged.accounts : [],
    };
    const before = Session.snapshot;
    if (
      next.phase === before.phase &&
      next.userId === before.userId &&
      next.fullName === before.fullName &&
      next.pendingSignIn === before.pendingSignIn &&
      next.pendingOneId === before.pendingOneId &&
      sameAccounts(next.accounts, before.accounts)
    ) {
      return;
    }
    Session.snapshot = next;
    for (const listener of [...Session.listeners]) listener();
  }

  // The active account changed in the preferences: subscribers see its id and name.
  private static changed(): void {
    Session.set({});
  }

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
    Session.changed();
  }

  /**
   * Stores the active account once its details arrived: the full name, the account-number list,
   * then its row. The row takes the tokens the session holds now, which a renewal during the
   * details call may have replaced.
   */
  static async storeActiveAccount(fullName: string): Promise<void> {
    const userId = Session.userId();
    await CacheService.saveActiveFullName(fullName);
    Session.changed();
    await CacheService.saveAccountNumberData(userId);
    const helper = await accounts();
    // Accounts a logout could not remove go first: this one is never stored beside them.
    if (!(await Session.finishWipe())) {
      throw new Error('The accounts of an ended session are still stored.');
    }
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
    await Session.loadAccounts();
  }

  /** Reads the stored accounts into the snapshot. Never fails: a failure keeps the last list. */
  static async loadAccounts(): Promise<void> {
    try {
      const rows = await Session.storedRows(await accounts());
      Session.set({ accounts: rows.map(({ userId, fullName }) => ({ userId, fullName })) });
    } catch (error) {
      CrashReporting.recordError(error);
    }
  }

  /**
   * Moves the session to the stored account with this id, with the tokens its row holds now: a
   * list read earlier may hold a refresh token a renewal has spent since. No server call is made.
   * Gives false, and moves nothing, when the account is no longer stored or cannot be read.
   */
  static async switchTo(userId: string): Promise<boolean> {
    let row: UserModel | undefined;
    try {
      row = (await Session.storedRows(await accounts())).find((user) => user.userId === userId);
    } catch (error) {
      CrashReporting.recordError(error);
    }
    if (row === undefined) {
      await Session.loadAccounts();
      return false;
    }
    await Session.moveTo(row);
    return true;
  }

  /**
   * Ends the active account's session only: its row goes, and the session moves to the first
   * account still stored (behind the PIN when `then` is "locked"), or ends when none is left, as
   * `end` does. Gives the account now active, or null when signed out. Never fails; when the
   * accounts could not be removed, `wipePending()` says so afterwards.
   */
  static async endActive(then: 'locked' | 'unlocked'): Promise<StoredAccount | null> {
    const userId = Session.userId();
    let rest: UserModel[] | null = null;
    try {
      const helper = await accounts();
      await helper.deleteUser(userId);
      rest = await Session.storedRows(helper);
    } catch (error) {
      CrashReporting.recordError(error);
    }
    const next = rest?.find((user) => user.userId !== userId);
    // A database that cannot say what is left keeps nothing: the login screen is the safe side.
    if (rest === null || next === undefined) {
      await Session.end();
      return null;
    }
    Session.keptLink = null;
    await Session.moveTo(next);
    const phase =
      then === 'locked' || Session.snapshot.phase !== 'unlocked' ? 'locked' : 'unlocked';
    Session.set({
      phase,
      pendingSignIn: null,
      pendingOneId: null,
      accounts: rest.map((user) => ({ userId: user.userId, fullName: user.fullName })),
    });
    return { userId: next.userId, fullName: next.fullName };
  }

  /**
   * Moves the session to an account row: full name, access token, refresh token, territorial
   * code, account number, in this order.
   */
  private static async moveTo(user: UserModel): Promise<void> {
    await Promise.all([
      CacheService.saveActiveFullName(user.fullName),
      CacheService.saveActiveAccessToken(user.accessToken),
      CacheService.saveActiveRefreshToken(user.refreshToken),
      CacheService.saveActiveCoatoCode(user.coatoCode),
      CacheService.saveActivePersonalAccount(user.personalAccount),
    ]);
    Session.changed();
  }

  /**
   * Puts back a session saved with `current()` before another account was tried. The stored row
   * wins over the saved tokens: a renewal made meanwhile has spent the saved refresh token.
   */
  static async restore(saved: ActiveSession): Promise<void> {
    const userId = saved.coatoCode + saved.personalAccount;
    let row: UserModel | undefined;
    try {
      row = (await Session.storedRows(await accounts())).find((user) => user.userId === userId);
    } catch (error) {
      CrashReporting.recordError(error);
    }
    await Session.moveTo(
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
   * Ends the session: every stored account goes, then the session preferences, and the phase is
   * signed out in any case. Gives whether the accounts are gone; when they are not (the database
   * could not be written, after a few tries), they stay out of reach until `finishWipe` removes
   * them, which the next sign-in does before it stores its own account.
   */
  static async end(): Promise<boolean> {
    const wiped = await Session.wipe(() => CacheService.clear());
    Session.set({ ...signedOut });
    return wiped;
  }

  /** Stored accounts outlived the logout that ended them: none of them can be reached. */
  static wipePending(): boolean {
    return CacheService.isAccountsWipePending();
  }

  /**
   * Removes the stored accounts a logout could not, trying a few times. Gives whether none is
   * left over (true at once when nothing was).
   */
  static finishWipe(): Promise<boolean> {
    if (!Session.wipePending()) return Promise.resolve(true);
    if (Session.finishing === null) {
      const run = Session.clearRows().then(async (wiped) => {
        if (wiped) await Session.markWipe(false);
        return wiped;
      });
      Session.finishing = run;
      void run.finally(() => {
        if (Session.finishing === run) Session.finishing = null;
      });
    }
    return Session.finishing;
  }

  /**
   * Throws away a stored session that could not be opened at start-up (a damaged key, a store
   * that cannot be read), so the next start opens the login screen. Never fails.
   */
  static async discard(): Promise<void> {
    await Session.wipe(() => CacheService.wipeStored());
    Session.set({ ...signedOut });
  }

  // Every stored account goes, then the preferences; each failure is reported, none stops the
  // other. The mark goes first and stays until the rows are gone, so a wipe that failed or was
  // cut short keeps them out of reach. Gives whether the rows are gone.
  private static async wipe(clearPreferences: () => Promise<void>): Promise<boolean> {
    Session.activated = new Set();
    Session.keptLink = null;
    await Session.markWipe(true);
    const wiped = await Session.clearRows();
    try {
      await clearPreferences();
    } catch (error) {
      CrashReporting.recordError(error);
    }
    if (wiped) await Session.markWipe(false);
    return wiped;
  }

  // Removes every account row, trying again after each wait; the last failure is reported.
  private static async clearRows(): Promise<boolean> {
    for (let tried = 0; ; tried += 1) {
      try {
        await (await accounts()).clearUser();
        return true;
      } catch (error) {
        const wait = WIPE_RETRY_MS[tried];
        if (wait === undefined) {
          CrashReporting.recordError(error);
          return false;
        }
        await pause(wait);
      }
    }
  }

  private static async markWipe(pending: boolean): Promise<void> {
    try {
      await CacheService.setAccountsWipePending(pending);
    } catch (error) {
      // A store that was never read (a start that failed before it): nothing to keep it in.
      CrashReporting.recordError(error);
    }
  }

  // The stored account rows, none while a logout's removal of them is unfinished.
  private static async storedRows(helper: DatabaseHelper): Promise<UserModel[]> {
    if (Session.wipePending()) return [];
    return helper.getUsers();
  }

  // The row of the account the renewal was for; its name and identity stay as stored.
  private static async updateRow(renewal: Renewal): Promise<void> {
    try {
      const helper = await accounts();
      const row = (await Session.storedRows(helper)).find((user) => user.userId === renewal.userId);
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
