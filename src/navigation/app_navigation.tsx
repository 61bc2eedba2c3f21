import {
  createNavigationContainerRef,
  createStaticNavigation,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { linking } from '@/navigation/linking';
import { RootStack } from '@/navigation/root_navigator';
import { AnalyticsService } from '@/service/analytics_service';

const Navigation = createStaticNavigation(RootStack);

const documentTitle = { formatter: () => 'KAVRO Didovid Mobile' };

/** The navigation container over the root stack, with the app's addresses. */
export function AppNavigation({ theme }: { theme: Theme }) {
  const ref = useRef(createNavigationContainerRef<ParamListBase>()).current;
  const shown = useRef<string | undefined>(undefined);

  // One screen view each time another screen comes to the front, a screen gone back to included.
  const reportScreen = useCallback(() => {
    const name = ref.isReady() ? ref.getCurrentRoute()?.name : undefined;
    if (name === undefined || name === shown.current) return;
    shown.current = name;
    AnalyticsService.screen(name);
  }, [ref]);

  return (
    <Navigation
      ref={ref}
      theme={theme}
      linking={linking}
      onReady={reportScreen}
      onStateChange={reportScreen}
      documentTitle={documentTitle}
    />
  );
}
