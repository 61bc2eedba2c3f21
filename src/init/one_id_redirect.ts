import type { OneIdRedirectContract } from '@/init/one_id_redirect_contract';

/** On the phone the OneID redirect is caught inside the web view: no window is ever a popup. */
export const completeOneIdRedirect = (() => false) satisfies OneIdRedirectContract;
