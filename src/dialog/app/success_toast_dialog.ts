import { ToastQueue } from '@/utils/tools/toast_queue';

/** The framed notice at the top of the screen; a new one replaces the one still showing. */
export const SuccessToastDialog = {
  show(message: string, isError = false): void {
    ToastQueue.show({
      type: 'success_dialog',
      text1: message,
      position: 'top',
      props: { isError },
      replace: true,
    });
  },
};
