import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ThemeBloc } from '@/bloc/theme/theme_bloc';
import { ThemeBlocContext } from '@/bloc/theme/theme_bloc_context';
import { DatabaseHelper } from '@/database/database_helper';
import { UserModel } from '@/model/database/user_model';
import { renderInNavigator, stackNames } from '@/navigation/testing/render_in_navigator';
import { CacheService } from '@/service/cache_service';
import { Session } from '@/service/session';
import { MenuScreen } from '@/ui/main/menu_screen';
import { DialogStack } from '@/utils/tools/dialog_stack';

import { BetterSqlDatabase } from '../../../test/better_sql_database';
import { seedSession } from '../../../test/sandbox_session';

const KEY = 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8=';
/**
 * Code, account number and full name. The first entry is the one the session is seeded with; a
 * user id is the first two joined, so the second account is '18401' + '3307721' = '184013307721'.
 */
const ACCOUNTS = [
  ['26266', '1204518', 'Karimov Aziz Rustamovich'],
  ['18401', '3307721', 'Yusupova Malika'],
  ['30203', '2105093', 'Tojiboyev Sardor'],
] as const;

let navigation: Awaited<ReturnType<typeof renderInNavigator>>['navigation'];
let themeBloc: ThemeBloc;

// The drawer's route over the frame, which stands in below it.
async function openMenu() {
  themeBloc = new ThemeBloc(() => 'light');
  ({ navigation } = await renderInNavigator(
    <ThemeBlocContext.Provider value={themeBloc}>
      <MenuScreen />
    </ThemeBlocContext.Provider>,
    { name: 'menu' },
  ));
  // Waiting for the active account's name means a test can press the drawer's controls as soon as
  // this returns.
  expect(await screen.findByText('Karimov Aziz Rustamovich')).toBeTruthy();
}

// The barrier comes first; the drawer's own controls follow it.
const barrier = () => screen.getAllByRole('button', { name: 'Закрыть' })[0]!;

beforeEach(async () => {
  const [coato, account, name] = ACCOUNTS[0];
  await seedSession(
    {
      language: 'ru',
      theme: 'dark',
      access_token: 'access-1',
      refresh_token: 'refresh-1',
      coato_code: coato,
      personal_account: account,
      user_full_name: name,
      app_pin_code: '1234',
      bio: 'false',
    },
    { encryptionKey: KEY },
  );
  // Has to come before the saves below, which go through `DatabaseHelper.instance`.
  DatabaseHelper.setInstance(new DatabaseHelper(BetterSqlDatabase.opener()));
  for (const [coatoCode, personalAccount, fullName] of ACCOUNTS) {
    await DatabaseHelper.instance.saveUser(
      new UserModel({
        userId: coatoCode + personalAccount,
        fullName,
        accessToken: `access-${personalAccount}`,
        refreshToken: `refresh-${personalAccount}`,
        coatoCode,
        personalAccount,
        isActive: false,
      }),
    );
  }
  // The seeded session has a PIN, so it is opened here; the cancel test relies on the phase being
  // 'unlocked' from the start.
  act(() => Session.unlock());
});

afterEach(async () => {
  // The dialog stack is shared by the whole module, so a dialog left open by one test would still
  // be there in the next.
  act(() => DialogStack.entries().forEach((entry) => DialogStack.remove(entry.id)));
  themeBloc.close();
  await DatabaseHelper.instance.close();
  DatabaseHelper.setInstance(null);
});

describe('the drawer as a screen', () => {
  test('lists the stored accounts and, on the barrier, slides out and leaves the stack', async () => {
    await openMenu();
    // The account list starts folded under the header.
    fireEvent.press(screen.getByRole('button', { name: /^Лицевой счёт/ }));
    // One match is enough, as an id may be drawn in more than one place.
    for (const [coato, account] of ACCOUNTS) {
      expect((await screen.findAllByText(coato + account)).length).toBeGreaterThan(0);
    }
    fireEvent.press(barrier());
    // It is still there while it slides.
    expect(stackNames(navigation)).toEqual(['below', 'menu']);
    // The press only starts the slide; the route is popped by `onClosed` when the slide is over,
    // hence the wait.
    await waitFor(() => expect(stackNames(navigation)).toEqual(['below']));
    // The second account's id was on screen before the press, so its absence shows that the list
    // left together with the route.
    expect(screen.queryByText('184013307721')).toBeNull();
    expect(screen.getByText('route:below')).toBeTruthy();
  });

  test('a screen opened from it comes back to it, still open', async () => {
    await openMenu();
    fireEvent.press(screen.getByLabelText('Настройки'));
    expect(await screen.findByText('route:settings')).toBeTruthy();
    act(() => navigation.goBack());
    await waitFor(() => expect(stackNames(navigation)).toEqual(['below', 'menu']));
    expect(screen.getByText('Karimov Aziz Rustamovich')).toBeTruthy();
  });

  test('cancel in the logout confirmation keeps everything', async () => {
    await openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Выйти' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Отмена' }));
    // The dialog must be gone before the checks below, or they would look at the state before the
    // cancel had taken effect.
    await waitFor(() => expect(screen.queryByText('Выйти из приложения?')).toBeNull());
    expect(await DatabaseHelper.instance.getUsers()).toHaveLength(3);
    expect(CacheService.getActiveAccessToken()).toBe('access-1');
    expect(Session.getSnapshot().phase).toBe('unlocked');
  });

  // The navigator then shows the login screen for the phase by itself.
  test('logout deletes every account and the session and signs out', async () => {
    await openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Выйти' }));
    await screen.findByText('Выйти из приложения?');
    // The dialog's own button is the last one of that name.
    fireEvent.press(screen.getAllByRole('button', { name: 'Выйти' }).at(-1)!);
    // The press does not hand back the logout's promise, so the phase is what tells that the
    // ending has run.
    await waitFor(() => expect(Session.getSnapshot().phase).toBe('signedOut'));
    expect(await DatabaseHelper.instance.getUsers()).toEqual([]);
    expect(CacheService.getActiveAccessToken()).toBe('');
    // The language outlives the account: the token is emptied, but the login screen still opens in
    // the language chosen before.
    expect(CacheService.getLanguage()).toBe('ru');
  });
});
