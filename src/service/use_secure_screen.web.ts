import type { SecureScreenContract } from '@/service/secure_screen_contract';

/** A page cannot stop the browser or the system from capturing it: nothing to do on the web. */
export const useSecureScreen = (() => {}) satisfies SecureScreenContract;
