import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { initI18n } from '@/init/i18n';
import { AppThemeProvider } from '@/static/app_theme_provider';
import { AppDialogHost, preloadDialogFrames } from '@/widget/app/dialog_host/app_dialog_host';
import { AppToastHost, preloadToasts } from '@/widget/app/toast/app_toast_host';

/** Renders a view the way the app frame holds it: translations, theme, dialog and toast hosts. */
export async function renderWithApp(ui: ReactElement, { isDark = false } = {}) {
  await initI18n('ru');
  // The app fetches these with the first dialog and toast; a test wants them in the same pass.
  await Promise.all([preloadDialogFrames(), preloadToasts()]);
  function Frame({ children }: { children: ReactNode }) {
    return (
      <AppThemeProvider isDark={isDark}>
        {children}
        <AppDialogHost />
        <AppToastHost />
      </AppThemeProvider>
    );
  }
  return render(ui, { wrapper: Frame });
}
