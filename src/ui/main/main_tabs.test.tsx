/*
 * Draws the real tab frame in a native stack over a sandbox session, and checks which tab exists,
 * what it requests, and how it answers bus notices, back presses, account switches and language
 * changes. The tab screens sit behind wrappers that write mounts and unmounts to one shared log,
 * from which the tests tell a tab kept from a tab made again. A test begins with open(), which
 * sets the shared box and waits for home; the request counts and the cleanup depend on it. The
 * hooks around each test empty the log and put back the spies, the buses and the language.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler, Text } from 'react-native';

import { changeLanguage, i18n } from '@/init/i18n';
import { LoginData } from '@/model/api/login_model';
import { SIGNED_IN_ROUTES } from '@/navigation/root_navigator';
import { stackNames } from '@/navigation/testing/render_in_navigator';
import { CacheService } from '@/service/cache_service';
import { PushService } from '@/service/push_service';
import { Session } from '@/service/session';
import { HelpScreen } from '@/ui/main/help/help_screen';
import { HistoryScreen } from '@/ui/main/history/history_screen';
import { HomeScreen } from '@/ui/main/home/home_screen';
import { MainTabs } from '@/ui/main/main_tabs';
import { BusTags } from '@/utils/bus/bus_tags';
import { RxBus } from '@/utils/bus/rx_bus';
import { DialogStack } from '@/utils/tools/dialog_stack';
import { renderWithApp } from '@/widget/app/testing/render_with_app';

import { DEMO, SandboxSession, type DemoLogin } from '../../../test/sandbox_session';

// The tabs are themselves, behind spies that see every drawing of them and log their mounts.
jest.mock('@/ui/main/home/home_screen', () => {
  // Jest moves these mocks above the imports, so the factory may use outer names only if they
  // start with "mock". mockTracked is a function declaration and can be called before its own line
  // has run; it touches the mockMounts constant only later, inside an effect.
  const actual = jest.requireActual('@/ui/main/home/home_screen');
  return { ...actual, HomeScreen: mockTracked('home', actual.HomeScreen) };
});
jest.mock('@/ui/main/statistics/statistics_screen', () => {
  const actual = jest.requireActual('@/ui/main/statistics/statistics_screen');
  return { ...actual, StatisticsScreen: mockTracked('statistics', actual.StatisticsScreen) };
});
jest.mock('@/ui/main/help/help_screen', () => {
  const actual = jest.requireActual('@/ui/main/help/help_screen');
  return { ...actual, HelpScreen: mockTracked('help', actual.HelpScreen) };
});
jest.mock('@/ui/main/history/history_screen', () => {
  const actual = jest.requireActual('@/ui/main/history/history_screen');
  return { ...actual, HistoryScreen: mockTracked('history', actual.HistoryScreen) };
});

// Every drawing of the frame's listeners, which are drawn with the bottom bar.
const mockBarDrawn = jest.fn();
jest.mock('@/ui/main/use_frame_bus_tags', () => {
  const actual = jest.requireActual('@/ui/main/use_frame_bus_tags');
  return {
    useFrameBusTags: () => {
      // Read when the hook is called, not when the factory runs: the factory runs during the
      // imports, before the constant above has its value.
      mockBarDrawn();
      actual.useFrameBusTags();
    },
  };
});

// The charts are the statistics tab's own business; their animations would outlive the tests.
jest.mock('@/widget/statistics/monthly_chart_widget', () => ({ MonthlyChartWidget: () => null }));
jest.mock('@/widget/statistics/daily_chart_widget', () => ({ DailyChartWidget: () => null }));

// "+home" when a home tab is made, "-home" when it is gone.
const mockMounts: string[] = [];

/**
 * Wraps a tab in a jest.fn, so a test can count its draws, and logs from an effect with no
 * dependencies, so a redraw adds nothing to the log. React comes through requireActual because a
 * hoisted mock factory may not lean on the imports of this module.
 */
function mockTracked<P extends object>(name: string, Actual: ComponentType<P>) {
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  return jest.fn((props: P) => {
    useEffect(() => {
      mockMounts.push(`+${name}`);
      // push returns the new length; void drops it, as an effect's cleanup should return nothing.
      return () => void mockMounts.push(`-${name}`);
    }, []);
    return createElement(Actual, props);
  });
}

/**
 * Turns the static navigator configuration into a component. Made once at module level, since a
 * new component type on a later draw would make React mount the whole frame again.
 */
const MainFrame = MainTabs.getComponent();

// The tabs there now, and how many times a tab has been made.
const live = () => {
  // Replays the log: '+home', '+help', '-home' leaves ['help']. A '-' takes out one entry, so two
  // copies of a tab alive at once would show up as a duplicate.
  const shown: string[] = [];
  for (const entry of mockMounts) {
    const name = entry.slice(1);
    if (entry.startsWith('+')) shown.push(name);
    else shown.splice(shown.indexOf(name), 1);
  }
  return shown;
};
/**
 * Counts mounts since the test began; an unmount does not lower it. A tab remade in place
 * therefore gives one name in live() but 2 here.
 */
const made = (name: string) => mockMounts.filter((entry) => entry === `+${name}`).length;

const CONSUMER_STATE = '/mobile-cabinet/consumer-state';
const PAYMENTS = '/mobile-cabinet/payments-page';
const READINGS = '/mobile-cabinet/reading-histories';
const MONTHLY = '/mobile-cabinet/get-monthly-consumption-by-tariff';
// The months of the selected year: the month view asks for the year before beside them.
const thisYearMonthReads = async () =>
  (await box.requests(MONTHLY)).filter(
    (entry) => entry.query.year === String(new Date().getFullYear()),
  ).length;
const DAILY = '/mobile-cabinet/current-month-daily-consumption-kwh-sum';
const ECO_MONTHLY = '/mobile-cabinet/eco-monthly-consumption';

// A tab may hold inner tabs of its own (history and statistics do): only the bottom bar's here.
const BAR = ['Главная', 'Статистика', 'Помощь', 'История'];
/**
 * Without an argument the role query has no selected filter and gives the whole bar in drawn
 * order; with true it gives the chosen tab, and perhaps a selected inner tab, which the filter by
 * BAR drops.
 */
const bottomTabs = (selected?: boolean) =>
  screen
    .getAllByRole('tab', selected === undefined ? {} : { selected })
    .map((tab) => tab.props.accessibilityLabel as string)
    .filter((name) => BAR.includes(name));
const selectedTab = () => bottomTabs(true)[0];
const choose = (tab: string) => fireEvent.press(screen.getByRole('tab', { name: tab }));

// What each tab shows of its own once it is there.
// Home with its answer drawn, so no answer of its lands after the test has moved on.
async function homeShown() {
  await screen.findByText('Лицевой счёт');
  await waitFor(() => expect(screen.queryByTestId('home-shimmer')).toBeNull());
  await aMoment();
}
const helpShown = () => screen.findByText('Онлайн-чат');
/**
 * Accepts several matches, since a list can repeat the label on its rows; findByText would throw
 * on more than one.
 */
const historyShown = () => screen.findAllByText('Дата платежа');

type BackListener = () => boolean | null | undefined;
let backListeners: BackListener[] = [];

// What the platform does with a back press: newest listener first, until one takes it.
function pressBack(at: number): 'stayed' | 'left' {
  // The clock stays at this value until afterEach restores the spies, so the gap between two
  // presses is exactly the difference of their arguments, however long the test really takes.
  jest.spyOn(Date, 'now').mockReturnValue(at);
  let taken = false;
  act(() => {
    // reverse() changes the array it is called on, hence the copy. Only a strict true takes the
    // press; false, null and undefined pass it on to the next older listener, and if none takes it
    // the app would be left.
    taken = [...backListeners].reverse().some((listener) => listener() === true);
  });
  return taken ? 'stayed' : 'left';
}

const EXIT_HINT = 'Нажмите ещё раз, чтобы выйти';

// Lets the notices and the answers in flight arrive and be drawn.
const aMoment = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Set by open() and closed in afterEach, so a test has to open the frame before it asks for
 * requests.
 */
let box: SandboxSession;
const Stack = createNativeStackNavigator();
/**
 * The stack registers these names too, so that navigating from the frame to 'menu' or
 * 'notifications' finds a route; each draws the text 'route:' and its name.
 */
const OVER_THE_FRAME = [...SIGNED_IN_ROUTES].filter((name) => name !== 'main');

// The frame at the bottom of the stack, as the app has it; the screens it opens are stand-ins.
async function open(account: DemoLogin = DEMO.main) {
  // The session has to exist before the frame is drawn, because the tabs take the active account's
  // userId as part of their key and request data as they mount.
  box = await SandboxSession.start({ account, asAppServer: true });
  // The frame shows only once the PIN has let the user in.
  act(() => Session.unlock());
  const navigation = createNavigationContainerRef<ParamListBase>();
  await renderWithApp(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="main">{() => <MainFrame />}</Stack.Screen>
        {OVER_THE_FRAME.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{`route:${name}`}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Home has loaded by the time a test goes on, so what it counts or switches next does not mix
  // with the first load.
  await homeShown();
  return { navigation };
}

// A second account made the active one, as a switch or a sign-in does.
async function switchTo(account: DemoLogin) {
  // The login goes through the sandbox client, outside the screens. Activating its answer changes
  // the session's userId, and with it the key of the home, statistics and history tabs.
  const data = await box.client.login(account.login, account.password);
  await act(() => Session.activate(new LoginData(data)));
}

// As the language page does: stored without waiting for the write, then put in force.
async function toUzbek() {
  await act(async () => {
    void CacheService.saveLanguage('uz');
    await changeLanguage('uz');
  });
}

// A scroll that ends exactly at the bottom of the list, as the user's finger would.
function scrollToEnd(testID: string) {
  // The offset of 1000 plus the visible 600 equals the content height of 1600, so the distance
  // left to the end is 0 and the list asks for its next page.
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 },
      contentSize: { width: 375, height: 1600 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
}

beforeEach(() => {
  // Emptied in place: the wrappers hold this same array, so it must not be replaced by a new one.
  mockMounts.length = 0;
  jest.spyOn(PushService, 'requestPermissionOnce').mockResolvedValue(true);
  backListeners = [];
  // Keeps listeners in the order they were added, which pressBack relies on. The frame removes and
  // adds its listener again when the selected index changes, so remove has to take out exactly the
  // one it was returned for.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((l) => l !== listener);
      },
    };
  });
});

afterEach(async () => {
  // Dialogs are kept outside the drawn tree, so one left open would reach the next test. Removal
  // runs in act because it can redraw what is still mounted.
  act(() => DialogStack.entries().forEach((entry) => DialogStack.remove(entry.id)));
  jest.restoreAllMocks();
  // Goes over a copy, so that a bus leaving the list during the loop cannot make the loop skip its
  // neighbour.
  for (const bus of [...RxBus._list]) RxBus.destroy(bus.tag);
  // The labels the tests look for are Russian, and some tests leave the language on Uzbek.
  await i18n.changeLanguage('ru');
  await box.close();
});

describe('the tabs', () => {
  test('are four, in order; only the selected one is there', async () => {
    await open();
    expect(bottomTabs()).toEqual(BAR);
    expect(selectedTab()).toBe('Главная');
    expect(live()).toEqual(['home']);

    choose('Помощь');
    await helpShown();
    expect(selectedTab()).toBe('Помощь');
    expect(screen.queryByText('Лицевой счёт')).toBeNull();
    await waitFor(() => expect(live()).toEqual(['help']));
  });

  test('a tab left is gone; chosen again it is made anew and loads again', async () => {
    await open();
    await waitFor(async () => expect(await box.requestsTo(CONSUMER_STATE)).toBe(1));
    choose('Помощь');
    await helpShown();
    choose('Главная');
    await homeShown();
    await waitFor(() => expect(live()).toEqual(['home']));
    // Home was made on opening and again on the return, help once in between; the second home
    // sends its own request, which brings the count below to 2.
    expect([made('home'), made('help')]).toEqual([2, 1]);
    await waitFor(async () => expect(await box.requestsTo(CONSUMER_STATE)).toBe(2));
  });

  test('the selected tab chosen again from the bar stays as it is', async () => {
    await open();
    choose('Главная');
    await aMoment();
    // Compares the whole log, not live(): a home unmounted and made again would still read as
    // ['home'] there, but here it would add '-home' and '+home'.
    expect(mockMounts).toEqual(['+home']);
  });

  test.each([
    {
      name: 'the last-payment notice opens history',
      // The number is a position in MAIN_TABS, where 3 is the history. 7 and -1 in the cases below
      // fail isTabIndex, so the frame does not navigate for them.
      post: () => RxBus.post(3, BusTags.CHANGE_INDEX_MAIN),
      selected: 'История',
    },
    {
      name: 'a notice for the help tab opens it',
      post: () => RxBus.post(2, BusTags.CHANGE_INDEX_MAIN),
      selected: 'Помощь',
    },
    {
      name: 'a tab index out of range is ignored',
      post: () => RxBus.post(7, BusTags.CHANGE_INDEX_MAIN),
      selected: 'Главная',
    },
    {
      name: 'a negative tab index is ignored',
      post: () => RxBus.post(-1, BusTags.CHANGE_INDEX_MAIN),
      selected: 'Главная',
    },
  ])('$name', async ({ post, selected }) => {
    await open();
    // The bus delivers after the current event: inside the act, so its navigation is too.
    await act(async () => post());
    // The ignored indexes change nothing that could be waited for, so a fixed pause gives a wrong
    // switch time to appear.
    await aMoment();
    expect(selectedTab()).toBe(selected);
  });

  test('the last-payment card on home opens the history', async () => {
    await open();
    fireEvent.press(await screen.findByLabelText(/^Последний платёж: /));
    await historyShown();
    expect(selectedTab()).toBe('История');
    await waitFor(() => expect(live()).toEqual(['history']));
  });

  test.each([
    { way: 'the bar', go: () => choose('История') },
    {
      way: 'the last-payment card',
      go: async () => fireEvent.press(await screen.findByLabelText(/^Последний платёж: /)),
    },
  ])('the history left on the readings opens again on the payments from $way', async ({ go }) => {
    await open();
    choose('История');
    await historyShown();
    // HistoryRoute opens on the readings while its route params say tab 'readings'. Coming back
    // must therefore drop the old params, and not just mount the screen again.
    fireEvent.press(screen.getByRole('tab', { name: 'Показания' }));
    await screen.findAllByText('Источник');
    choose('Главная');
    await homeShown();
    await go();
    await historyShown();
    expect(screen.getByRole('tab', { name: 'Платежи' })).toBeSelected();
  });

  test('the meter card on home opens the statistics on the days; the bar opens them on the months', async () => {
    const { navigation } = await open();
    fireEvent.press(await screen.findByLabelText(/^Показание счётчика: /));
    await waitFor(() => expect(selectedTab()).toBe('Статистика'));
    await waitFor(async () => expect(await box.requestsTo(DAILY)).toBe(1));
    expect(screen.getByRole('tab', { name: 'По дням' })).toBeSelected();
    // No month request at all shows that the tab opened straight on the days, without first
    // starting on the months and then changing over.
    expect(await thisYearMonthReads()).toBe(0);
    // The address says so too, so a reload opens the same view.
    const frame = navigation.getRootState()?.routes[0]?.state;
    // The first root route is 'main', and its nested state belongs to the tab navigator; the index
    // in it points to the selected tab.
    expect(frame?.routes[frame.index ?? 0]).toMatchObject({
      name: 'statistics',
      params: { view: 'days' },
    });

    choose('Главная');
    await homeShown();
    // The bar navigates with undefined params, which clears view 'days', so the new statistics tab
    // loads the months and the daily count below stays at 1.
    choose('Статистика');
    await waitFor(() => expect(screen.getByRole('tab', { name: 'По месяцам' })).toBeSelected());
    await waitFor(async () => expect(await thisYearMonthReads()).toBe(1));
    expect(await box.requestsTo(DAILY)).toBe(1);
  });

  test('the day notice on the statistics in months makes them anew on the days', async () => {
    await open();
    choose('Статистика');
    await waitFor(async () => expect(await thisYearMonthReads()).toBe(1));
    await act(async () => RxBus.post(true, BusTags.STATISTIC_DAY));
    await waitFor(() => expect(screen.getByRole('tab', { name: 'По дням' })).toBeSelected());
    await waitFor(async () => expect(await box.requestsTo(DAILY)).toBeGreaterThan(0));
    expect(live()).toEqual(['statistics']);
    // The notice sets view to 'days' on a tab already selected. The provider's key goes from
    // account/false to account/true, so React replaces the bloc and the screen together: one tab
    // alive, two made.
    expect(made('statistics')).toBe(2);
  });
});

describe('the bottom bar', () => {
  test('is drawn once for a tab chosen, not again as the tab view settles', async () => {
    await open();
    // The tab view also draws again shortly after the frame opens. Waiting before the counter is
    // cleared keeps that draw out of the count.
    await aMoment(100);
    mockBarDrawn.mockClear();
    choose('Помощь');
    await helpShown();
    // The tab view draws itself again a moment after a switch, with the same state.
    await aMoment(100);
    // One draw is for the new state. The later one brings equal props, which sameBar compares as
    // equal, so memo skips the listeners and the bar alike.
    expect(mockBarDrawn).toHaveBeenCalledTimes(1);
  });
});

describe('an account switch', () => {
  test('makes home anew for the new account', async () => {
    await open(DEMO.main);
    expect(await screen.findByText(DEMO.main.personalAccount)).toBeTruthy();
    // The first account's request has to be recorded before the switch, or the order of the two
    // codes checked at the end would not be certain.
    await waitFor(async () => expect(await box.requestsTo(CONSUMER_STATE)).toBe(1));

    await switchTo(DEMO.debtor);
    expect(await screen.findByText(DEMO.debtor.personalAccount)).toBeTruthy();
    expect(await screen.findByText('Задолженность')).toBeTruthy();
    expect(live()).toEqual(['home']);
    expect(made('home')).toBe(2);
    const asked = await box.requests(CONSUMER_STATE);
    expect(asked).toHaveLength(2);
    expect(asked.map((request) => request.coatoCode)).toEqual([DEMO.main.coato, DEMO.debtor.coato]);
  });

  test('makes the history anew from its first page; a page of the old account is dropped', async () => {
    await open(DEMO.main);
    choose('История');
    await historyShown();
    // Set just before the scroll, so that the one delayed answer is that of page 1. The wait below
    // sees the request recorded while its answer is still held back, and the switch happens in
    // that gap.
    await box.faults({ delayMs: 300, delayCount: 1 });
    scrollToEnd('payment-history');
    await waitFor(async () => expect(await box.pagesAsked(PAYMENTS)).toEqual([0, 1]));

    await switchTo(DEMO.noHistory);
    expect(await screen.findByText('Платежей пока нет')).toBeOnTheScreen();
    expect(live()).toEqual(['history']);
    expect(made('history')).toBe(2);
    // Page 0 and page 1 belong to the old account, the last 0 to the new one. A holder kept across
    // the switch would have gone on from its old page.
    expect(await box.pagesAsked(PAYMENTS)).toEqual([0, 1, 0]);
    // The old page 1 has now been answered, into a holder that is closed.
    await aMoment(400);
    // The pause of 400 ms is longer than the 300 ms delay, so the late page has arrived by now; if
    // it were still listened to, its payments would replace the empty text.
    expect(screen.getByText('Платежей пока нет')).toBeOnTheScreen();
    expect(screen.queryByText('Дата платежа')).toBeNull();
  });

  test('on the readings, loads both lists anew from page 0 and returns to the payments', async () => {
    const { navigation } = await open(DEMO.main);
    choose('История');
    await historyShown();
    scrollToEnd('payment-history');
    fireEvent.press(screen.getByRole('tab', { name: 'Показания' }));
    await screen.findAllByText('Источник');
    await waitFor(async () => expect(await box.pagesAsked(PAYMENTS)).toEqual([0, 1]));
    // Clears the record once the old account's pages are in, so the two checks below see the new
    // account's requests alone.
    await box.forgetRequests();

    await switchTo(DEMO.noHistory);
    expect(await screen.findByText('Платежей пока нет')).toBeOnTheScreen();
    // The readings, no longer showing, have loaded anew behind the payments.
    expect(
      await screen.findByText('Показаний пока нет', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Платежи' })).toBeSelected();
    expect(await box.pagesAsked(PAYMENTS)).toEqual([0]);
    expect(await box.pagesAsked(READINGS)).toEqual([0]);
    const frame = navigation.getRootState()?.routes[0]?.state;
    // The history is the fourth tab, index 3. On the switch HistoryRoute passes backToFirst, and
    // the return to the first inner tab is written back to the params through onTabChange.
    expect(frame?.routes[3]?.params).toEqual({ tab: 'payments' });
  });

  test('makes the statistics anew on the months of electricity', async () => {
    await open(DEMO.solar);
    choose('Статистика');
    const battery = await screen.findByRole('tab', { name: 'Солнечная батарея' });
    await waitFor(async () => expect(await thisYearMonthReads()).toBe(1));
    fireEvent.press(battery);
    await waitFor(async () => expect(await box.requestsTo(ECO_MONTHLY)).toBe(1));
    // The solar view must really be selected before the switch; otherwise finding electricity
    // afterwards would prove nothing.
    await waitFor(() => expect(battery).toBeSelected());

    await switchTo(DEMO.main);
    await waitFor(async () =>
      expect(
        (await box.requests(MONTHLY))
          .filter((request) => request.query.year === String(new Date().getFullYear()))
          .map((request) => request.coatoCode),
      ).toEqual([DEMO.solar.coato, DEMO.main.coato]),
    );
    await waitFor(() => expect(screen.getByRole('tab', { name: 'По месяцам' })).toBeSelected());
    // Still the solar account's single request: the new tab did not inherit the energy that was
    // chosen in the old one.
    expect(await box.requestsTo(ECO_MONTHLY)).toBe(1);
    // The new account has no solar panels: its energy toggle is gone with the old tab.
    await waitFor(() =>
      expect(screen.queryByRole('tab', { name: 'Солнечная батарея' })).toBeNull(),
    );
    expect(live()).toEqual(['statistics']);
    expect(made('statistics')).toBe(2);
  });

  test('puts the statistics on the days back on the months, the address too; a later day notice counts', async () => {
    const { navigation } = await open();
    fireEvent.press(await screen.findByLabelText(/^Показание счётчика: /));
    await waitFor(async () => expect(await box.requestsTo(DAILY)).toBe(1));

    // The params are still view 'days' from before the switch, so useSwitchedSince gives true and
    // the tab is made on the months. The effect then sets view to undefined; those are new params,
    // so switched falls back to false and a later 'days' counts again.
    await switchTo(DEMO.debtor);
    await waitFor(() => expect(screen.getByRole('tab', { name: 'По месяцам' })).toBeSelected());
    await waitFor(async () => expect(await thisYearMonthReads()).toBe(1));
    expect(await box.requestsTo(DAILY)).toBe(1);
    await waitFor(() => {
      const frame = navigation.getRootState()?.routes[0]?.state;
      expect(frame?.routes[frame.index ?? 0]?.params).toEqual({ view: undefined });
    });

    await act(async () => RxBus.post(true, BusTags.STATISTIC_DAY));
    await waitFor(() => expect(screen.getByRole('tab', { name: 'По дням' })).toBeSelected());
    // The second daily request is for the new account, after the notice has put view 'days' in the
    // params once more.
    await waitFor(async () => expect(await box.requestsTo(DAILY)).toBe(2));
  });

  test('leaves the help tab, which shows nothing of the account, as it is', async () => {
    await open(DEMO.main);
    choose('Помощь');
    await helpShown();
    await waitFor(() => expect(live()).toEqual(['help']));
    await switchTo(DEMO.debtor);
    await aMoment();
    expect(live()).toEqual(['help']);
    // HelpRoute puts no account in a key, so a switch gives React no reason to mount it again.
    expect(made('help')).toBe(1);
  });
});

describe('the back button', () => {
  test.each([
    { name: 'two presses within 2 s leave', presses: [0, 1500], outcome: ['stayed', 'left'] },
    { name: 'presses 2.5 s apart only warn', presses: [0, 2500], outcome: ['stayed', 'stayed'] },
  ])('on home, $name', async ({ presses, outcome }) => {
    await open();
    // The first press at 0 is taken and shows the hint. At 1500 the gap is under 2000 ms, so the
    // frame lets the press through and nothing else takes it; at 2500 the press counts as a new
    // first one and is taken again.
    expect(presses.map(pressBack)).toEqual(outcome);
    expect(await screen.findByText(EXIT_HINT)).toBeTruthy();
  });

  test.each(['Статистика', 'Помощь', 'История'])(
    'on %s is not taken by the frame: it goes back to home',
    async (tab) => {
      await open();
      choose(tab);
      await waitFor(() => expect(selectedTab()).toBe(tab));
      // The frame's listener returns false while the index is not 0, before it tells backPress
      // about the press. The navigator takes it and goes to the first route, so the press at 100
      // below is home's first and not a second one within 2 s.
      expect(pressBack(0)).toBe('stayed');
      await homeShown();
      expect(selectedTab()).toBe('Главная');
      expect(screen.queryByText(EXIT_HINT)).toBeNull();
      // Home warns on its own first press, however soon it comes.
      expect(pressBack(100)).toBe('stayed');
      expect(await screen.findByText(EXIT_HINT)).toBeTruthy();
    },
  );

  test.each([
    { over: 'the drawer', button: 'Открыть меню', route: 'menu' },
    { over: 'the notification list', button: 'Уведомления', route: 'notifications' },
  ])('closes $over first, and the tab under it is still there', async ({ button, route }) => {
    const { navigation } = await open();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(`route:${route}`)).toBeTruthy();
    expect(stackNames(navigation)).toEqual(['main', route]);

    // With another screen on top, 'main' is not focused, so the frame's listener passes the press
    // on and the stack closes that screen.
    expect(pressBack(0)).toBe('stayed');
    await waitFor(() => expect(stackNames(navigation)).toEqual(['main']));
    expect(screen.queryByText(EXIT_HINT)).toBeNull();
    // The tab under the screen was never unmounted: a tab exists while it is selected, and opening
    // a screen over the frame changes the focus but not the selected index.
    expect(mockMounts).toEqual(['+home']);
  });
});

describe('the drawer over the frame', () => {
  test.each([
    ['Главная', HomeScreen],
    ['Помощь', HelpScreen],
    ['История', HistoryScreen],
  ])('opening and closing it over %s redraws nothing of the tab', async (name, tab) => {
    const { navigation } = await open();
    choose(name);
    await waitFor(() => expect(selectedTab()).toBe(name));
    // Late answers and the tab view's own settling can still draw the tab; they have to be over
    // before the counter is cleared.
    await aMoment(300);
    // A copy, because the log is one growing array: compared with itself it would always match.
    const mounts = [...mockMounts];
    // The imported screen is the jest.fn made by mockTracked, though its type is still that of the
    // component. The frame's memo wraps this function, so the count holds just the draws that memo
    // let through.
    (tab as unknown as jest.Mock).mockClear();

    fireEvent.press(screen.getByRole('button', { name: 'Открыть меню' }));
    expect(await screen.findByText('route:menu')).toBeTruthy();
    act(() => navigation.goBack());
    await waitFor(() => expect(stackNames(navigation)).toEqual(['main']));

    expect(tab).not.toHaveBeenCalled();
    expect(mockMounts).toEqual(mounts);
  });
});

describe('a language change', () => {
  test.each([
    ['Главная', 0],
    ['Статистика', 1],
    ['Помощь', 2],
    ['История', 3],
  ])('on %s posts its index %i', async (tab, index) => {
    await open();
    choose(tab);
    await waitFor(() => expect(selectedTab()).toBe(tab));
    const posted: number[] = [];
    // Registered before the language changes, so the notice cannot be missed. The frame renews its
    // own listener when the index changes; an old one left behind would put a second number in the
    // list.
    const subscription = RxBus.register(BusTags.CHANGE_LANGUAGE).subscribe((value) =>
      posted.push(value),
    );
    await toUzbek();
    await waitFor(() => expect(posted).toEqual([index]));
    subscription.unsubscribe();
  });

  test('reloads home', async () => {
    await open();
    await waitFor(async () => expect(await box.requestsTo(CONSUMER_STATE)).toBe(1));
    await toUzbek();
    await waitFor(async () => expect(await box.requestsTo(CONSUMER_STATE)).toBe(2));
    // Home's key holds the account and not the language, so the same home loads again in place: a
    // second request, but no new mount.
    expect(mockMounts).toEqual(['+home']);
  });

  test('makes the history anew, from its first page', async () => {
    await open();
    choose('История');
    await historyShown();
    scrollToEnd('payment-history');
    await waitFor(async () => expect(await box.pagesAsked(PAYMENTS)).toEqual([0, 1]));
    await toUzbek();
    await waitFor(async () => expect(await box.pagesAsked(PAYMENTS)).toEqual([0, 1, 0]));
    expect(live()).toEqual(['history']);
    // The history's key also holds the language, so the change replaces the screen and its lists,
    // and paging starts again at 0.
    expect(made('history')).toBe(2);
  });
});

describe('the push permission', () => {
  test('is asked for once the frame shows', async () => {
    await open();
    expect(PushService.requestPermissionOnce).toHaveBeenCalledTimes(1);
    choose('Помощь');
    await helpShown();
    // The frame's listeners stay mounted across a tab switch, so moving to another tab does not
    // ask a second time.
    expect(PushService.requestPermissionOnce).toHaveBeenCalledTimes(1);
  });
});
