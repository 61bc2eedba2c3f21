import { settings } from '@/config/settings';
import type { OneIdRedirectContract } from '@/init/one_id_redirect_contract';

/**
 * Hands the OneID redirect back to the window that opened this one as an auth-session popup.
 * True when this window is such a popup: the root then draws nothing else, and the opener
 * closes it once it has the address. Only a window at the redirect address can be one, so an
 * ordinary start never loads the browser module.
 */
export const completeOneIdRedirect = (() => {
  if (!atRedirectAddress()) return false;
  return import('expo-web-browser').then(
    (WebBrowser) => {
      try {
        return WebBrowser.maybeCompleteAuthSession().type === 'success';
      } catch {
        // The opener is gone (reloaded or closed): this window is an orphaned popup.
        return false;
      }
    },
    () => false,
  );
}) satisfies OneIdRedirectContract;

function atRedirectAddress(): boolean {
  try {
    const redirect = new URL(settings.oneIdRedirectUrl, window.location.href);
    return (
      redirect.origin === window.location.origin && redirect.pathname === window.location.pathname
    );
  } catch {
    return false;
  }
}
