import { useCallback, useState, useSyncExternalStore } from 'react';

import { lazyLoad } from '@/utils/lazy/lazy_load';

/** Code kept out of the first bundle and fetched on first use. */
export type LazyModule<T> = {
  /** The module once it has arrived. */
  readonly current: T | undefined;
  /** Fetches it once; after a failed fetch the next call tries again. */
  load(): Promise<T>;
};

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let current: T | undefined;
  const load = lazyLoad(async () => {
    current = await importer();
    return current;
  });
  return {
    get current() {
      return current;
    },
    load,
  };
}

/**
 * The module for drawing, fetched once `wanted`: undefined until it arrives, when the caller
 * draws its stand-in. Code already here is drawn in the same pass (a lazy component would hold
 * its first reveal back); a failed fetch goes to the error boundary, as a lazy component's does.
 * The fetch starts while the caller is drawn, so code that arrives before the frame is shown is
 * in that frame.
 */
export function useLazyModule<T>(module: LazyModule<T>, wanted = true): T | undefined {
  const [failure, setFailure] = useState<{ module: LazyModule<T>; error: unknown } | null>(null);
  // The module is the store: React draws its caller again when it arrives, before the frame is
  // shown if it arrived while the caller was being drawn.
  const subscribe = useCallback(
    (arrived: () => void) => {
      if (!wanted) return () => undefined;
      let live = true;
      module.load().then(
        () => live && arrived(),
        (error: unknown) => live && setFailure({ module, error }),
      );
      return () => {
        live = false;
      };
    },
    [module, wanted],
  );
  const current = useSyncExternalStore(
    subscribe,
    () => module.current,
    () => module.current,
  );
  if (wanted && current === undefined) module.load().catch(() => undefined);

  if (failure?.module === module) throw failure.error;
  return current;
}
