import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { useEffect, useId } from 'react';

import { CrashReporting } from '@/service/crash_reporting';
import type { SecureScreenContract } from '@/service/secure_screen_contract';

/**
 * While the calling screen is shown, the system neither takes screenshots or recordings of the
 * app nor shows it in the recent-apps picture (Android's secure window flag).
 */
export const useSecureScreen = (() => {
  // One key per screen: a PIN screen over the personal information must not lift the other's flag.
  const key = useId();
  useEffect(() => {
    preventScreenCaptureAsync(key).catch(CrashReporting.recordError);
    return () => {
      allowScreenCaptureAsync(key).catch(CrashReporting.recordError);
    };
  }, [key]);
}) satisfies SecureScreenContract;
