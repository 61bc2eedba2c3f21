import { useEffect, useRef } from 'react';

import { onBrowserBack } from '@/utils/tools/browser_back';

/** While `enabled`, the browser's Back runs `onBack` instead of leaving the screen. */
export function useBackPress(enabled: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);

  useEffect(() => {
    if (!enabled) return undefined;
    return onBrowserBack(() => {
      latest.current();
      return true;
    }, 'screen');
  }, [enabled]);
}
