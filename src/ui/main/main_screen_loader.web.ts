import { useEffect } from 'react';

export type MainScreenModule = typeof import('@/ui/main/signed_in_screens');

// The signed-in frame and everything behind it load after the first screen has shown, so the
// sign-in and PIN screens do not wait for the whole app's code; those screens start the load
// while the user types.
let loaded: MainScreenModule | undefined;
let loading: Promise<MainScreenModule> | undefined;

/** Starts loading the signed-in frame's code, once; a failed load is tried again next time. */
export function preloadMainScreen(): Promise<MainScreenModule> {
  loading ??= import('@/ui/main/signed_in_screens').then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The frame's code if it has come in. */
export function loadedMainScreen(): MainScreenModule | undefined {
  return loaded;
}

/** For the screens that lead to the signed-in frame: its code loads while they show. */
export function usePreloadMainScreen(): void {
  useEffect(() => {
    preloadMainScreen().catch(() => {
      // The frame asks again when it opens, and reports a failure there.
    });
  }, []);
}
