import {
  createNavigationContainerRef,
  createStaticNavigation,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { i18n } from '@/init/i18n';
import { installHistoryGuard } from '@/utils/tools/browser_back';
import { keptLinkAction, linking } from '@/navigation/linking';
import { RootStack } from '@/navigation/root_navigator';
import { useLockOnRestore } from '@/navigation/use_lock_on_restore';
import { AnalyticsService } from '@/service/analytics_service';
import { Utils } from '@/utils/utils';

const Navigation = createStaticNavigation(RootStack);

const documentTitle = { formatter: () => 'KAVRO Didovid Mobile' };

/** The navigation container over the root stack, with the app's addresses. */
export function AppNavigation({ theme }: { theme: Theme }) {
  const [ref] = useState(() => createNavigationContainerRef<ParamListBase>());
  const shown = useRef<string | undefined>(undefined);
  useLockOnRestore();
  // Before the navigator's own history listener, which an effect adds.
  useLayoutEffect(() => installHistoryGuard(() => Utils.showToast(i18n.t('exit'))), []);

  // One screen view each time another screen comes to the front, a screen gone back to included.
  const reportScreen = useCallback(() => {
    const name = ref.isReady() ? ref.getCurrentRoute()?.name : undefined;
    if (name === undefined || name === shown.current) return;
    shown.current = name;
    AnalyticsService.screen(name);
  }, [ref]);

  const onStateChange = useCallback(() => {
    // Once the PIN has let the user in, an address opened while locked is followed: on a later
    // task, so the browser's history first takes the frame in place of the PIN screen and then
    // the address as a new entry, and Back from it comes to the frame.
    const action = keptLinkAction();
    if (action !== undefined) setTimeout(() => ref.dispatch(action), 0);
    reportScreen();
  }, [ref, reportScreen]);

  return (
    <Navigation
      ref={ref}
      theme={theme}
      linking={linking}
      onReady={reportScreen}
      onStateChange={onStateChange}
      documentTitle={documentTitle}
    />
  );
}
