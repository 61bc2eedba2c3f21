import { useEffect } from 'react';

import { Session } from '@/service/session';

/**
 * A page the browser brings back from its back-forward cache comes back as it was left, unlocked:
 * it asks for the PIN again, as a new start would.
 */
export function useLockOnRestore(): void {
  useEffect(() => {
    const restored = (event: PageTransitionEvent) => {
      if (event.persisted) Session.lock();
    };
    window.addEventListener('pageshow', restored);
    return () => window.removeEventListener('pageshow', restored);
  }, []);
}
