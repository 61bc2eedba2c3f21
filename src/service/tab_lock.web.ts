import type { TabClaim, TabLockContract } from '@/service/tab_lock_contract';

// Web Locks rather than messages alone: the browser hands the lock on when the page holding it
// goes (closed, reloaded, crashed), which no tab could announce itself.
const LOCK = 'kavro_household_app';
// Where a tab asks the one that runs the app to let go.
const CHANNEL = 'kavro_household_app';
const LET_GO = 'let-go';
// A reload asks for the lock a moment before the page it replaces has let go of it: a request
// that waits this long tells a reload from another open tab.
const RELOAD_GRACE_MS = 1_500;
// How long the tab that runs the app has to let go before the lock is taken from it.
const LET_GO_MS = 3_000;
// The longest the work before letting go may hold it up.
const BEFORE_LET_GO_MS = 1_000;

const beforeLetGo: (() => Promise<void>)[] = [];
let claiming: Promise<TabClaim> | null = null;
let channel: BroadcastChannel | null = null;
let lettingGo = false;

function lockManager(): LockManager | null {
  return typeof navigator !== 'undefined' && navigator.locks !== undefined ? navigator.locks : null;
}

function openChannel(): BroadcastChannel | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  channel ??= new BroadcastChannel(CHANNEL);
  return channel;
}

/**
 * Asks for the lock; gives true once this tab holds it, false when it was not given (held
 * elsewhere, or the wait ran out). Once held it is kept for the page's life, unless another tab
 * takes it.
 */
function request(locks: LockManager, options: LockOptions): Promise<boolean> {
  return new Promise((resolve) => {
    let granted = false;
    locks
      .request(LOCK, options, (lock) => {
        if (lock === null) {
          resolve(false);
          return undefined;
        }
        granted = true;
        resolve(true);
        listenForLetGo();
        return new Promise<never>(() => {});
      })
      .catch((error: unknown) => {
        if (granted) {
          // Another tab took it.
          void letGo();
          return;
        }
        // The wait ran out; any other refusal (a page of an opaque origin gets no locks) leaves
        // the page to run unguarded, as it would without Web Locks.
        const name = (error as { name?: unknown } | null)?.name;
        resolve(name !== 'AbortError' && name !== 'TimeoutError');
      });
  });
}

function listenForLetGo(): void {
  const open = openChannel();
  if (open === null) return;
  open.onmessage = (event: MessageEvent) => {
    if (event.data === LET_GO) void letGo();
  };
}

// The SQLite worker keeps its file handles until it ends, and it ends only with the page: so
// the page closes its database and reloads, into the "open elsewhere" screen.
async function letGo(): Promise<void> {
  if (lettingGo) return;
  lettingGo = true;
  const work = Promise.allSettled(beforeLetGo.map((run) => Promise.resolve().then(run)));
  await Promise.race([work, new Promise((resolve) => setTimeout(resolve, BEFORE_LET_GO_MS))]);
  window.location.reload();
}

async function firstClaim(locks: LockManager): Promise<TabClaim> {
  if (await request(locks, { ifAvailable: true })) return 'owned';
  const signal = AbortSignal.timeout(RELOAD_GRACE_MS);
  return (await request(locks, { signal })) ? 'owned' : 'elsewhere';
}

export const TabLock = {
  claim(): Promise<TabClaim> {
    const locks = lockManager();
    // Outside a secure context there are no Web Locks, and nothing to tell the tabs apart by.
    if (locks === null) return Promise.resolve('owned');
    claiming ??= firstClaim(locks);
    return claiming;
  },

  async takeOver(): Promise<void> {
    const locks = lockManager();
    if (locks === null) return;
    // Asked for before the other tab hears of it: its page, reloaded, finds the lock promised.
    const asked = request(locks, { signal: AbortSignal.timeout(LET_GO_MS) });
    openChannel()?.postMessage(LET_GO);
    if (await asked) return;
    // A tab that does not answer (its page frozen) has it taken away; it lets go once it runs.
    await request(locks, { steal: true });
  },

  beforeLetGo(work: () => Promise<void>): void {
    beforeLetGo.push(work);
  },
} satisfies TabLockContract;
