import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthProvider } from '@/api/auth/auth_provider';
import { AuthRepository } from '@/repository/auth/auth_repository';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthBlocContext } from '@/bloc/auth_bloc/auth_bloc_context';
import { i18n } from '@/init/i18n';
import { AppNavigationRoot } from '@/navigation/app_navigator';
import { buildRoute } from '@/navigation/route_screen';
import { CacheService } from '@/service/cache_service';
import { MemoryKeyValueStore } from '@/service/key_value_store_memory';
import { LoginScreen } from '@/ui/auth/login/login_screen';
import { DialogStack } from '@/utils/tools/dialog_stack';
import { renderWithApp } from '@/widget/app/testing/render_with_app';

import { DEMO, SandboxSession, seedSession } from '../../../../test/sandbox_session';

// The web view has no native side in Jest.
jest.mock('react-native-webview', () => ({ WebView: jest.requireActual('react-native').View }));

let sandbox: SandboxSession;
let store: MemoryKeyValueStore;

beforeAll(async () => {
  sandbox = await SandboxSession.start({ asAppServer: true });
});

afterAll(async () => {
  await sandbox.close();
});

afterEach(() => {
  // Sheets and alerts live outside the screen tree; none may reach the next test.
  for (const entry of DialogStack.entries()) DialogStack.remove(entry.id);
});

beforeEach(async () => {
  sandbox.reset();
  store = await seedSession({ language: 'ru' });
});

async function renderLogin({ isAddAccount = false, isDark = false } = {}) {
  const result = await renderWithApp(
    <AppNavigationRoot
      build={buildRoute}
      theme={DefaultTheme}
      initial={
        <AuthBlocContext.Provider
          create={() => new AuthBloc(new AuthRepository(new AuthProvider(sandbox.apiBase)))}
        >
          <LoginScreen isAddAccount={isAddAccount} />
        </AuthBlocContext.Provider>
      }
    />,
    { isDark },
  );
  await screen.findByText(i18n.t('auth.welcome'));
  return result;
}

const loginField = () => screen.getByLabelText(i18n.t('auth.login_text'));
const passwordField = () => screen.getByLabelText(i18n.t('auth.password'));
const signInButton = () => screen.getByRole('button', { name: i18n.t('auth.login') });

describe('LoginScreen', () => {
  test.each([
    ['12345', '123456', false],
    ['123456', '12345', false],
    ['123456', '123456', true],
    [DEMO.main.login, DEMO.main.password, true],
  ])('login %p and password %p: sign-in enabled %p', async (login, password, enabled) => {
    await renderLogin();
    fireEvent.changeText(loginField(), login);
    fireEvent.changeText(passwordField(), password);
    if (enabled) expect(signInButton()).toBeEnabled();
    else expect(signInButton()).toBeDisabled();
  });

  test('the password is hidden until the eye is pressed', async () => {
    await renderLogin();
    expect(passwordField().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: i18n.t('a11y.show_password') }));
    expect(passwordField().props.secureTextEntry).toBe(false);
  });

  test('typed digits suggest only the earlier logins they begin; a choice fills the field', async () => {
    await CacheService.saveAccountNumberList(['262661204518', '264010000001', '184013307721']);
    await renderLogin();
    fireEvent(loginField(), 'focus');
    fireEvent.changeText(loginField(), '26');
    expect(screen.getByRole('button', { name: '262661204518' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '264010000001' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '184013307721' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '264010000001' }));
    expect(loginField().props.value).toBe('264010000001');
    expect(screen.queryByRole('button', { name: '262661204518' })).toBeNull();
  });

  test('without earlier logins nothing is suggested', async () => {
    await renderLogin();
    fireEvent(loginField(), 'focus');
    fireEvent.changeText(loginField(), '2');
    expect(screen.queryByRole('button', { name: /^\d+$/ })).toBeNull();
  });

  test('a wrong password shows the server’s words in the centred dialog and keeps the fields', async () => {
    await renderLogin();
    fireEvent.changeText(loginField(), DEMO.main.login);
    fireEvent.changeText(passwordField(), 'not-the-password');
    fireEvent.press(signInButton());
    expect(await screen.findByText('Неверный логин или пароль')).toBeTruthy();
    expect(screen.getByText(i18n.t('error_title'))).toBeTruthy();
    expect(loginField().props.value).toBe(DEMO.main.login);
  });

  test('a first sign-in moves on to the PIN set-up and stores nothing yet', async () => {
    await renderLogin();
    fireEvent.changeText(loginField(), DEMO.main.login);
    fireEvent.changeText(passwordField(), DEMO.main.password);
    fireEvent.press(signInButton());
    expect(await screen.findByText(i18n.t('pin.enter_pin'))).toBeTruthy();
    expect(CacheService.getActiveAccessToken()).toBe('');
  });

  test('the language chip switches every text and stores the choice', async () => {
    await renderLogin();
    fireEvent.press(screen.getByRole('button', { name: `${i18n.t('choose_lang')}: Русский` }));
    const uzbek = await screen.findByRole('radio', { name: 'O’zbek tili' });
    expect(uzbek).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Русский язык' })).toBeChecked();
    fireEvent.press(uzbek);
    expect(await screen.findByText('Xush kelibsiz!')).toBeTruthy();
    expect(screen.getByText('O’zbek')).toBeTruthy();
    expect(screen.getByText('orqali kirish')).toBeTruthy();
    expect(store.values.get('language')).toBe('uz');
    await act(() => i18n.changeLanguage('ru'));
  });

  test('in add-account mode the app bar names it and the language chip is absent', async () => {
    await renderLogin({ isAddAccount: true });
    expect(screen.getByText(i18n.t('drawer.add_account'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: new RegExp(i18n.t('choose_lang')) })).toBeNull();
  });

  test.each([
    [false, 'ru', 'back_logo_light_ru'],
    [true, 'ru', 'back_logo_dark_ru'],
    [false, 'uz', 'back_logo_light_uz'],
    [true, 'uz', 'back_logo_dark_uz'],
  ] as const)('dark %p in %p draws %s', async (isDark, language, logo) => {
    await renderLogin({ isDark });
    await act(() => i18n.changeLanguage(language));
    // Each drawing is fetched when first drawn.
    expect(await screen.findByTestId(logo)).toBeTruthy();
    await act(() => i18n.changeLanguage('ru'));
  });
});
