import { useEffect } from 'react';

import { DialogStack } from '@/utils/tools/dialog_stack';

/**
 * The browser's Back closes the top dialog or sheet instead of leaving the screen under it. The
 * browser has already stepped back when it says so: the step is taken back (forward again), and
 * neither step reaches the navigator, which runs its own listener after this capturing one.
 */
export function useBackClosesDialog(): void {
  useEffect(() => {
    let undoing = false;
    const onPopState = (event: PopStateEvent) => {
      if (undoing) {
        undoing = false;
        event.stopImmediatePropagation();
        return;
      }
      if (!DialogStack.entries().some((entry) => !entry.closing)) return;
      event.stopImmediatePropagation();
      DialogStack.closeTop();
      undoing = true;
      window.history.go(1);
    };
    window.addEventListener('popstate', onPopState, true);
    return () => window.removeEventListener('popstate', onPopState, true);
  }, []);
}
