/** Whether this tab runs the app, or another tab of the same browser does. */
export type TabClaim = 'owned' | 'elsewhere';

/**
 * One tab at a time runs the app: its account database can be open in one tab only. The phone
 * runs one copy of the app, so there it is always this one.
 */
export interface TabLockContract {
  /** Takes the app for this tab unless another tab has it; says which it is. */
  claim(): Promise<TabClaim>;
  /**
   * Makes the tab that has the app let go (it reloads into the "open elsewhere" screen), and
   * resolves once this tab has it.
   */
  takeOver(): Promise<void>;
  /** Work to finish before this tab lets go, such as closing the database. */
  beforeLetGo(work: () => Promise<void>): void;
}
