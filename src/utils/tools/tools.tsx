import type { ReactNode } from 'react';

import { DialogStack, type SheetHandle } from '@/utils/tools/dialog_stack';

/** The two presentation helpers; `AppDialogHost` (mounted at the root) draws what they open. */
export const Tools = {
  /**
   * A centred dialog on `surface` over a blurred barrier; the tap on the barrier closes it.
   * Completes with the value the content closes it with (`useDialogClose`), if any.
   */
  dialog<T = unknown>(children: ReactNode): Promise<T | undefined> {
    return DialogStack.open<T>('dialog', children);
  },

  /** A bottom sheet that rises with the keyboard over a blurred barrier; completes when it closes. */
  bottomsheet<T = unknown>(children: ReactNode, handle?: SheetHandle): Promise<T | undefined> {
    return DialogStack.open<T>('sheet', children, true, handle);
  },
};
