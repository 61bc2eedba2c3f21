import { DoubleBackPress } from '@/utils/tools/double_back_press';

// Marks the entry under the app's first one: Back onto it stays in the app.
const GUARD_KEY = 'appHistoryGuard';
// How long a leave may take before the browser is taken to have had nothing to go back to.
const LEAVE_WAIT_MS = 700;

/** Takes the browser's Back when it returns true; the screen under it is left as it is. */
export type BackTaker = () => boolean;

// Asked in this order, the latest added of each kind first: open dialogs, then screens.
const dialogTakers: BackTaker[] = [];
const screenTakers: BackTaker[] = [];
let installed = false;

const isGuard = (state: unknown): boolean =>
  typeof state === 'object' &&
  state !== null &&
  (state as Record<string, unknown>)[GUARD_KEY] === true;

function navigationType(): string | undefined {
  const entry = performance.getEntriesByType?.('navigation')[0] as
    PerformanceNavigationTiming | undefined;
  return entry?.type;
}

/**
 * Lets `take` have the browser's Back before the navigator: a dialog closing, a step of a screen
 * going back. Returns the function that removes it.
 */
export function onBrowserBack(take: BackTaker, kind: 'dialog' | 'screen'): () => void {
  const takers = kind === 'dialog' ? dialogTakers : screenTakers;
  takers.unshift(take);
  return () => {
    const at = takers.indexOf(take);
    if (at !== -1) takers.splice(at, 1);
  };
}

/**
 * The one listener to the browser's Back ahead of the navigator's (installed before it listens;
 * a window's listeners run in the order they were added, capturing or not). The browser has
 * already stepped back when it says so: a Back taken by a dialog or a screen is stepped forward
 * again, and neither step reaches the navigator. Back from the app's first entry lands on an entry
 * kept under it and stays in the app once, with `onArmed` saying that a second Back within two
 * seconds leaves, as the phone's back button does.
 */
export function installHistoryGuard(onArmed: () => void): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const { history } = window;
  if (isGuard(history.state)) {
    // Come back onto an earlier load's guard: the app starts again above it.
    history.pushState(null, '', window.location.href);
  } else if (navigationType() !== 'reload' && navigationType() !== 'back_forward') {
    // A new load: a reload or a return keeps the guard its first load put under it.
    history.replaceState({ [GUARD_KEY]: true }, '', window.location.href);
    history.pushState(null, '', window.location.href);
  }

  const backPress = new DoubleBackPress();
  // The step forward that undoes a taken Back is ours: nobody takes it for the user's.
  let undoing = false;
  const stepForward = () => {
    undoing = true;
    history.forward();
  };
  window.addEventListener('popstate', (event) => {
    if (undoing && !isGuard(event.state)) {
      undoing = false;
      event.stopImmediatePropagation();
      return;
    }
    const taker = [...dialogTakers, ...screenTakers].find((take) => take());
    if (taker !== undefined) {
      event.stopImmediatePropagation();
      stepForward();
      return;
    }
    if (!isGuard(event.state)) return;
    event.stopImmediatePropagation();
    if (!backPress.press(performance.now())) {
      onArmed();
      stepForward();
      return;
    }
    history.back();
    // Nothing before the app in this tab: back to where the user was.
    setTimeout(() => {
      if (isGuard(history.state)) stepForward();
    }, LEAVE_WAIT_MS);
  });
}
