/*
 * Draws the real signed-in frame inside the app's navigator and checks its tabs, back presses,
 * drawer and logout by what appears on screen. The setup before each test seeds the session, fills
 * a fresh database with three accounts and puts an array in place of the platform's back
 * listeners. Only then may a test open the frame, which reads the language as it mounts and
 * registers its back listener in that array. Tests change state by pressing controls, posting on
 * the bus or replaying back presses. The database helper and the listener array are shared, so
 * they are set anew for each test.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { ThemeBloc } from '@/bloc/theme/theme_bloc';
import { ThemeBlocContext } from '@/bloc/theme/theme_bloc_context';
import { DatabaseHelper } from '@/database/database_helper';
import { UserModel } from '@/model/database/user_model';
import { AppNavigationRoot, AppNavigator } from '@/navigation/app_navigator';
import { buildRoute } from '@/navigation/route_screen';
import type { AppRoute } from '@/navigation/routes';
import { AnalyticsService } from '@/service/analytics_service';
import { CacheService } from '@/service/cache_service';
import { HelpScreen } from '@/ui/main/help/help_screen';
import { HistoryScreen } from '@/ui/main/history/history_screen';
import { HomeScreen } from '@/ui/main/home/home_screen';
import { MainScreen } from '@/ui/main/main_screen';
import { BusTags } from '@/utils/bus/bus_tags';
import { RxBus } from '@/utils/bus/rx_bus';
import { renderWithApp } from '@/widget/app/testing/render_with_app';

import { BetterSqlDatabase } from '../../../test/better_sql_database';
import { seedSession } from '../../../test/sandbox_session';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
// The tabs are themselves, behind spies that see every drawing of them.
jest.mock('@/ui/main/home/home_screen', () => {
  const actual = jest.requireActual('@/ui/main/home/home_screen');
  // The spy calls the real component, and the frame wraps the spy in memo. A render that memo
  // skips therefore never reaches it, and its call count is the number of real redraws.
  return { HomeScreen: jest.fn(actual.HomeScreen) };
});
jest.mock('@/ui/main/help/help_screen', () => {
  const actual = jest.requireActual('@/ui/main/help/help_screen');
  return { HelpScreen: jest.fn(actual.HelpScreen) };
});
jest.mock('@/ui/main/history/history_screen', () => {
  const actual = jest.requireActual('@/ui/main/history/history_screen');
  return { HistoryScreen: jest.fn(actual.HistoryScreen) };
});

const KEY = 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8=';
/**
 * Each row is coato code, personal account and full name. The user id is the first two joined, so
 * the first row gives 262661204518. That row is also the account the session is seeded with.
 */
const ACCOUNTS = [
  ['26266', '1204518', 'Karimov Aziz Rustamovich'],
  ['18401', '3307721', 'Yusupova Malika'],
  ['30203', '2105093', 'Tojiboyev Sardor'],
] as const;

type BackListener = () => boolean | null | undefined;
/**
 * Held in order of registration, newest last.
 */
let backListeners: BackListener[] = [];

// What the platform does with a back press: newest listener first, until one takes it.
function pressBack(at: number): 'stayed' | 'left' {
  // The frame hands Date.now() to its double-press check, so fixing the clock sets the gap between
  // two presses without waiting.
  jest.spyOn(Date, 'now').mockReturnValue(at);
  let taken = false;
  act(() => {
    // The copy matters because reverse works in place and would flip the shared array. Only true
    // counts as taken; false, null and undefined pass the press on to the next older listener.
    taken = [...backListeners].reverse().some((listener) => listener() === true);
  });
  return taken ? 'stayed' : 'left';
}

// A stand-in for a screen pushed over the frame.
const withPushedStandIn = (route: AppRoute) =>
  route.name === 'privacy' ? <Text>pushed</Text> : buildRoute(route);

async function open() {
  await renderWithApp(
    <ThemeBlocContext.Provider value={new ThemeBloc()}>
      <AppNavigationRoot build={withPushedStandIn} theme={DefaultTheme} initial={<MainScreen />} />
    </ThemeBlocContext.Provider>,
  );
  // The label is Russian, so this wait also relies on the seeded language being ru.
  await screen.findByRole('tab', { name: 'Главная' });
}

// The drawer's slide runs on timers Jest only advances when told to.
async function waitForDrawerToClose() {
  // Works only under fake timers, which a test must turn on before it opens the frame.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

// A tab may hold inner tabs of its own (history does): only the bottom bar's count here.
const MAIN_TABS = ['Главная', 'Статистика', 'Помощь', 'История'];
/**
 * Without an argument the role query has no selected filter and returns the whole bar in drawn
 * order; with true it keeps only the selected tab.
 */
const bottomTabs = (selected?: boolean) =>
  screen
    .getAllByRole('tab', selected === undefined ? {} : { selected })
    .map((tab) => tab.props.accessibilityLabel as string)
    .filter((name) => MAIN_TABS.includes(name));
const tabNames = () => bottomTabs();
const selectedTab = () => bottomTabs(true)[0];

beforeEach(async () => {
  const [coato, account, name] = ACCOUNTS[0];
  // Must match the first account row, as the logout test expects that row's id in the event. The
  // theme is set so that the same test can see it outlive the session.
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
  // Has to come before the saves below, which go through the shared instance.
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
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    return {
      // The frame registers anew whenever its drawer opens or closes. Without removal, a listener
      // that still holds the earlier drawer state would go on receiving presses.
      remove: () => {
        backListeners = backListeners.filter((l) => l !== listener);
      },
    };
  });
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  AnalyticsService.activate('');
  // Closed before the instance is cleared, since the next line drops the reference needed to close
  // it.
  await DatabaseHelper.instance.close();
  DatabaseHelper.setInstance(null);
});

describe('the tabs', () => {
  test('are four, in order; only the selected one is built', async () => {
    await open();
    expect(tabNames()).toEqual(['Главная', 'Статистика', 'Помощь', 'История']);
    expect(selectedTab()).toBe('Главная');
    expect(screen.getByText('Лицевой счёт')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Помощь' }));
    expect(selectedTab()).toBe('Помощь');
    expect(screen.getByText('Онлайн-чат')).toBeTruthy();
    // The home tab's text is gone from the tree, which shows that the frame swaps tabs rather than
    // stacking them.
    expect(screen.queryByText('Лицевой счёт')).toBeNull();
  });

  test.each([
    {
      name: 'the last-payment notice opens history',
      // The index counts from zero, so 3 is the fourth tab, history.
      post: () => RxBus.post(3, BusTags.CHANGE_INDEX_MAIN),
      selected: 'История',
    },
    {
      name: 'the meter notice opens statistics',
      // The frame ignores the payload of this tag; the notice alone selects index 1.
      post: () => RxBus.post(true, BusTags.STATISTIC_DAY),
      selected: 'Статистика',
    },
    {
      name: 'a tab index out of range is ignored',
      // With four tabs only whole numbers from 0 to 3 pass the frame's check, so 7 leaves the
      // selection on home.
      post: () => RxBus.post(7, BusTags.CHANGE_INDEX_MAIN),
      selected: 'Главная',
    },
    {
      name: 'a notice under another tag changes nothing',
      post: () => RxBus.post(3, BusTags.CHANGE_INDEX),
      selected: 'Главная',
    },
  ])('$name', async ({ post, selected }) => {
    await open();
    await act(async () => {
      post();
      // Lets one timer turn pass inside act, so a notice delivered late still lands before the
      // check. The cases that expect no change would otherwise pass too early.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(selectedTab()).toBe(selected);
  });
});

describe('the back button', () => {
  test.each([
    { name: 'two presses within 2 s leave', presses: [0, 1500], outcome: ['stayed', 'left'] },
    { name: 'presses 2.5 s apart only warn', presses: [0, 2500], outcome: ['stayed', 'stayed'] },
  ])('$name', async ({ presses, outcome }) => {
    await open();
    // For 0 and 1500 the first press warns and is taken; the second falls inside the 2 s window,
    // no listener takes it, and the result is 'left'. For 0 and 2500 the window has passed, so the
    // second press warns again.
    expect(presses.map(pressBack)).toEqual(outcome);
    expect(await screen.findByText('Нажмите ещё раз, чтобы выйти')).toBeTruthy();
  });

  test('closes an open drawer first', async () => {
    // Set before the frame opens so that the drawer's slide uses the fake clock. The three
    // exceptions stay real so that promise-driven work can still finish.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Открыть меню' }));
    expect(await screen.findByText('Karimov Aziz Rustamovich')).toBeTruthy();
    expect(pressBack(0)).toBe('stayed');
    await waitForDrawerToClose();
    expect(screen.queryByText('Karimov Aziz Rustamovich')).toBeNull();
    // No exit hint means that the press which closed the drawer did not also count as the first of
    // two.
    expect(screen.queryByText('Нажмите ещё раз, чтобы выйти')).toBeNull();
  });

  test('is left to a screen pushed over the main screen, which it closes', async () => {
    await open();
    act(() => AppNavigator.push({ name: 'privacy' }));
    await screen.findByText('pushed');
    // The frame's listener returns false while it is not focused, so the press passes on and the
    // pushed screen is popped.
    pressBack(0);
    await waitFor(() => expect(screen.queryByText('pushed')).toBeNull());
    expect(AppNavigator.depth()).toBe(1);
    expect(screen.queryByText('Нажмите ещё раз, чтобы выйти')).toBeNull();
  });
});

describe('the drawer and logout', () => {
  test.each([
    ['Главная', HomeScreen],
    ['Помощь', HelpScreen],
    ['История', HistoryScreen],
  ])('opening and closing the drawer over %s redraws nothing of the tab', async (name, tab) => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await open();
    fireEvent.press(screen.getByRole('tab', { name }));
    await waitForDrawerToClose();
    // Drops the draws made by opening the frame and selecting the tab, leaving only those the
    // drawer causes.
    (tab as jest.Mock).mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Открыть меню' }));
    expect(await screen.findByText('Karimov Aziz Rustamovich')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Закрыть' })[0]!);
    await waitForDrawerToClose();
    expect(screen.queryByText('Karimov Aziz Rustamovich')).toBeNull();
    // The drawer's state lives in the frame, which does redraw. The tab stays still only while its
    // openDrawer and logout callbacks keep their identity, so an unstable callback fails here.
    expect(tab).not.toHaveBeenCalled();
  });

  test('the drawer lists the stored accounts and closes on the barrier', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Открыть меню' }));
    // The account list starts folded under the header.
    fireEvent.press(await screen.findByRole('button', { name: /^Лицевой счёт/ }));
    for (const [coato, account] of ACCOUNTS) {
      // One match is enough, as an id may stand in more than one place in the drawer.
      expect((await screen.findAllByText(coato + account)).length).toBeGreaterThan(0);
    }
    // The barrier comes first; the drawer's own controls follow it.
    fireEvent.press(screen.getAllByRole('button', { name: 'Закрыть' })[0]!);
    await waitForDrawerToClose();
    // This is the second account's id, 18401 followed by 3307721; its absence shows the drawer's
    // content has been unmounted.
    expect(screen.queryByText('184013307721')).toBeNull();
  });

  test('cancel in the confirmation keeps everything', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Открыть меню' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Выйти' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Отмена' }));
    await waitFor(() => expect(screen.queryByText('Выйти из приложения?')).toBeNull());
    expect(await DatabaseHelper.instance.getUsers()).toHaveLength(3);
    expect(CacheService.getActiveAccessToken()).toBe('access-1');
  });

  test('logout deletes every account and the session, keeps the language, opens login', async () => {
    const events: string[] = [];
    // The second argument receives each event name, so the test collects them in an array.
    AnalyticsService.activate('6f1c2b9e-8d4a-4e57-9a3b-2c1d0e9f8a7b', (name) => events.push(name));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Открыть меню' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Выйти' }));
    await screen.findByText('Выйти из приложения?');
    // The dialog's own button is the last one of that name.
    fireEvent.press(screen.getAllByRole('button', { name: 'Выйти' }).at(-1)!);

    // Login opens only after the session has ended, so this waits longer than the default second.
    expect(await screen.findByText('Добро пожаловать!', {}, { timeout: 3000 })).toBeTruthy();
    expect(await DatabaseHelper.instance.getUsers()).toEqual([]);
    expect(CacheService.getActiveAccessToken()).toBe('');
    expect(CacheService.getPin()).toBe('');
    expect(CacheService.getLanguage()).toBe('ru');
    expect(CacheService.getTheme()).toBe('dark');
    // The stack was replaced, not added to: no frame is left under login to go back to.
    expect(AppNavigator.depth()).toBe(1);
    expect(events).toHaveLength(1);
    // The id is 26266 followed by 1204518. It can be in the name only because the event is logged
    // before the session is wiped.
    expect(events[0]).toMatch(/^User:262661204518\nTime:\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}$/);
    expect(events[0]).not.toContain('access-1');
  });
});
