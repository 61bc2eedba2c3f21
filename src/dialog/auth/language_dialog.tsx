import type { Language } from '@/dialog/auth/language_sheet';
import { lazyLoad } from '@/utils/lazy/lazy_load';
import { Tools } from '@/utils/tools/tools';

// The sheet's code comes when it is first opened.
const sheet = lazyLoad(() => import('@/dialog/auth/language_sheet'));

/** The sheet that picks the interface language on the login screen. */
export const LanguageDialog = {
  async show(language: string, onChanged: (language: Language) => void): Promise<void> {
    const { LanguageSheet } = await sheet();
    await Tools.bottomsheet(<LanguageSheet language={language} onChanged={onChanged} />);
  },
};
