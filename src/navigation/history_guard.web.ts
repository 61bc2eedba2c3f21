import { DoubleBackPress } from '@/ui/main/double_back_press';

// Marks the entry under the app's first one: Back onto it stays in the app.
const GUARD_KEY = 'appHistoryGuard';
// How long a leave may take before the browser is taken to have had nothing to go back to.
const LEAVE_WAIT_MS = 700;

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
 * The browser's Back from the app's first entry stays in the app once, with `onArmed` telling
 * the user that a second Back within two seconds leaves (as the phone's back button does).
 * An entry kept under the app's first one catches the step; the navigator never sees it, so the
 * screen stays as it is. Installed before the navigator listens to the history.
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
  // The step forward off the guard is ours: the navigator must not take it for the user's.
  let returning = false;
  window.addEventListener('popstate', (event) => {
    if (returning && !isGuard(event.state)) {
      returning = false;
      event.stopImmediatePropagation();
      return;
    }
    if (!isGuard(event.state)) return;
    event.stopImmediatePropagation();
    if (!backPress.press(performance.now())) {
      onArmed();
      returning = true;
      history.forward();
      return;
    }
    history.back();
    // Nothing before the app in this tab: back to where the user was.
    setTimeout(() => {
      if (!isGuard(history.state)) return;
      returning = true;
      history.forward();
    }, LEAVE_WAIT_MS);
  });
}
