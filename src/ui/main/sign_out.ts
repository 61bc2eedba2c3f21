import { InfoDialog } from '@/dialog/app/info_dialog';
import { i18n } from '@/init/i18n';
import { AnalyticsService } from '@/service/analytics_service';
import { CacheService } from '@/service/cache_service';
import { Session } from '@/service/session';
import { AppColors } from '@/static/app_colors';
import { afterScreensChange } from '@/ui/main/after_screens_change';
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

// The accounts on the device could not be removed: the user is signed out all the same, and
// is told so, with a button that tries again. Until they go, the session reaches none of them.
// Told once the navigator has left the signed-in screens, which would close a dialog shown
// before (`leftScreens`).
async function sayIfNotWiped(leftScreens: boolean): Promise<void> {
  if (!Session.wipePending()) return;
  if (leftScreens) await afterScreensChange();
  void InfoDialog.show(
    i18n.t('session.wipe_failed_title'),
    i18n.t('session.wipe_failed_msg'),
    () => void retryWipe(),
    {
      icon: LogoutIcon,
      iconBackground: AppColors.accentRed,
      buttonName: i18n.t('session.wipe_retry'),
      bottomButtonName: i18n.t('session.wipe_close'),
    },
  );
}

function retryWipe(): Promise<void> {
  return once(async () => {
    await Session.finishWipe();
    await sayIfNotWiped(false);
  });
}

/**
 * Ends the session: every stored account goes, and the navigator shows the login screen as the
 * session says. The drawer's logout ends it through this.
 */
export function signOut(): Promise<void> {
  return once(async () => {
    AnalyticsService.logEvent(logoutEventName(CacheService.getUserId(), new Date()));
    // The login screen opens either way (a dead frame would be worse), but a logout that could
    // not remove the accounts says so.
    await Session.end();
    await sayIfNotWiped(true);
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
    // A refresh may fail under a screen laid over the frame, whose leaving steps the history
    // back and would close a message shown before it.
    await afterScreensChange();
    // Read after the move, in the language then in force.
    void InfoDialog.show(
      i18n.t('session.expired_title'),
      i18n.t('session.expired_msg', { account: userId, name: fullName }),
      () => {},
      { icon: LogoutIcon, buttonName: i18n.t('session.expired_btn') },
    );
    await sayIfNotWiped(false);
  });
}

/** The drawer's "remove this account": the active account alone goes; the next one opens. */
export function removeActiveAccount(): Promise<void> {
  return once(async () => {
    AnalyticsService.logEvent(logoutEventName(Session.userId(), new Date()));
    await Session.endActive('unlocked');
    await sayIfNotWiped(true);
  });
}
