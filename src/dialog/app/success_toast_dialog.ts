import Toast from 'react-native-toast-message';

/** The framed notice at the top of the screen; a new one replaces the one still showing. */
export const SuccessToastDialog = {
  show(message: string, isError = false): void {
    Toast.hide();
    Toast.show({ type: 'success_dialog', text1: message, position: 'top', props: { isError } });
  },
};
