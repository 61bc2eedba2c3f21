/*
 * Exercises the drawer against a real session, an SQL database and a theme bloc, with only logout
 * and account removal mocked. Each test goes through openDrawer, which seeds the session, stores
 * the accounts, unlocks and renders, in that order, and returns the two mocks. Tests then press
 * rows by their accessibility labels and check the screen, the session, the cached values or the
 * navigation stack. The database, the dialog stack and the theme bloc outlive a render, so the
 * hooks replace or clear them between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthBlocContext } from '@/bloc/auth_bloc/auth_bloc_context';
import { ThemeBloc } from '@/bloc/theme/theme_bloc';
import { ThemeBlocContext } from '@/bloc/theme/theme_bloc_context';
import { useBlocState } from '@/bloc/use_bloc_state';
import { DatabaseHelper } from '@/database/database_helper';
import { i18n } from '@/init/i18n';
import { UserModel } from '@/model/database/user_model';
import { renderInNavigator, stackNames } from '@/navigation/testing/render_in_navigator';
import { AuthRepository } from '@/repository/auth/auth_repository';
import { CacheService } from '@/service/cache_service';
import { Session } from '@/service/session';
import { AppThemeProvider } from '@/static/app_theme_provider';
import { DrawerScreen } from '@/ui/main/drawer/drawer_screen';
import { BusTags } from '@/utils/bus/bus_tags';
import { RxBus } from '@/utils/bus/rx_bus';
import { DialogStack } from '@/utils/tools/dialog_stack';

import { BetterSqlDatabase } from '../../../../test/better_sql_database';
import { seedSession } from '../../../../test/sandbox_session';

const KEY = 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8=';

/**
 * The userId is the coatoCode followed by the personalAccount: 26266 and 1204518 give
 * 262661204518. Keep the three in step, because the session is seeded with the two parts while the
 * drawer's rows are matched by the whole.
 */
const main = new UserModel({
  userId: '262661204518',
  fullName: 'Karimov Aziz Rustamovich',
  accessToken: 'access-main',
  refreshToken: 'refresh-main',
  coatoCode: '26266',
  personalAccount: '1204518',
});
const solar = new UserModel({
  userId: '184013307721',
  fullName: 'Xolmatova Dilnoza',
  accessToken: 'access-solar',
  refreshToken: 'refresh-solar',
  coatoCode: '18401',
  personalAccount: '3307721',
});

/**
 * Lays a user out under the key names the session is stored with. There is no user id among them;
 * the session's userId has to come from the coato code and the personal account.
 */
const session = (user: UserModel) => ({
  access_token: user.accessToken,
  refresh_token: user.refreshToken,
  coato_code: user.coatoCode,
  personal_account: user.personalAccount,
  user_full_name: user.fullName,
});

/**
 * Both variables are filled by openDrawer. The afterEach hook closes themeBloc, so a test in this
 * file has to open the drawer even if it does not look at the theme.
 */
let themeBloc: ThemeBloc;
let navigation: Awaited<ReturnType<typeof renderInNavigator>>['navigation'];

function ThemedFrame({ children }: { children: ReactNode }) {
  // Following the bloc here is what carries a theme change back into the drawer. With a fixed
  // isDark, the second press of the theme button would ask for dark again instead of light.
  const theme = useBlocState(themeBloc);
  return (
    <ThemeBlocContext.Provider value={themeBloc}>
      <AppThemeProvider isDark={theme.isDark}>{children}</AppThemeProvider>
    </ThemeBlocContext.Provider>
  );
}

// The drawer as its route shows it, over the frame; the screens it opens are stand-ins.
async function openDrawer({
  stored = [main, solar],
  active = session(main) as Record<string, string>,
  logout = jest.fn(async () => {}),
  removeAccount = jest.fn(async () => {}),
} = {}) {
  // The session must be seeded before anything renders, since the drawer reads it on its first
  // render. The spread lets a test replace single values, such as the coato code, through the
  // active argument.
  await seedSession({ language: 'ru', ...active }, { encryptionKey: KEY });
  // Rows are saved one after another, so they go in in the order of the stored array.
  for (const user of stored) await DatabaseHelper.instance.saveUser(user);
  // The drawer is there only once the PIN has let the user in.
  act(() => Session.unlock());
  // The callback answers light, so the theme test has a known start: its first press must give
  // dark and its second light.
  themeBloc = new ThemeBloc(() => 'light');
  ({ navigation } = await renderInNavigator(
    <ThemedFrame>
      <AuthBlocContext.Provider create={() => new AuthBloc(new AuthRepository())}>
        <DrawerScreen logout={logout} removeAccount={removeAccount} />
      </AuthBlocContext.Provider>
    </ThemedFrame>,
    { name: 'menu' },
  ));
  await screen.findByText(i18n.t('drawer.logout'));
  // The stored accounts are read once the drawer is there.
  await waitFor(() => expect(Session.getSnapshot().accounts).toHaveLength(stored.length));
  // Handing back the mocks lets a test count the calls, whether it passed its own or took the
  // defaults.
  return { logout, removeAccount };
}

/**
 * A stored account's row is found by its label, the translated number caption followed by the user
 * id. It is queried anew on each call, so a test sees the props of the latest render.
 */
const accountRow = (userId: string) => screen.getByLabelText(`${i18n.t('auth.number')} ${userId}`);
// The header's account-number row, whose label ends with the account in use.
const header = () =>
  screen.getByLabelText(new RegExp(`^${i18n.t('profile.account_number')} \\d+$`));

async function expandList() {
  // The press is a toggle, so this expects a folded list; called on an open one it would fold it,
  // and the wait below would fail. The add-account row serves as the sign of an open list.
  fireEvent.press(header());
  await screen.findByLabelText(i18n.t('drawer.add_account'));
}

beforeEach(() => {
  // Each test gets a new helper with its own opener, so accounts saved by one test are not left
  // for the next through the shared instance.
  DatabaseHelper.setInstance(new DatabaseHelper(BetterSqlDatabase.opener()));
});

afterEach(async () => {
  // The dialog stack is shared by the whole file. A dialog left open by one test would break the
  // later check that no dialog is open.
  for (const entry of DialogStack.entries()) DialogStack.remove(entry.id);
  themeBloc.close();
  // The database is closed while it is still the shared instance; clearing the instance first
  // would leave nothing here to close.
  await DatabaseHelper.instance.close();
  DatabaseHelper.setInstance(null);
});

describe('DrawerScreen accounts', () => {
  test('the header shows the active account and the list starts folded', async () => {
    await openDrawer();
    expect(screen.getByText(main.fullName)).toBeTruthy();
    expect(header().props.accessibilityState?.expanded).toBe(false);
    expect(screen.queryByLabelText(i18n.t('drawer.add_account'))).toBeNull();
  });

  // The marks line up with the stored rows. In the last case the coato code 99999 makes the
  // session's id 999991204518, which equals neither row, so both are expected to be unchecked.
  test.each([
    ['the active account among two', [main, solar], session(main), [true, false]],
    ['a single stored account', [main], session(main), [true]],
    [
      'no row matching the session',
      [main, solar],
      { ...session(main), coato_code: '99999' },
      [false, false],
    ],
  ])('the open list marks %s', async (_case, stored, active, marks) => {
    await openDrawer({ stored, active });
    await expandList();
    expect(
      stored.map((user) => accountRow(user.userId).props.accessibilityState?.checked),
    ).toStrictEqual(marks);
  });

  // The four presses end where they began. Waiting after each one matters, because the drawer
  // sends the isOpen of its current render: a press before the re-render would repeat the former
  // value.
  test('each tap on the toggle flips the list, however often', async () => {
    await openDrawer();
    const expanded = () => header().props.accessibilityState?.expanded;
    for (const next of [true, false, true, false]) {
      fireEvent.press(header());
      await waitFor(() => expect(expanded()).toBe(next));
    }
  });

  test('switching copies the row into the session, which the tabs follow', async () => {
    await openDrawer();
    await expandList();
    // Fixes the starting point, so the checks after the press prove a change and not a session
    // that was on the second account all along.
    expect(Session.getSnapshot().userId).toBe(main.userId);

    fireEvent.press(accountRow(solar.userId));

    // The switch runs asynchronously after the press, so the new mark is waited for; the checks
    // that follow can then read the finished state directly.
    await waitFor(() =>
      expect(accountRow(solar.userId).props.accessibilityState?.checked).toBe(true),
    );
    expect(accountRow(main.userId).props.accessibilityState?.checked).toBe(false);
    expect(screen.getByText(solar.fullName)).toBeTruthy();
    expect(header().props.accessibilityLabel).toContain(solar.userId);
    // All five account values must come from the chosen row. The language is compared with them to
    // show that it belongs to the phone and survives the switch.
    expect({
      access: CacheService.getActiveAccessToken(),
      refresh: CacheService.getActiveRefreshToken(),
      coato: CacheService.getActiveCoatoCode(),
      account: CacheService.getActivePersonalAccount(),
      name: CacheService.getActiveFullName(),
      language: CacheService.getLanguage(),
    }).toStrictEqual({
      access: 'access-solar',
      refresh: 'refresh-solar',
      coato: '18401',
      account: '3307721',
      name: solar.fullName,
      language: 'ru',
    });
    // The phase must still be unlocked: a change of account does not send the user back to the
    // PIN.
    await waitFor(() =>
      expect(Session.getSnapshot()).toMatchObject({
        phase: 'unlocked',
        userId: solar.userId,
        fullName: solar.fullName,
      }),
    );
    // The drawer stays where it is, the list open for the next switch.
    expect(stackNames(navigation)).toEqual(['below', 'menu']);
    expect(screen.getByLabelText(i18n.t('drawer.add_account'))).toBeTruthy();
  });

  test('a switch takes the tokens a renewal stored after the drawer opened', async () => {
    await openDrawer();
    await expandList();
    // The solar account's session was renewed in the background, its row updated.
    await act(async () => {
      // The spent token equals the one in the stored row, and the renewal replaces both tokens
      // there. The drawer passes only the user id on a switch, so the session has to take the
      // tokens from the updated row and not from what the list was first drawn with.
      await Session.renewed({
        userId: solar.userId,
        spentRefreshToken: 'refresh-solar',
        accessToken: 'access-solar-2',
        refreshToken: 'refresh-solar-2',
      });
    });

    fireEvent.press(accountRow(solar.userId));

    await waitFor(() => expect(Session.getSnapshot().userId).toBe(solar.userId));
    expect(Session.current()).toMatchObject({
      accessToken: 'access-solar-2',
      refreshToken: 'refresh-solar-2',
    });
  });

  test('tapping the account in use changes nothing, and the session tells no one', async () => {
    await openDrawer();
    await expandList();
    // The listener is added after the drawer has loaded and opened its list, so notifications from
    // that setup do not count.
    const told = jest.fn();
    const unsubscribe = Session.subscribe(told);

    fireEvent.press(accountRow(main.userId));
    // Nothing is expected to happen, so there is no change to wait for. The 20 ms pause gives a
    // switch started by mistake the time to show itself before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

    expect(CacheService.getActiveAccessToken()).toBe('access-main');
    expect(Session.getSnapshot().userId).toBe(main.userId);
    expect(told).not.toHaveBeenCalled();
    unsubscribe();
  });

  test('the add-account row opens the sign-in of another account over the drawer', async () => {
    await openDrawer();
    await expandList();
    fireEvent.press(screen.getByLabelText(i18n.t('drawer.add_account')));
    expect(await screen.findByText('route:add_account')).toBeTruthy();
    expect(stackNames(navigation)).toEqual(['below', 'menu', 'add_account']);
  });
});

describe('DrawerScreen theme, entries and logout', () => {
  test('the theme button flips between the two looks and stores the choice', async () => {
    await openDrawer();
    // A function, so that the second press finds the button as drawn after the first theme change.
    const button = () => screen.getByLabelText(i18n.t('a11y.change_theme'));

    fireEvent.press(button());
    await waitFor(() => expect(themeBloc.state.isDark).toBe(true));
    expect(CacheService.getTheme()).toBe('dark');

    fireEvent.press(button());
    await waitFor(() => expect(themeBloc.state.isDark).toBe(false));
    expect(CacheService.getTheme()).toBe('light');
  });

  test.each([
    ['profile.me', 'personal_info'],
    ['drawer.setting', 'settings'],
    ['profile.send_request', 'send_request'],
    ['profile.privacy', 'privacy'],
    ['profile.language', 'language'],
  ] as const)('the entry %s opens %s over the drawer', async (entry, route) => {
    await openDrawer();
    fireEvent.press(screen.getByLabelText(i18n.t(entry)));
    expect(await screen.findByText(`route:${route}`)).toBeTruthy();
    expect(stackNames(navigation)).toEqual(['below', 'menu', route]);
  });

  test('a language changed on its page is what the drawer reads when it shows again', async () => {
    await openDrawer();
    fireEvent.press(screen.getByLabelText(i18n.t('profile.language')));
    await screen.findByText('route:language');
    // The language changes while the drawer lies under the language page, so its texts have to be
    // current on return without the drawer being opened again.
    await act(() => i18n.changeLanguage('uz'));
    act(() => navigation.goBack());
    expect(await screen.findByText(i18n.t('drawer.logout', { lng: 'uz' }))).toBeTruthy();
    expect(screen.getByLabelText(i18n.t('profile.language', { lng: 'uz' }))).toBeTruthy();
    // The i18n instance is shared, and the other tests build their labels from its current
    // language, so Russian is put back.
    await act(() => i18n.changeLanguage('ru'));
  });

  // The last value is how many times logout must have run by the time the dialog has closed: once
  // for the confirming button, not at all for cancel.
  test.each([
    ['the confirming button logs out', 'profile.logout_btn', 1],
    ['cancel keeps the session', 'cancel', 0],
  ] as const)('%s', async (_case, button, calls) => {
    const { logout } = await openDrawer();
    fireEvent.press(screen.getByLabelText(i18n.t('drawer.logout')));
    expect(await screen.findByText(i18n.t('profile.logout_title'))).toBeTruthy();
    expect(screen.getByText(i18n.t('profile.logout_msg'))).toBeTruthy();

    // The entry and the dialog's button share a label; the dialog's is the last one.
    const matches = screen.getAllByLabelText(i18n.t(button));
    fireEvent.press(matches[matches.length - 1]!);

    // Counting only after the dialog is gone keeps the cancel case honest, since a count of zero
    // taken straight after the press could come too early.
    await waitFor(() => expect(screen.queryByText(i18n.t('profile.logout_title'))).toBeNull());
    expect(logout).toHaveBeenCalledTimes(calls);
  });
});

describe('DrawerScreen remove this account', () => {
  test('is offered only beside other stored accounts', async () => {
    // openDrawer returns only once the one account has been loaded, so the missing row is due to
    // the count of one and not to a list that is still empty.
    await openDrawer({ stored: [main] });
    expect(screen.queryByLabelText(i18n.t('drawer.remove_account'))).toBeNull();
  });

  test.each([
    ['the confirming button removes it', 'drawer.remove_account_btn', 1],
    ['cancel keeps it', 'cancel', 0],
  ] as const)('asks first, naming the account: %s', async (_case, button, calls) => {
    const { logout, removeAccount } = await openDrawer();
    fireEvent.press(screen.getByLabelText(i18n.t('drawer.remove_account')));
    expect(await screen.findByText(i18n.t('drawer.remove_account_title'))).toBeTruthy();
    expect(
      screen.getByText(
        i18n.t('drawer.remove_account_msg', { account: main.userId, name: main.fullName }),
      ),
    ).toBeTruthy();

    const matches = screen.getAllByLabelText(i18n.t(button));
    // The last match is taken as in the logout test, so a row of the drawer that carries the same
    // label is not pressed in place of the dialog's button.
    fireEvent.press(matches[matches.length - 1]!);

    await waitFor(() =>
      expect(screen.queryByText(i18n.t('drawer.remove_account_title'))).toBeNull(),
    );
    expect(removeAccount).toHaveBeenCalledTimes(calls);
    // Removing one account and logging out are separate callbacks; neither button of this dialog
    // may reach logout, which ends every stored account.
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('DrawerScreen phone-change notice', () => {
  test('shows the congratulation while the drawer is open, and nothing once it is gone', async () => {
    await openDrawer();
    // The post runs inside act because it opens a dialog, which changes what is rendered.
    act(() => RxBus.post(true, BusTags.SUCCESS_CHANGE_NUMBER));
    expect(await screen.findByText(i18n.t('profile.congratulations'))).toBeTruthy();
    expect(screen.getByText(i18n.t('profile.success_change'))).toBeTruthy();
    fireEvent.press(screen.getByLabelText(i18n.t('thanks')));
    await waitFor(() => expect(screen.queryByText(i18n.t('profile.congratulations'))).toBeNull());

    screen.unmount();
    // Unmounting must take the tag's entry off the bus list as well as end the subscription. The
    // post that follows then has no drawer to reach, and after a short pause the dialog stack must
    // still be empty.
    expect(RxBus._list.filter((bus) => bus.tag === BusTags.SUCCESS_CHANGE_NUMBER.name)).toEqual([]);
    RxBus.post(true, BusTags.SUCCESS_CHANGE_NUMBER);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(DialogStack.entries()).toEqual([]);
  });
});
