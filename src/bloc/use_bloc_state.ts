import { useSyncExternalStore } from 'react';

import type { Bloc } from '@/bloc/bloc';

// Redraws the caller whenever the holder's state changes.
export function useBlocState<E extends object, S>(bloc: Bloc<E, S>): S {
  return useSyncExternalStore(
    bloc.subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}
