import type { ToastConfig } from 'react-native-toast-message';

import { AppToast } from '@/widget/app/toast/app_toast';
import { SuccessToast } from '@/widget/app/toast/success_toast';

/**
 * The toast kinds the app shows: "app" (the short bottom message) and
 * "success_dialog" (the framed notice at the top; `props.isError` turns it red).
 */
export const appToastConfig: ToastConfig = {
  app: ({ text1 }) => <AppToast text={text1 ?? ''} />,
  success_dialog: ({ text1, props }: { text1?: string; props?: { isError?: boolean } }) => (
    <SuccessToast text={text1 ?? ''} isError={props?.isError === true} />
  ),
};
