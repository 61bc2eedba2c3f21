import { useContext, useEffect } from 'react';
import { SafeAreaInsetsContext, initialWindowMetrics } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { ToastQueue } from '@/utils/tools/toast_queue';
import { appToastConfig } from '@/widget/app/toast/app_toast_config';

/** The toast library's host; it shows what `ToastQueue` is asked for. */
export function AppToastLayer() {
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets;

  // The library's own host has taken its ref by now: effects run after the refs are set.
  useEffect(
    () =>
      ToastQueue.attach(({ replace, ...request }) => {
        if (replace === true) Toast.hide();
        Toast.show(request);
      }),
    [],
  );

  // The top notice stands 20 points under the safe area.
  return <Toast config={appToastConfig} topOffset={(insets?.top ?? 0) + 20} />;
}
