import type { OneIdInfoModel } from '@/model/api/auth/one_id_info_model';
import { lazyLoad } from '@/utils/lazy/lazy_load';
import { Tools } from '@/utils/tools/tools';

// The sheet and the browser module come when OneID is first asked for.
const sheet = lazyLoad(() => import('@/dialog/auth/one_id_popup_sheet'));

/**
 * In a browser OneID's pages refuse to be framed, so they open in an auth-session popup; the
 * redirect lands on this app's own origin and the popup hands its address back
 * (see `completeOneIdRedirect`).
 */
export const OneIdDialog = {
  async show(oneIdInfo: OneIdInfoModel, onCode: (code: string) => void): Promise<void> {
    const { OneIdPopupSheet, dismissOneIdPopup } = await sheet();
    await Tools.bottomsheet(<OneIdPopupSheet oneIdInfo={oneIdInfo} onCode={onCode} />, 'inside');
    // Closing the sheet ends a session still waiting for its popup.
    await dismissOneIdPopup();
  },
};
