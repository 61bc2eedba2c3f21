import { useLayoutEffect, useRef } from 'react';

import type { Bloc } from '@/bloc/bloc';

// Runs `listener` once for every state delivered after mounting (not for the state at mount):
// the place for navigation, dialogs and toasts.
export function useBlocListener<E extends object, S>(
  bloc: Bloc<E, S>,
  listener: (state: S) => void,
): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  // A layout effect subscribes before any passive effect of the screen can add its first event.
  useLayoutEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}
