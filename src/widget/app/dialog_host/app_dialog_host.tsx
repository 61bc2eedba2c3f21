import { useSyncExternalStore } from 'react';

import { DialogStack } from '@/utils/tools/dialog_stack';
import { ModalFrame } from '@/widget/app/dialog_host/modal_frame';

/** Draws the open dialogs and sheets; mounted once near the root, inside the theme and translations. */
export function AppDialogHost() {
  const entries = useSyncExternalStore(
    DialogStack.subscribe,
    DialogStack.entries,
    DialogStack.entries,
  );
  return (
    <>
      {entries.map((entry) => (
        <ModalFrame key={entry.id} entry={entry} />
      ))}
    </>
  );
}
