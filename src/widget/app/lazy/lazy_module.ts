import { useEffect, useState } from 'react';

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
 */
export function useLazyModule<T>(module: LazyModule<T>, wanted = true): T | undefined {
  const [loaded, setLoaded] = useState(() => module.current);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const current = loaded ?? module.current;

  useEffect(() => {
    if (!wanted || current !== undefined) return undefined;
    let live = true;
    module.load().then(
      (next) => live && setLoaded(() => next),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [module, wanted, current]);

  if (failure !== null) throw failure.error;
  return current;
}
