/** The phone never brings a page back from a cache: nothing to do there. */
export function useLockOnRestore(): void {}
