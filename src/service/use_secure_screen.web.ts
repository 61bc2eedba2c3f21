/** A page cannot stop the browser or the system from capturing it: nothing to do on the web. */
export function useSecureScreen(): void {}
