import * as WebBrowser from 'expo-web-browser';

import type { OneIdRedirectContract } from '@/init/one_id_redirect_contract';

/**
 * Hands the OneID redirect back to the window that opened this one as an auth-session popup.
 * True when this window is such a popup: the root then draws nothing else, and the opener
 * closes it once it has the address.
 */
export const completeOneIdRedirect = (() => {
  try {
    return WebBrowser.maybeCompleteAuthSession().type === 'success';
  } catch {
    // The opener is gone (reloaded or closed): this window is an orphaned popup.
    return false;
  }
}) satisfies OneIdRedirectContract;
