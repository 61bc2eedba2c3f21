import { useSyncExternalStore } from 'react';

import { DialogStack } from '@/utils/tools/dialog_stack';
import { useBackClosesDialog } from '@/widget/app/dialog_host/use_back_closes_dialog';
import { lazyModule, useLazyModule } from '@/widget/app/lazy/lazy_module';

// The frames, their animation and the blur arrive with the first dialog: until then the host
// draws nothing and costs the first screen nothing.
const frames = lazyModule(() => import('@/widget/app/dialog_host/modal_frame'));

/** Fetches the frames ahead of the first dialog (tests draw dialogs in the pass that opens them). */
export function preloadDialogFrames(): Promise<unknown> {
  return frames.load();
}

/** Draws the open dialogs and sheets; mounted once near the root, inside the theme and translations. */
export function AppDialogHost() {
  const entries = useSyncExternalStore(
    DialogStack.subscribe,
    DialogStack.entries,
    DialogStack.entries,
  );
  useBackClosesDialog();
  const module = useLazyModule(frames, entries.length > 0);
  if (module === undefined || entries.length === 0) return null;
  const { ModalFrame } = module;
  return (
    <>
      {entries.map((entry) => (
        <ModalFrame key={entry.id} entry={entry} />
      ))}
    </>
  );
}
