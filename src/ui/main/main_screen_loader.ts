// The phone's bundle holds the signed-in frame from the start: there is nothing to load.

/** For the screens that lead to the signed-in frame; a no-op where its code is bundled. */
export function usePreloadMainScreen(): void {}
