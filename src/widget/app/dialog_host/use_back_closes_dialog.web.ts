import { useEffect } from 'react';

import { onBrowserBack } from '@/utils/tools/browser_back';
import { DialogStack } from '@/utils/tools/dialog_stack';

/** The browser's Back closes the top dialog or sheet instead of leaving the screen under it. */
export function useBackClosesDialog(): void {
  useEffect(
    () =>
      onBrowserBack(() => {
        if (!DialogStack.entries().some((entry) => !entry.closing)) return false;
        DialogStack.closeTop();
        return true;
      }, 'dialog'),
    [],
  );
}
