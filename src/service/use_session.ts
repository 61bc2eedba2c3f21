import { useSyncExternalStore } from 'react';

import { Session, type SessionSnapshot } from '@/service/session';

/**
 * A part of the session, read by subscription: the caller redraws when that part changes. The
 * selector must give a kept value (a field, not a new object), or every change redraws.
 */
export function useSession<T>(select: (snapshot: SessionSnapshot) => T): T {
  return useSyncExternalStore(
    Session.subscribe,
    () => select(Session.getSnapshot()),
    () => select(Session.getSnapshot()),
  );
}
