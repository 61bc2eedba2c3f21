import type { OnConfirm } from '@/dialog/auth/captcha_sheet';
import { lazyLoad } from '@/utils/lazy/lazy_load';
import { Tools } from '@/utils/tools/tools';

// The sheet's code comes when it is first opened.
const sheet = lazyLoad(() => import('@/dialog/auth/captcha_sheet'));

/** The sheet with a server captcha; confirming hands its key and the answer to `onConfirm`. */
export const CaptchaDialog = {
  async show(onConfirm: OnConfirm): Promise<void> {
    const { CaptchaSheet } = await sheet();
    await Tools.bottomsheet(<CaptchaSheet onConfirm={onConfirm} />, 'inside');
  },
};
