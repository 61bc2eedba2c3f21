/*
 * Drives the login screen through a real bloc, repository and API provider against a local sandbox
 * server, and checks what the user sees, what the session holds and which routes are open. Only
 * native parts are replaced: the web view, the screenshot block and the push token. One sandbox
 * serves the whole file, while the stored values and the session are set up again before each
 * test. Tests therefore arrange any extra stored data first and render afterwards, because the
 * screen reads its stored values on mounting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import { AuthProvider } from '@/api/auth/auth_provider';
import { settings } from '@/config/settings';
import { AuthRepository } from '@/repository/auth/auth_repository';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthBlocContext } from '@/bloc/auth_bloc/auth_bloc_context';
import { DatabaseHelper } from '@/database/database_helper';
import { i18n } from '@/init/i18n';
import { renderInNavigator, stackNames } from '@/navigation/testing/render_in_navigator';
import { CacheService } from '@/service/cache_service';
import { MemoryKeyValueStore } from '@/service/key_value_store_memory';
import { PushService } from '@/service/push_service';
import { Session } from '@/service/session';
import { LoginScreen } from '@/ui/auth/login/login_screen';
import { DialogStack } from '@/utils/tools/dialog_stack';

import { BetterSqlDatabase } from '../../../../test/better_sql_database';
import { DEMO, SandboxSession, seedSession, sessionValues } from '../../../../test/sandbox_session';

/**
 * The two props the OneID test needs: the address of the page and the callback asked before each
 * navigation.
 */
type WebViewProps = {
  source: { uri: string };
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
};

// The web view has no native side in Jest: a stand-in that keeps the props of the OneID page.
const webView: { props: WebViewProps | null } = { props: null };
// Rendering the mock draws nothing and records the latest props, so a test can call the page's
// callbacks itself.
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    webView.props = props;
    return null;
  },
}));

// Both fakes resolve without any effect; their recorded calls are what the screenshot test counts.
// One block set and one lifted gives 1 - 1 = 0 held.
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => {}),
  allowScreenCaptureAsync: jest.fn(async () => {}),
}));
const prevent = preventScreenCaptureAsync as jest.Mock;
const allow = allowScreenCaptureAsync as jest.Mock;
// Screenshot blocks set and not yet lifted.
const held = () => prevent.mock.calls.length - allow.mock.calls.length;

/**
 * Given as the encryption key when a test seeds a session that is already signed in.
 */
const KEY = 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8=';

/**
 * Started once for the file; `reset()` runs before each test.
 */
let sandbox: SandboxSession;
/**
 * The key-value store behind the current test's session, kept so that a test can look at the
 * stored values directly.
 */
let store: MemoryKeyValueStore;
// The stored accounts, for the test that adds one.
let database: DatabaseHelper | null = null;

beforeAll(async () => {
  sandbox = await SandboxSession.start({ asAppServer: true });
  // An added account sends the push token; the phone has none here.
  jest.spyOn(PushService, 'getToken').mockResolvedValue(null);
});

afterAll(async () => {
  await sandbox.close();
});

afterEach(async () => {
  // Sheets and alerts live outside the screen tree; none may reach the next test.
  for (const entry of DialogStack.entries()) DialogStack.remove(entry.id);
  // The OneID test runs twice and waits for these props to appear; left in place, the first run's
  // page would satisfy the second run's wait.
  webView.props = null;
  // Set only by the test that adds an account, so for the others there is nothing to close.
  if (database !== null) {
    await database.close();
    DatabaseHelper.setInstance(null);
    database = null;
  }
});

// Mock calls pile up across tests, so they are cleared for the screenshot count to begin at zero.
// The store is seeded before the session starts, so that the session starts from the seeded
// values.
beforeEach(async () => {
  prevent.mockClear();
  allow.mockClear();
  sandbox.reset();
  store = await seedSession({ language: 'ru' });
  Session.start();
});

/**
 * Renders the screen with a bloc of its own, under the route name that matches the mode. It
 * returns only once the welcome text is found, so the queries that follow meet a drawn screen.
 */
async function renderLogin({ isAddAccount = false, isDark = false } = {}) {
  const result = await renderInNavigator(
    <AuthBlocContext.Provider
      create={() => new AuthBloc(new AuthRepository(new AuthProvider(sandbox.apiBase)))}
    >
      <LoginScreen isAddAccount={isAddAccount} />
    </AuthBlocContext.Provider>,
    { name: isAddAccount ? 'add_account' : 'login', isDark },
  );
  await screen.findByText(i18n.t('auth.welcome'));
  return result;
}

/**
 * These are functions and not stored elements: each call queries the tree again and so reads the
 * current value and enabled state.
 */
const loginField = () => screen.getByLabelText(i18n.t('auth.login_text'));
const passwordField = () => screen.getByLabelText(i18n.t('auth.password'));
const signInButton = () => screen.getByRole('button', { name: i18n.t('auth.login') });

describe('LoginScreen', () => {
  // Both fields need six characters: five in either one keeps the button disabled, six in each
  // enables it. The last row shows that the demo account passes as well.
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
    // The flag starts as false and the field is obscured by its negation, so one press turns
    // `secureTextEntry` from true to false.
    expect(passwordField().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: i18n.t('a11y.show_password') }));
    expect(passwordField().props.secureTextEntry).toBe(false);
  });

  // Both modes are run, since the block has to hold whether the screen is the first login or
  // opened to add an account.
  test.each([false, true])(
    'add account %p: screenshots are blocked while the screen is shown, allowed once it is left',
    async (isAddAccount) => {
      const { navigation } = await renderLogin({ isAddAccount });
      expect(held()).toBe(1);
      // Going back removes the screen and uncovers the route beneath it, which is the moment the
      // block has to be lifted.
      act(() => navigation.goBack());
      expect(await screen.findByText('route:below')).toBeTruthy();
      // Lifted under the key it was set with, so no other screen's flag goes with it.
      expect(allow.mock.calls).toEqual(prevent.mock.calls);
    },
  );

  test('typed digits suggest only the earlier logins they begin; a choice fills the field', async () => {
    // Saved before rendering, because the screen reads the list once on mounting and would miss a
    // later change.
    await CacheService.saveAccountNumberList(['262661204518', '264010000001', '184013307721']);
    await renderLogin();
    fireEvent(loginField(), 'focus');
    // "26" begins the first two stored logins but not 184013307721.
    fireEvent.changeText(loginField(), '26');
    expect(screen.getByRole('button', { name: '262661204518' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '264010000001' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '184013307721' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '264010000001' }));
    expect(loginField().props.value).toBe('264010000001');
    // Two things keep this entry away: the choice closes the list, and 262661204518 does not begin
    // with the text now in the field.
    expect(screen.queryByRole('button', { name: '262661204518' })).toBeNull();
  });

  test('without earlier logins nothing is suggested', async () => {
    await renderLogin();
    fireEvent(loginField(), 'focus');
    fireEvent.changeText(loginField(), '2');
    // Suggestions are buttons named by their digits alone, so this pattern would find any of them.
    expect(screen.queryByRole('button', { name: /^\d+$/ })).toBeNull();
  });

  test('a wrong password shows the server’s words in the centred dialog and keeps the fields', async () => {
    await renderLogin();
    fireEvent.changeText(loginField(), DEMO.main.login);
    fireEvent.changeText(passwordField(), 'not-the-password');
    fireEvent.press(signInButton());
    // The words come from the server's answer, so the test has to wait for them; the dialog's
    // title is the app's own translated text.
    expect(await screen.findByText('Неверный логин или пароль')).toBeTruthy();
    expect(screen.getByText(i18n.t('error_title'))).toBeTruthy();
    expect(loginField().props.value).toBe(DEMO.main.login);
  });

  test('a first sign-in is held for the PIN set-up and stores nothing yet', async () => {
    const { navigation } = await renderLogin();
    fireEvent.changeText(loginField(), DEMO.main.login);
    fireEvent.changeText(passwordField(), DEMO.main.password);
    fireEvent.press(signInButton());
    // The phase changes once the server has answered and the screen has handed the sign-in to the
    // session.
    await waitFor(() => expect(Session.getSnapshot().phase).toBe('settingPin'));
    // Inside this test the name hides the screenshot counter of the same name declared at the top.
    const held = Session.getSnapshot().pendingSignIn;
    expect([held?.coatoCode, held?.personalAccount]).toEqual([
      DEMO.main.coato,
      DEMO.main.personalAccount,
    ]);
    expect(held?.accessToken).not.toBe('');
    expect(CacheService.getActiveAccessToken()).toBe('');
    // The stack follows the session by itself: the screen opens nothing.
    expect(stackNames(navigation)).toEqual(['below', 'login']);
  });

  // The first press must make the button busy at once: it is checked with no wait in between, and
  // the second press follows while the request is still running.
  test('while the sign-in runs the button is busy and takes no second tap', async () => {
    // The sandbox is shared, so sign-ins counted in earlier tests have to be forgotten before this
    // one counts its own.
    await sandbox.forgetRequests();
    await renderLogin();
    fireEvent.changeText(loginField(), DEMO.main.login);
    fireEvent.changeText(passwordField(), DEMO.main.password);
    fireEvent.press(signInButton());
    expect(signInButton()).toBeDisabled();
    fireEvent.press(signInButton());
    await waitFor(() => expect(Session.getSnapshot().phase).toBe('settingPin'));
    // Two presses, one request. The count is read after the phase has changed, when the first
    // sign-in has been answered.
    expect(await sandbox.requestsTo('/user-login')).toBe(1);
  });

  // The rows hold translation keys and not texts, since the table is built while the file loads,
  // before the set-up hooks have run. The key is translated inside the test.
  test.each([
    ['the forgotten-password link', 'recovery', 'auth.forgot_password'],
    ['the registration link', 'register', 'auth.register'],
  ])('%s opens %p above the login', async (_name, route, label) => {
    const { navigation } = await renderLogin();
    fireEvent.press(screen.getByRole('button', { name: i18n.t(label) }));
    expect(await screen.findByText(`route:${route}`)).toBeTruthy();
    expect(stackNames(navigation)).toEqual(['below', 'login', route]);
  });

  test.each([false, true])(
    'add account %p: the code of the OneID page is held and the binding screen opens',
    async (isAddAccount) => {
      const { navigation } = await renderLogin({ isAddAccount });
      fireEvent.press(screen.getByRole('button', { name: i18n.t('auth.enter_one_id') }));
      // The page is drawn only after the server has given the OneID parameters, so the test waits
      // until the mock has received its props.
      await waitFor(() => expect(webView.props).not.toBeNull());
      const page = webView.props as WebViewProps;
      // The state is taken from the page's own address and sent back unchanged in the redirect, as
      // an identity provider does.
      const state = new URL(page.source.uri).searchParams.get('state') ?? '';
      expect(state).not.toBe('');
      // Plays the redirect that ends the OneID login: the page asks to load the return address
      // with a code and the state. It runs in `act` because it is a direct call and not a fired
      // event, and it leads to updates and navigation.
      act(() => {
        page.onShouldStartLoadWithRequest({
          url: `${settings.oneIdRedirectUrl}?code=code-1&state=${state}`,
        });
      });
      expect(await screen.findByText('route:one_id')).toBeTruthy();
      const here = isAddAccount ? 'add_account' : 'login';
      expect(stackNames(navigation)).toEqual(['below', here, 'one_id']);
      // The code, the state and the mode must all be held by the session, so that the binding
      // screen can finish the sign-in in the same mode.
      const pending = Session.getSnapshot().pendingOneId;
      expect([pending?.code, pending?.info.state, pending?.isAddAccount]).toEqual([
        'code-1',
        state,
        isAddAccount,
      ]);
    },
  );

  test('an added account becomes the session and the frame comes back to its home tab', async () => {
    // The account already in use is signed in directly at the sandbox and seeded as stored values,
    // so the screen under test performs only the second sign-in.
    const main = await sandbox.client.login(DEMO.main.login, DEMO.main.password);
    await seedSession({ ...sessionValues(main), language: 'ru' }, { encryptionKey: KEY });
    database = new DatabaseHelper(BetterSqlDatabase.opener());
    DatabaseHelper.setInstance(database);
    // Started and unlocked before rendering, so the change to the other account seen at the end
    // comes from the screen.
    Session.start();
    Session.unlock();
    const { navigation } = await renderLogin({ isAddAccount: true });
    // Opened from the drawer over the frame.
    act(() =>
      navigation.reset({
        index: 2,
        routes: [{ name: 'main' }, { name: 'menu' }, { name: 'add_account' }],
      }),
    );
    // The reset mounts a new login screen, so its first field is awaited before anything is typed.
    fireEvent.changeText(await screen.findByLabelText(i18n.t('auth.login_text')), DEMO.solar.login);
    fireEvent.changeText(passwordField(), DEMO.solar.password);
    fireEvent.press(signInButton());

    expect(await screen.findByText('route:main')).toBeTruthy();
    // From main, menu, add_account only main is left, and its params choose the home tab.
    expect(navigation.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([
      ['main', { screen: 'home' }],
    ]);
    expect(Session.getSnapshot()).toMatchObject({
      phase: 'unlocked',
      userId: DEMO.solar.login,
      fullName: DEMO.solar.fullName,
    });
    // Only the added account is expected: the first one was seeded as session values and never
    // written to this database.
    expect((await DatabaseHelper.instance.getUsers()).map((user) => user.userId)).toEqual([
      DEMO.solar.login,
    ]);
  });

  test('the language chip switches every text and stores the choice', async () => {
    await renderLogin();
    // The chip's accessible name joins the label and the current language, here Russian.
    fireEvent.press(screen.getByRole('button', { name: `${i18n.t('choose_lang')}: Русский` }));
    const uzbek = await screen.findByRole('radio', { name: 'O’zbek tili' });
    expect(uzbek).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Русский язык' })).toBeChecked();
    fireEvent.press(uzbek);
    expect(await screen.findByText('Xush kelibsiz!')).toBeTruthy();
    expect(screen.getByText('O’zbek')).toBeTruthy();
    expect(screen.getByText('orqali kirish')).toBeTruthy();
    // Read from the store itself, which shows that the choice was saved and not merely displayed.
    expect(store.values.get('language')).toBe('uz');
    // The translations are shared by the tests of this file and the set-up hook does not switch
    // them, so Russian is put back here.
    await act(() => i18n.changeLanguage('ru'));
  });

  test('in add-account mode the app bar names it and the language chip is absent', async () => {
    await renderLogin({ isAddAccount: true });
    expect(screen.getByText(i18n.t('drawer.add_account'))).toBeTruthy();
    // Matched by part of the name, because the chip's name goes on with the current language.
    expect(screen.queryByRole('button', { name: new RegExp(i18n.t('choose_lang')) })).toBeNull();
  });

  // The drawing depends on theme and language together, so all four pairs are run. `as const`
  // keeps the language as 'ru' or 'uz' and not as a plain string.
  test.each([
    [false, 'ru', 'back_logo_light_ru'],
    [true, 'ru', 'back_logo_dark_ru'],
    [false, 'uz', 'back_logo_light_uz'],
    [true, 'uz', 'back_logo_dark_uz'],
  ] as const)('dark %p in %p draws %s', async (isDark, language, logo) => {
    await renderLogin({ isDark });
    // Switched after rendering, so the logo has to follow a language change on a screen already
    // drawn.
    await act(() => i18n.changeLanguage(language));
    // Each drawing is fetched when first drawn.
    expect(await screen.findByTestId(logo)).toBeTruthy();
    await act(() => i18n.changeLanguage('ru'));
  });
});
