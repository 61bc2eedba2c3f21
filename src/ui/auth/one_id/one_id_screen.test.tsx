/*
 * Checks the screen that binds a personal account after a OneID login, and the button that starts
 * that login. A sandbox server plays both the app's server and the identity page, so the codes
 * exchanged here are really issued and used up. The usual path is to obtain a code, hold it in the
 * session, render the screen, pick region and district, type the account and sign in. The outcome
 * is then read from the session, the cache, the database and the navigation stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as v from 'valibot';

import { AuthProvider } from '@/api/auth/auth_provider';
import { AuthRepository } from '@/repository/auth/auth_repository';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthBlocContext } from '@/bloc/auth_bloc/auth_bloc_context';
import { DatabaseHelper } from '@/database/database_helper';
import { i18n } from '@/init/i18n';
import { OneIdInfoModel } from '@/model/api/auth/one_id_info_model';
import { OneIdInfoModelSchema } from '@/model/api/auth/one_id_info_model_schema';
import { renderInNavigator, stackNames } from '@/navigation/testing/render_in_navigator';
import { CacheService } from '@/service/cache_service';
import { PushService } from '@/service/push_service';
import { Session } from '@/service/session';
import { OneIdScreen } from '@/ui/auth/one_id/one_id_screen';
import { AppOneIdButton } from '@/widget/app/button/app_one_id_button';
import { DialogStack } from '@/utils/tools/dialog_stack';
import { renderWithApp } from '@/widget/app/testing/render_with_app';

import { BetterSqlDatabase } from '../../../../test/better_sql_database';
import { FixtureServer } from '../../../../test/fixture_server';
import { DEMO, SandboxSession, seedSession, sessionValues } from '../../../../test/sandbox_session';

// The person who holds the main demo account.
const KARIMOV = '31204851230017';
/**
 * Given as the encryption key when the test of an added account seeds a signed-in session.
 */
const KEY = 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8=';

let sandbox: SandboxSession;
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

// Each test begins signed out, with Russian stored; the values are seeded before the session
// starts so that it starts from them.
beforeEach(async () => {
  sandbox.reset();
  await seedSession({ language: 'ru' });
  Session.start();
});

afterEach(async () => {
  // Dialogs are kept in a stack outside the rendered screen, so they are removed by hand before
  // the next test.
  for (const entry of DialogStack.entries()) DialogStack.remove(entry.id);
  if (database !== null) {
    await database.close();
    DatabaseHelper.setInstance(null);
    database = null;
  }
});

// What the stand-in identity page does when a person is chosen.
async function oneIdLogin(): Promise<{ info: OneIdInfoModel; code: string }> {
  // The same parameters the app would ask for, fetched straight from the sandbox and then parsed
  // by the app's own schema.
  const params = await sandbox.control<Record<string, string>>(
    'GET',
    '/household-consumer/v1/mobile-cabinet/one-id/params',
  );
  const info = v.parse(OneIdInfoModelSchema, params);
  // The redirect is not followed, because the code is needed from its location header and not from
  // the page it leads to.
  const answer = await FixtureServer.nodeFetch()(`${sandbox.url}/oneid/authorize`, {
    method: 'POST',
    body: new URLSearchParams({
      client_id: info.clientId,
      redirect_uri: `${sandbox.url}/oneid/callback`,
      state: info.state,
      person: KARIMOV,
      action: 'allow',
    }),
    redirect: 'manual',
  });
  // Without a location header `new URL('')` throws, so a refused login fails at this point and not
  // later in the screen.
  const code = new URL(answer.headers.get('location') ?? '').searchParams.get('code') ?? '';
  return { info, code };
}

// As the login screen leaves it: the return held by the session, the screen above the login.
async function renderScreen(info: OneIdInfoModel, code: string, isAddAccount = false) {
  // The same object goes to the session and to the screen, so both speak of one return.
  const pending = { code, info, isAddAccount };
  Session.holdOneId(pending);
  return renderInNavigator(
    <AuthBlocContext.Provider
      create={() => new AuthBloc(new AuthRepository(new AuthProvider(sandbox.apiBase)))}
    >
      <OneIdScreen pending={pending} />
    </AuthBlocContext.Provider>,
    { name: 'one_id' },
  );
}

/**
 * Queried anew at each call, so the checks see the current state after every change.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const signIn = () => button(i18n.t('auth.login'));
const account = () => screen.getByLabelText(i18n.t('auth.login_text'));

/**
 * Opens a picker, chooses an entry and clears the closed dialog away, so that the next pick finds
 * only its own entries.
 */
async function choose(field: string, entry: string) {
  // The name is matched by its beginning, so whatever follows the label does not matter; the
  // region is picked a second time in one of the tests.
  fireEvent.press(button(new RegExp(`^${field}`)));
  fireEvent.press(await screen.findByRole('radio', { name: entry }));
  act(() => {
    // Only entries already marked as closing are removed, which spares the test waiting for them
    // to leave by themselves.
    for (const e of DialogStack.entries()) if (e.closing) DialogStack.remove(e.id);
  });
}

describe('OneIdScreen', () => {
  test('six digits after region and district enable sign-in; a new region empties the district', async () => {
    // An empty model and an arbitrary code will do, as this test never presses sign-in.
    await renderScreen(new OneIdInfoModel(), 'any');
    expect(screen.getByText(i18n.t('auth.enter_one_id'))).toBeTruthy();
    await choose(i18n.t('auth.choose_region'), '26 - город Ташкент');
    await choose(i18n.t('auth.choose_city'), '26266 - Юнусабадский район');
    // Five digits are one too few; the sixth, in 120451, enables the button with region and
    // district already chosen.
    fireEvent.changeText(account(), '12045');
    expect(signIn()).toBeDisabled();
    fireEvent.changeText(account(), '120451');
    expect(signIn()).toBeEnabled();

    // The account text is not touched, so it is the emptied district that disables the button
    // again.
    await choose(i18n.t('auth.choose_region'), '06 - Бухарская область');
    expect(screen.queryByText(/Юнусабадский/)).toBeNull();
    expect(signIn()).toBeDisabled();
  });

  test('binding the account of the OneID person signs in and holds it for the PIN set-up', async () => {
    const { info, code } = await oneIdLogin();
    const { navigation } = await renderScreen(info, code);
    await choose(i18n.t('auth.choose_region'), '26 - город Ташкент');
    await choose(i18n.t('auth.choose_city'), '26266 - Юнусабадский район');
    // The district code 26266 followed by 1204518 gives 262661204518. The same joining of the two
    // stored parts is compared with the demo login below.
    fireEvent.changeText(account(), '1204518');
    fireEvent.press(signIn());
    await waitFor(() => expect(Session.getSnapshot().phase).toBe('settingPin'));
    // Once the sign-in has succeeded the OneID return is let go, so it cannot be bound a second
    // time.
    expect(Session.getSnapshot().pendingOneId).toBeNull();
    // On this path the active token is already in the cache while the PIN is still to be set, and
    // the held sign-in must carry the same one.
    expect(Session.getSnapshot().pendingSignIn?.accessToken).toBe(
      CacheService.getActiveAccessToken(),
    );
    expect(CacheService.getActiveCoatoCode() + CacheService.getActivePersonalAccount()).toBe(
      DEMO.main.login,
    );
    // The PIN set-up comes with the session's phase; the screen opens nothing itself.
    expect(stackNames(navigation)).toEqual(['below', 'one_id']);
  });

  test('a refused account shows the server’s words and keeps the choices and the code', async () => {
    const { info, code } = await oneIdLogin();
    await renderScreen(info, code);
    await choose(i18n.t('auth.choose_region'), '26 - город Ташкент');
    await choose(i18n.t('auth.choose_city'), '26266 - Юнусабадский район');
    // Seven digits, so the button is enabled and the refusal comes from the server, not from the
    // form.
    fireEvent.changeText(account(), '9999999');
    fireEvent.press(signIn());
    expect(await screen.findByText('Лицевой счёт не найден')).toBeTruthy();
    expect(account().props.value).toBe('9999999');
    expect(signIn()).toBeEnabled();
    expect(Session.getSnapshot().phase).toBe('signedOut');
    // The return stays in the session after a refusal, so a second attempt needs no new OneID
    // login.
    expect(Session.getSnapshot().pendingOneId?.code).toBe(code);

    // The code was not spent: the right account still signs in with it.
    fireEvent.changeText(account(), '1204518');
    // Region and district are not chosen again: the retry relies on the choices kept from the
    // refused attempt.
    fireEvent.press(signIn());
    await waitFor(() => expect(Session.getSnapshot().phase).toBe('settingPin'));
  });

  test('an added account is stored, the return is let go and the frame shows its home tab', async () => {
    // A different demo account is made the active one, so that the main account can be the one
    // added.
    const active = await sandbox.client.login(DEMO.noHistory.login, DEMO.noHistory.password);
    await seedSession({ ...sessionValues(active), language: 'ru' }, { encryptionKey: KEY });
    database = new DatabaseHelper(BetterSqlDatabase.opener());
    DatabaseHelper.setInstance(database);
    // Unlocked before the screen is drawn, since an account is added to a running session and goes
    // through no PIN set-up: the phase is still unlocked at the end.
    Session.start();
    Session.unlock();
    const { info, code } = await oneIdLogin();
    const { navigation } = await renderScreen(info, code, true);
    // Opened from the login screen of the drawer's "add account".
    act(() =>
      navigation.reset({
        index: 3,
        routes: [{ name: 'main' }, { name: 'menu' }, { name: 'add_account' }, { name: 'one_id' }],
      }),
    );
    // The form is filled after the reset, which mounts the screen anew and would lose anything
    // entered earlier.
    await choose(i18n.t('auth.choose_region'), '26 - город Ташкент');
    await choose(i18n.t('auth.choose_city'), '26266 - Юнусабадский район');
    fireEvent.changeText(account(), DEMO.main.personalAccount);
    fireEvent.press(signIn());

    expect(await screen.findByText('route:main')).toBeTruthy();
    // All three routes above main are gone, the login screen in between included, and the params
    // select the home tab.
    expect(navigation.getRootState()?.routes.map((route) => [route.name, route.params])).toEqual([
      ['main', { screen: 'home' }],
    ]);
    expect(Session.getSnapshot()).toMatchObject({
      phase: 'unlocked',
      userId: DEMO.main.login,
      pendingOneId: null,
    });
    // The account that was active before was only seeded as session values, so the added one is
    // the sole entry.
    expect((await DatabaseHelper.instance.getUsers()).map((user) => user.userId)).toEqual([
      DEMO.main.login,
    ]);
  });
});

describe('AppOneIdButton', () => {
  // In Russian the words stand in one text before the mark; in Uzbek "ONE" comes first and the
  // words follow, so each row also checks that the other language's wording is absent.
  test.each([
    ['ru', ['Войти через ONE'], ['orqali kirish']],
    ['uz', ['ONE', 'orqali kirish'], ['Войти через ONE']],
  ] as const)('in %p reads %p', async (language, shown, absent) => {
    await renderWithApp(<AppOneIdButton isLoading={false} onTap={() => {}} />);
    // Changed after rendering, so the button must redraw itself on a language change; Russian is
    // put back at the end for the tests that follow.
    await act(() => i18n.changeLanguage(language));
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    await act(() => i18n.changeLanguage('ru'));
  });

  // The button keeps its accessible name while busy, so it can still be found and pressed, and the
  // press must not reach `onTap`.
  test('while busy it shows the progress mark and takes no tap', async () => {
    const onTap = jest.fn();
    await renderWithApp(<AppOneIdButton isLoading onTap={onTap} />);
    expect(screen.getByTestId('one_id_progress')).toBeTruthy();
    fireEvent.press(button(i18n.t('auth.enter_one_id')));
    expect(onTap).not.toHaveBeenCalled();
  });
});
