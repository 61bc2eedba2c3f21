import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { NetworkStatus } from '@/service/network_status';

/**
 * For a screen that shows server data: calls `refresh` when the connection comes back and when
 * the app comes back to the front, while the screen is there.
 */
export function useRefreshOnReturn(refresh: () => void): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  }, [refresh]);

  useEffect(() => {
    let wasOffline = NetworkStatus.isOffline();
    const stopNetwork = NetworkStatus.subscribe(() => {
      const offline = NetworkStatus.isOffline();
      if (wasOffline && !offline) latest.current();
      wasOffline = offline;
    });
    let wasAway = isAway(AppState.currentState);
    const subscription = AppState.addEventListener('change', (state) => {
      const away = isAway(state);
      if (wasAway && state === 'active') latest.current();
      wasAway = away;
    });
    return () => {
      stopNetwork();
      subscription.remove();
    };
  }, []);
}

// An unknown state (before the platform has said) is not away.
const isAway = (state: string | null | undefined): boolean =>
  state === 'background' || state === 'inactive';
