import { InfoDialog } from '@/dialog/app/info_dialog';
import { i18n } from '@/init/i18n';
import { AnalyticsService } from '@/service/analytics_service';
import { CacheService } from '@/service/cache_service';
import { Session } from '@/service/session';
import { logoutEventName } from '@/ui/main/logout_event_name';

import LogoutIcon from '../../../assets/vectors/logout.svg';

let signingOut: Promise<void> | null = null;

// One ending at a time: two failing requests, or a tap during a refusal, do not end twice.
function once(end: () => Promise<void>): Promise<void> {
  signingOut ??= (async () => {
    try {
      await end();
    } finally {
      signingOut = null;
    }
  })();
  return signingOut;
}

/**
 * Ends the session: every stored account goes, and the navigator shows the login screen as the
 * session says. The drawer's logout ends it through this.
 */
export function signOut(): Promise<void> {
  return once(async () => {
    AnalyticsService.logEvent(logoutEventName(CacheService.getUserId(), new Date()));
    // Never fails: leaving the user on a dead frame would be worse than a half-done wipe.
    await Session.end();
  });
}

/**
 * The server refused to renew the active account's session (a tab got 401): that account alone
 * goes, with a message naming it, and the next stored account opens behind the PIN, or the
 * login screen when none is left. The other accounts' sessions are still good.
 */
export function endRefusedSession(): Promise<void> {
  return once(async () => {
    const { userId, fullName } = Session.getSnapshot();
    AnalyticsService.logEvent(logoutEventName(userId, new Date()));
    await Session.endActive('locked');
    // Read after the move, in the language then in force.
    void InfoDialog.show(
      i18n.t('session.expired_title'),
      i18n.t('session.expired_msg', { account: userId, name: fullName }),
      () => {},
      { icon: LogoutIcon, buttonName: i18n.t('session.expired_btn') },
    );
  });
}

/** The drawer's "remove this account": the active account alone goes; the next one opens. */
export function removeActiveAccount(): Promise<void> {
  return once(async () => {
    AnalyticsService.logEvent(logoutEventName(Session.userId(), new Date()));
    await Session.endActive('unlocked');
  });
}
