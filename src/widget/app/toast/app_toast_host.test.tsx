/*
 * Checks that toasts and a dialog asked for right after start-up are not lost while the code that
 * draws them is loading. All three requests go out in one `act` call, then the test waits for
 * their texts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SuccessToastDialog } from '@/dialog/app/success_toast_dialog';
import { initI18n } from '@/init/i18n';
import { AppThemeProvider } from '@/static/app_theme_provider';
import { Tools } from '@/utils/tools/tools';
import { Utils } from '@/utils/utils';
import { AppDialogHost } from '@/widget/app/dialog_host/app_dialog_host';
import { AppText } from '@/widget/app/text/app_text';
import { AppToastHost } from '@/widget/app/toast/app_toast_host';

// Unlike renderWithApp, nothing is fetched ahead: the hosts start as the app's do.
async function renderHosts() {
  await initI18n('ru');
  render(
    <AppThemeProvider isDark={false}>
      <Text>screen</Text>
      <AppDialogHost />
      <AppToastHost />
    </AppThemeProvider>,
  );
}

/**
 * Lets a query see elements hidden from accessibility, so the absence check at the end also covers
 * text that is mounted but hidden.
 */
const hidden = { includeHiddenElements: true };

test('the hosts draw nothing until asked; what is asked for before their code arrives is shown', async () => {
  await renderHosts();
  // One root node gives an object; anything drawn beside it would give an array and fail the
  // match.
  expect(screen.toJSON()).toMatchObject({ children: ['screen'] });

  await act(async () => {
    Utils.showToast('Скопировано');
    SuccessToastDialog.show('Заявка отправлена');
    void Tools.dialog(<AppText>содержимое</AppText>);
  });

  expect(await screen.findByText('содержимое')).toBeTruthy();
  // The later notice replaces the earlier toast, as the library's one slot does.
  expect(await screen.findByText('Заявка отправлена', hidden)).toBeTruthy();
  // Checked after the notice has come, as an earlier absence could just mean that nothing had
  // loaded.
  expect(screen.queryByText('Скопировано', hidden)).toBeNull();
});
