import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { PushService } from '@/service/push_service';

/**
 * For the signed-in frame: asks for the notification permission once (only Android 13 and later
 * ever ask). A tapped notification opens its list through the navigator's links.
 */
export function usePushPermissionInSignedInFrame(): void {
  useEffect(() => {
    void PushService.requestPermissionOnce();
  }, []);
}

export interface NotificationPermission {
  /** Whether the system lets notifications through; true until it says otherwise. */
  allowed: boolean;
  /** Asks to allow them (or opens the system's settings); whether they are allowed now. */
  allow: () => Promise<boolean>;
}

/** The system's notification permission, checked again whenever the app comes back to the front. */
export function useNotificationPermission(): NotificationPermission {
  const [allowed, setAllowed] = useState(() => PushService.lastKnownAllowed ?? true);

  useEffect(() => {
    let alive = true;
    const check = () => {
      void PushService.checkPermission().then((answer) => {
        if (alive && answer !== null) setAllowed(answer);
      });
    };
    check();
    // Back from the system's settings, where the user may have changed it.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => {
      alive = false;
      subscription.remove();
    };
  }, []);

  const allow = useCallback(async () => {
    const answer = await PushService.requestPermission();
    setAllowed(answer);
    return answer;
  }, []);

  return { allowed, allow };
}
