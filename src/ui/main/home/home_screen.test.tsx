/*
 * Runs the home tab with its real holder and repository against a sandbox session, and checks the
 * rendered text, the dialog stack and the sandbox's request counts. A test signs in first, which
 * fills the shared `sandbox`, then sets faults, then renders, because the screen asks for its data
 * as it mounts. A fault given as a count is spent on the next requests, so the order matters:
 * consumer state first, user details after it succeeds. Later loads are set off through the bus, a
 * retry, a pull or a platform event. The group with kept figures also prepares an account database
 * before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';

import { UserProvider } from '@/api/user/user_provider';
import { LoginData } from '@/model/api/login_model';
import { renderInNavigator, stackNames } from '@/navigation/testing/render_in_navigator';
import { HomeRepository } from '@/repository/home/home_repository';
import { CacheService } from '@/service/cache_service';
import { Session } from '@/service/session';
import { HomeScreen } from '@/ui/main/home/home_screen';
import { BusTags } from '@/utils/bus/bus_tags';
import { RxBus } from '@/utils/bus/rx_bus';
import { DialogStack } from '@/utils/tools/dialog_stack';

import ru from '../../../../assets/i18n/ru.json';
import { openAccountDatabase } from '../../../../test/account_database';
import { DEMO, SandboxSession, type DemoLogin } from '../../../../test/sandbox_session';
import { appState, network } from '../../../../test/platform_events';

/**
 * Amounts group their digits with a no-break space. An ordinary space in an expected string looks
 * the same here but fails the exact comparison.
 */
const NBSP = '\u00A0';
const CONSUMER_STATE = '/mobile-cabinet/consumer-state';
const USER_DETAILS = '/mobile-cabinet/user-details';
// The main account's balance as the sandbox sends it (84 550 soʻm).
const MAIN_BALANCE = `84${NBSP}550\nсум`;
// A figure of nothing: "0 сум", "0\nсум", "0 кВт·ч".
const ZERO_FIGURE = /(^|\s)0(\s|$)/;

/**
 * Set by `signIn` and read by `homeWith` and the assertions, so nothing that touches it may run
 * before the sign-in.
 */
let sandbox: SandboxSession;
let navigation: Awaited<ReturnType<typeof renderInNavigator>>['navigation'];

/**
 * Stops short of rendering, which leaves the caller room to set faults that the very first request
 * will meet.
 */
async function signIn(account: DemoLogin) {
  sandbox = await SandboxSession.start({ account });
  // Home shows only once the PIN has let the user in.
  act(() => Session.unlock());
}

// The tab as the frame holds it, in a stack the screens it opens come onto.
async function render(ui: ReactElement) {
  // The outer parentheses are needed: a statement starting with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ navigation } = await renderInNavigator(ui, { name: 'main' }));
}

/**
 * A function rather than a constant, because the repository takes `sandbox.apiBase`, which exists
 * only after `signIn`. Callbacks left out become empty functions.
 */
const homeWith = (props: { logout?: () => void; openDrawer?: () => void } = {}) => (
  <HomeScreen
    openDrawer={props.openDrawer ?? (() => {})}
    logout={props.logout ?? (() => {})}
    repository={new HomeRepository(new UserProvider(sandbox.apiBase))}
  />
);

/**
 * The shortcut for tests that start from a loaded screen. The count proves that the user details
 * were asked for, not that they were answered, so a test that needs their effect still has to wait
 * for it.
 */
async function showHome(account: DemoLogin) {
  await signIn(account);
  const logout = jest.fn();
  await render(homeWith({ logout }));
  // Loaded once the user details, which follow the consumer state, have been asked for.
  await waitFor(async () => expect(await sandbox.requestsTo(USER_DETAILS)).toBe(1));
  return { logout };
}

/**
 * Throws when the balance is not drawn, so each use also asserts that the figures are on screen.
 * The string holds the number, a line break and the currency.
 */
const amount = () => screen.getByTestId('balance-amount').props.children as string;

// Nothing on screen reads as a figure: no balance, reading or payment, least of all a zero.
function expectNoFigures() {
  // The `queryBy` forms return null for a missing element where `getBy` would throw, so absence
  // can be asserted.
  expect(screen.queryByTestId('balance-amount')).toBeNull();
  expect(screen.queryByText(ru.home.balance_plus)).toBeNull();
  expect(screen.queryByText(ru.home.last_payment)).toBeNull();
  // The zero must stand alone between spaces or the ends of the text: "0 сум" matches, while "10
  // сум" and "84 550" do not, as their zeros follow another digit.
  expect(screen.queryAllByText(ZERO_FIGURE)).toEqual([]);
}

/**
 * Returns null when the view is absent, so it serves both for presence and for absence;
 * `retryButton` throws instead, as it is there to be pressed.
 */
const errorView = () => screen.queryByText(ru.paging.load_failed);
const retryButton = () => screen.getByRole('button', { name: ru.paging.retry });

/**
 * Waits for an empty stack, so it suits a moment when a single dialog is open. Tests that count
 * dialogs afterwards start from zero again.
 */
async function dismissDialog() {
  fireEvent.press(screen.getByRole('button', { name: ru.ok }));
  await waitFor(() => expect(DialogStack.entries()).toEqual([]));
}

afterEach(async () => {
  for (const entry of DialogStack.entries()) DialogStack.remove(entry.id);
  // Buses and dialogs live outside the rendered tree and would carry over into the next test. The
  // list is copied so that destroying a bus cannot disturb the loop walking it.
  for (const bus of [...RxBus._list]) RxBus.destroy(bus.tag);
  await sandbox.close();
});

describe('HomeScreen', () => {
  test('the debtor sees the minus circle, the debt without a sign and a red meter pill', async () => {
    await showHome(DEMO.debtor);
    expect(await screen.findByText('Задолженность')).toBeTruthy();
    expect(screen.getByTestId('balance-circle-minus')).toBeTruthy();
    // The debt is told by the title and the circle, so the figure itself must carry no minus.
    expect(amount()).not.toMatch(/-/);
    expect(amount()).toMatch(/\nсум$/);
    const pill = screen.getByTestId('meter-state-pill');
    // The pill's style is an array. This looks for one entry with the colour and ignores whatever
    // else the entries set.
    expect(pill.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#F83D6A' })]),
    );
    // The account number is the user id without its five-digit district code.
    expect(screen.getByText('2105093')).toBeTruthy();
  });

  test('the account number follows the active account of the session', async () => {
    await showHome(DEMO.main);
    expect(screen.getByText(DEMO.main.personalAccount)).toBeTruthy();
    const data = await sandbox.client.login(DEMO.solar.login, DEMO.solar.password);
    // The number in the bar comes from the session and not from the loaded data, so the activation
    // alone must redraw it; no reload is posted here.
    await act(() => Session.activate(new LoginData(data)));
    expect(await screen.findByText(DEMO.solar.personalAccount)).toBeTruthy();
    expect(screen.queryByText(DEMO.main.personalAccount)).toBeNull();
  });

  test('the first load shows the placeholder of the circle and the cards, then the data', async () => {
    await signIn(DEMO.main);
    // Holds the answer back long enough to see the placeholder. It has to precede the render,
    // since mounting already sends the request.
    await sandbox.faults({ delayMs: 300 });
    await render(homeWith());
    expect(screen.getByTestId('home-shimmer')).toBeTruthy();
    expect(screen.queryByTestId('balance-amount')).toBeNull();
    expect(await screen.findByTestId('balance-amount')).toBeTruthy();
    expect(screen.queryByTestId('home-shimmer')).toBeNull();
  });

  test('the account without history shows "-" for both dates', async () => {
    await showHome(DEMO.noHistory);
    await waitFor(() => expect(screen.getAllByText('-')).toHaveLength(2));
    expect(screen.getByText('Баланс')).toBeTruthy();
  });

  test.each([
    ['solar', true, DEMO.solar],
    ['main', false, DEMO.main],
  ])('the %s account stores hasMinus %p from its user details', async (_name, minus, account) => {
    await showHome(account);
    // Kept per account, so a switch never shows another account's energy toggle.
    await waitFor(() =>
      expect(JSON.parse(sandbox.store.values.get('has_minus') ?? '{}')).toEqual({
        [account.login]: minus,
      }),
    );
    expect(CacheService.getActiveHasMinus()).toBe(minus);
  });

  test.each([
    ['a language change on the home tab', 0, true, BusTags.CHANGE_LANGUAGE],
    ['a language change on the statistics tab', 1, false, BusTags.CHANGE_LANGUAGE],
    ['a language change on the history tab', 3, false, BusTags.CHANGE_LANGUAGE],
  ])('%s (index %p) reloads: %p', async (_name, index, reloads, tag) => {
    await showHome(DEMO.main);
    act(() => RxBus.post(index, tag));
    // A notice that surely reloads, after it: whatever the first one did has happened by then.
    act(() => RxBus.post(0, BusTags.CHANGE_LANGUAGE));
    // `showHome` made one load and the closing notice makes one more, which gives 2. The notice
    // under test adds a third when its index is 0, the home tab.
    const loads = reloads ? 3 : 2;
    await waitFor(async () => expect(await sandbox.requestsTo(USER_DETAILS)).toBe(loads));
    expect(await sandbox.requestsTo(CONSUMER_STATE)).toBe(loads);
  });

  test('a 500 on a reload shows the server text while the last data stays', async () => {
    await showHome(DEMO.debtor);
    const before = amount();
    // The fault is set after the first load, so it falls on the reload. The account is unchanged,
    // so the figures are not cleared before asking.
    await sandbox.faults({ error500Count: 1 });
    act(() => RxBus.post(0, BusTags.CHANGE_LANGUAGE));
    expect(await screen.findByText('Ошибка сервера. Код ошибки:\n500')).toBeTruthy();
    expect(screen.getByText('Ошибка')).toBeTruthy();
    expect(screen.getByTestId('balance-circle-minus')).toBeTruthy();
    expect(amount()).toBe(before);
  });

  test("a failed reload after the account changed does not show the other account's data", async () => {
    await showHome(DEMO.debtor);
    // Another district code: the sandbox refuses the header, as for an unknown account.
    await act(() => CacheService.saveActiveCoatoCode('99999'));
    // The reload compares the user id the figures were shown for with the current one, finds them
    // different and clears the figures before it asks.
    act(() => RxBus.post(0, BusTags.CHANGE_LANGUAGE));
    expect(await screen.findByText('Ошибка')).toBeTruthy();
    // Nothing of this account has come: neither the debtor's figures nor made-up ones.
    expect(errorView()).toBeTruthy();
    expect(screen.queryByTestId('balance-circle-minus')).toBeNull();
    expectNoFigures();
  });

  test('a refused renewal after the token expired ends the session, with no dialog', async () => {
    await signIn(DEMO.main);
    await sandbox.expireTokens();
    // Both conditions must be in place before the render: the first request meets the expired
    // token, and the renewal that follows is refused. The resulting 401 goes to `logout` in place
    // of a dialog.
    await sandbox.faults({ refuseRefresh: true });
    const logout = jest.fn();
    await render(homeWith({ logout }));
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    expect(DialogStack.entries()).toEqual([]);
    expectNoFigures();
  });

  test('the profile button opens the drawer', async () => {
    await signIn(DEMO.main);
    const openDrawer = jest.fn();
    await render(homeWith({ openDrawer }));
    // Pressed without waiting for the data, since the bar is drawn in the loading state too.
    fireEvent.press(screen.getByRole('button', { name: 'Открыть меню' }));
    expect(openDrawer).toHaveBeenCalledTimes(1);
  });
});

describe('HomeScreen before its first answer', () => {
  test.each([
    ['a 500', { error500Count: 1 }, `${ru.server_error_title}\n500`],
    ['a dropped connection', { dropCount: 1 }, ru.network_error],
  ])(
    '%s shows the error view, never zeros; the retry shows the figures, a later failure keeps them',
    async (_name, fault, message) => {
      await signIn(DEMO.main);
      // The count of one is used up by the first consumer request, so the retry further down gets
      // a real answer without the fault being lifted.
      await sandbox.faults(fault);
      await render(homeWith());
      expect(await screen.findByText(ru.paging.load_failed)).toBeTruthy();
      // The text in the dialog and in the view behind it; one dialog for one failure.
      expect(screen.getAllByText(message)).toHaveLength(2);
      expect(DialogStack.entries()).toHaveLength(1);
      expectNoFigures();

      // Still there once the dialog is gone: the screen does not pass for a loaded one.
      await dismissDialog();
      expect(errorView()).toBeTruthy();
      expectNoFigures();

      fireEvent.press(retryButton());
      expect(await screen.findByTestId('balance-amount')).toBeTruthy();
      expect(amount()).toBe(MAIN_BALANCE);
      expect(errorView()).toBeNull();
      // The failed load and the retry make 2, a dropped request being counted as well. The user
      // details stand at 1, because the failed load never got as far as asking for them.
      expect(await sandbox.requestsTo(CONSUMER_STATE)).toBe(2);
      await waitFor(async () => expect(await sandbox.requestsTo(USER_DETAILS)).toBe(1));

      // A refresh that fails after the figures came keeps them, with the dialog as before.
      await sandbox.faults(fault);
      act(() => RxBus.post(0, BusTags.CHANGE_LANGUAGE));
      await waitFor(() => expect(DialogStack.entries()).toHaveLength(1));
      expect(await screen.findByTestId('balance-amount')).toBeTruthy();
      expect(amount()).toBe(MAIN_BALANCE);
      expect(errorView()).toBeNull();
    },
  );

  test('a retry that fails again shows its own dialog and keeps the error view', async () => {
    await signIn(DEMO.main);
    // Two failures: one for the first load, one for the retry.
    await sandbox.faults({ error500Count: 2 });
    await render(homeWith());
    await screen.findByText(ru.paging.load_failed);
    // The first dialog has to go before the retry, or the wait for one entry would pass on the old
    // dialog.
    await dismissDialog();
    fireEvent.press(retryButton());
    await waitFor(() => expect(DialogStack.entries()).toHaveLength(1));
    expect(await sandbox.requestsTo(CONSUMER_STATE)).toBe(2);
    expect(errorView()).toBeTruthy();
    expectNoFigures();
  });
});

describe('HomeScreen in the navigation stack', () => {
  test.each([
    { button: 'Информация о лицевом счёте', route: 'account_detail' },
    { button: 'Уведомления', route: 'notifications' },
  ])('"$button" opens $route over the frame', async ({ button, route }) => {
    await showHome(DEMO.noHistory);
    fireEvent.press(await screen.findByRole('button', { name: button }));
    expect(await screen.findByText(`route:${route}`)).toBeTruthy();
    // The new route must lie on top of `main` rather than replace it, so that going back returns
    // to the tab.
    expect(stackNames(navigation)).toEqual(['below', 'main', route]);
    // The screen opened loads what it shows itself: home asked nothing more.
    expect(await sandbox.requestsTo(CONSUMER_STATE)).toBe(1);
  });
});

describe('HomeScreen with the figures kept from before', () => {
  // 12 345 soʻm, kept from an earlier visit; the sandbox now sends 84 550.
  const KEPT = { status: 1000, data: { balance: 1_234_500, meterState: 'Работает' } };
  // Balances arrive in hundredths: 1 234 500 / 100 = 12 345, and likewise the 8 455 000 expected
  // below is 84 550.
  const KEPT_BALANCE = `12${NBSP}345\nсум`;
  const today = (hours: number, minutes: number) => {
    const at = new Date();
    at.setHours(hours, minutes, 0, 0);
    return at;
  };
  // The minute of the load is not known in advance, so only its shape is checked. The anchors rule
  // out a date before the time.
  const LOADED_TODAY = /^Обновлено \d\d:\d\d$/;
  const mark = () => screen.queryByTestId('last-known-mark');
  let accounts: Awaited<ReturnType<typeof openAccountDatabase>>;
  // Gives undefined when nothing is kept or the answer has no balance, so a wait on it tries again
  // instead of throwing.
  const keptBalance = async (userId: string) =>
    (
      (await accounts.helper.keptAnswer(userId, 'consumer'))?.body as {
        data?: { balance?: number };
      }
    )?.data?.balance;

  // The order is fixed: the answer must be stored before the render, because the first load looks
  // for it, and the fault must be set before the request goes out.
  async function openWithKept(fault?: Parameters<SandboxSession['faults']>[0]) {
    await signIn(DEMO.main);
    accounts = await openAccountDatabase([DEMO.main.login, DEMO.solar.login]);
    await accounts.helper.keepAnswer(DEMO.main.login, 'consumer', KEPT, today(9, 5));
    if (fault !== undefined) await sandbox.faults(fault);
    await render(homeWith());
  }

  // Runs before the outer teardown, so the database is closed while the sandbox is still open.
  // Each test of this group has to open `accounts` itself or through `openWithKept`.
  afterEach(async () => {
    await accounts.close();
  });

  // Months count from zero in the `Date` constructor, so month 2 is March and the text reads
  // 04.03.2025.
  test.each([
    ['today, with the time alone', today(9, 5), 'Обновлено 09:05'],
    ['another day, with its date', new Date(2025, 2, 4, 14, 32), 'Обновлено 04.03.2025, 14:32'],
  ])(
    'kept figures of %s show at once, then the answer replaces them and is kept',
    async (_name, at, text) => {
      await signIn(DEMO.main);
      accounts = await openAccountDatabase([DEMO.main.login]);
      await accounts.helper.keepAnswer(DEMO.main.login, 'consumer', KEPT, at);
      // Delays one answer by half a second, the window in which the kept figures can be seen.
      await sandbox.faults({ delayMs: 500, delayCount: 1 });
      await render(homeWith());

      await waitFor(() => expect(amount()).toBe(KEPT_BALANCE));
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByLabelText(`${text}. ${ru.last_known.refreshing}`)).toBeTruthy();
      expect(await sandbox.requestsTo(CONSUMER_STATE)).toBe(1);

      await waitFor(() => expect(amount()).toBe(MAIN_BALANCE));
      expect(mark()).toBeNull();
      // The store may be written after the figures are drawn, hence a wait of its own.
      await waitFor(async () => expect(await keptBalance(DEMO.main.login)).toBe(8_455_000));
      expect(DialogStack.entries()).toEqual([]);
    },
  );

  test.each([
    ['a 500', { error500Count: 1 }, `${ru.server_error_title}\n500`],
    ['a dropped connection', { dropCount: 1 }, ru.network_error],
  ])(
    '%s keeps the kept figures with their time and a retry; the dialog shows once',
    async (_name, fault, message) => {
      await openWithKept(fault);
      await waitFor(() => expect(DialogStack.entries()).toHaveLength(1));
      expect(screen.getByText(message)).toBeTruthy();
      expect(amount()).toBe(KEPT_BALANCE);
      expect(screen.getByText('Обновлено 09:05')).toBeTruthy();
      // The error view takes the place of the figures when there are none to show; here the kept
      // ones count as figures.
      expect(errorView()).toBeNull();
      await dismissDialog();
      expect(amount()).toBe(KEPT_BALANCE);

      // This retry belongs to the mark above the figures, not to the error view, and asks again
      // with the figures left in place.
      fireEvent.press(screen.getByRole('button', { name: ru.last_known.retry }));
      await waitFor(() => expect(amount()).toBe(MAIN_BALANCE));
      expect(mark()).toBeNull();
      expect(DialogStack.entries()).toEqual([]);
      expect(await keptBalance(DEMO.main.login)).toBe(8_455_000);
    },
  );

  test('pull to refresh asks again; a failure keeps the figures, marked with their time', async () => {
    await openWithKept();
    await waitFor(() => expect(amount()).toBe(MAIN_BALANCE));
    await sandbox.faults({ error500Count: 1 });
    // The pull gesture cannot be performed here, so the control's handler is called directly,
    // inside `act` because it changes state.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(DialogStack.entries()).toHaveLength(1));
    expect(await sandbox.requestsTo(CONSUMER_STATE)).toBe(2);
    expect(amount()).toBe(MAIN_BALANCE);
    // Today's time alone: the figures came in this visit.
    expect(screen.getByText(LOADED_TODAY)).toBeTruthy();
    expect(screen.getByRole('button', { name: ru.last_known.retry })).toBeTruthy();
  });

  test("an answer that lands just before a switch is kept for its own account, not the new one's", async () => {
    await signIn(DEMO.main);
    accounts = await openAccountDatabase([DEMO.main.login, DEMO.solar.login]);
    const solar = new LoginData(await sandbox.client.login(DEMO.solar.login, DEMO.solar.password));
    const repository = new HomeRepository(new UserProvider(sandbox.apiBase));
    // Taken before the spy is installed, and bound, so the mock can reach the real request.
    const ask = repository.getConsumerInfo.bind(repository);
    // The main account's answer is in; the switch comes before it is kept.
    jest.spyOn(repository, 'getConsumerInfo').mockImplementationOnce(async () => {
      const answer = await ask();
      // From here the active account is the solar one while the answer in hand is the main one's.
      // Code that looked up the active account when storing would file it under the wrong login.
      await Session.activate(solar);
      return answer;
    });
    await render(<HomeScreen openDrawer={() => {}} logout={() => {}} repository={repository} />);
    await waitFor(async () => expect(await keptBalance(DEMO.main.login)).toBe(8_455_000));
    // Checked after the main account's entry has appeared, so the write has happened and an empty
    // result means something.
    expect(await accounts.helper.keptAnswer(DEMO.solar.login, 'consumer')).toBeNull();
  });

  describe('coming back', () => {
    test('no connection shows the offline mark over the figures; its return refreshes them', async () => {
      await openWithKept();
      await waitFor(() => expect(amount()).toBe(MAIN_BALANCE));
      // The figures are still this visit's answer; being offline is enough to bring up the mark,
      // with no request having failed.
      network(false);
      expect(screen.getByText(ru.last_known.offline)).toBeTruthy();
      expect(screen.getByText(LOADED_TODAY)).toBeTruthy();
      expect(
        screen.getByLabelText(new RegExp(`^${ru.last_known.offline}\\. Обновлено \\d\\d:\\d\\d$`)),
      ).toBeTruthy();
      expect(amount()).toBe(MAIN_BALANCE);

      network(true);
      await waitFor(async () => expect(await sandbox.requestsTo(CONSUMER_STATE)).toBe(2));
      await waitFor(() => expect(mark()).toBeNull());
      expect(DialogStack.entries()).toEqual([]);
    });

    // The comma expressions run both steps in order, away and back. They are wrapped in functions
    // so that they run inside the test and not while the table is built.
    test.each([
      ['the connection', () => (network(false), network(true))],
      ['the app to the front', () => (appState('background'), appState('active'))],
    ])('a refresh on return of %s that fails shows the mark and no dialog', async (_name, back) => {
      await openWithKept();
      await waitFor(() => expect(amount()).toBe(MAIN_BALANCE));
      await sandbox.faults({ error500Count: 1 });
      back();
      // The mark offers its retry in the error state, so the button shows that the failure has
      // arrived. Without this wait the empty dialog stack below would prove nothing.
      await waitFor(() =>
        expect(screen.getByRole('button', { name: ru.last_known.retry })).toBeTruthy(),
      );
      expect(await sandbox.requestsTo(CONSUMER_STATE)).toBe(2);
      expect(DialogStack.entries()).toEqual([]);
      expect(amount()).toBe(MAIN_BALANCE);
    });
  });
});
