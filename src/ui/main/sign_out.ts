import { AnalyticsService } from '@/service/analytics_service';
import { CacheService } from '@/service/cache_service';
import { Session } from '@/service/session';
import { logoutEventName } from '@/ui/main/logout_event_name';

let signingOut: Promise<void> | null = null;

/**
 * Ends the session: every stored account goes, and the navigator shows the login screen as the
 * session says. Every tab and the drawer end it through this; a call while one runs joins it, so
 * two failing requests do not sign out twice.
 */
export function signOut(): Promise<void> {
  signingOut ??= (async () => {
    try {
      AnalyticsService.logEvent(logoutEventName(CacheService.getUserId(), new Date()));
      // Never fails: leaving the user on a dead frame would be worse than a half-done wipe.
      await Session.end();
    } finally {
      signingOut = null;
    }
  })();
  return signingOut;
}
