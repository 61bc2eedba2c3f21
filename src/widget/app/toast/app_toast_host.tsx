import { useSyncExternalStore } from 'react';

import { ToastQueue } from '@/utils/tools/toast_queue';
import { lazyModule, useLazyModule } from '@/widget/app/lazy/lazy_module';

// The toast library and the toasts' views arrive with the first toast.
const layer = lazyModule(() => import('@/widget/app/toast/app_toast_layer'));

/** Fetches the toast library ahead of the first toast. */
export function preloadToasts(): Promise<unknown> {
  return layer.load();
}

/** Mounted once, last in the root, so toasts sit above every screen and dialog. */
export function AppToastHost() {
  const wanted = useSyncExternalStore(ToastQueue.subscribe, ToastQueue.wanted, ToastQueue.wanted);
  const module = useLazyModule(layer, wanted);
  if (module === undefined) return null;
  const { AppToastLayer } = module;
  return <AppToastLayer />;
}
