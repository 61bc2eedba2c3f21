import { useContext } from 'react';
import { SafeAreaInsetsContext, initialWindowMetrics } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { appToastConfig } from '@/widget/app/toast/app_toast_config';

/** Mounted once, last in the root, so toasts sit above every screen and dialog. */
export function AppToastHost() {
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets;
  // The top notice stands 20 points under the safe area.
  return <Toast config={appToastConfig} topOffset={(insets?.top ?? 0) + 20} />;
}
