import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text as MockText, RefreshControl } from 'react-native';

import { StatisticBloc } from '@/bloc/statistic_bloc/statistic_bloc';
import { StatisticBlocContext } from '@/bloc/statistic_bloc/statistic_bloc_context';
import { StatisticRepository } from '@/repository/statistic/statistic_repository';
import { CacheService } from '@/service/cache_service';
import { StatisticsScreen } from '@/ui/main/statistics/statistics_screen';
import { DialogStack } from '@/utils/tools/dialog_stack';
import { renderWithApp } from '@/widget/app/testing/render_with_app';
import type { DailyChartWidgetProps } from '@/widget/statistics/daily_chart_widget';
import type { MonthlyChartWidgetProps } from '@/widget/statistics/monthly_chart_widget';

import ru from '../../../../assets/i18n/ru.json';
import { openAccountDatabase } from '../../../../test/account_database';
import { fixClock } from '../../../../test/fixed_clock';
import { DEMO, SandboxSession, type DemoLogin } from '../../../../test/sandbox_session';
import { appState, network } from '../../../../test/platform_events';

// The cards stand in as one line of what they were given: the screen's part is what it hands them.
// A press on one flips its kWh/sum toggle.
// Beside it, one figure of the data: March's kWh, or the first day's.
jest.mock('@/widget/statistics/monthly_chart_widget', () => ({
  // Reads as year, loading or ready, count, energy type drawn, energy type asked and kWh/sum
  // index, as in "2024 ready 12 0 asked 0 kv 0". The count comes from the tariff list for type 0
  // and from the solar data otherwise. The name MockText matters: a jest.mock factory is hoisted
  // above the imports and may only refer to outside names that begin with "mock".
  MonthlyChartWidget: (props: MonthlyChartWidgetProps) => (
    <>
      <MockText testID="month-card" onPress={() => props.onChangeKvSum(1 - props.kvSumIndex)}>
        {`${props.year} ${props.isLoading ? 'loading' : 'ready'} ${props.shownEnergyType === 0 ? props.list.length : props.ecoData.dailyEcoKwhByYear.length} ${props.shownEnergyType}`}
        {` asked ${props.energyType} kv ${props.kvSumIndex}`}
      </MockText>
      <MockText testID="month-figure">{String(props.list[2]?.kwh)}</MockText>
    </>
  ),
}));
// Same layout as the month line, but led by the month and year of the date the screen passes, so a
// test can see which month the days are shown under.
jest.mock('@/widget/statistics/daily_chart_widget', () => ({
  DailyChartWidget: (props: DailyChartWidgetProps) => (
    <>
      <MockText testID="day-card">
        {`${props.date.getMonth() + 1}.${props.date.getFullYear()} `}
        {`${props.isLoading ? 'loading' : 'ready'} ${props.shownEnergyType === 0 ? props.dayData.dayValue.length : props.ecoData.dailyEcoKwhByYear.length} ${props.shownEnergyType}`}
        {` asked ${props.energyType}`}
      </MockText>
      <MockText testID="day-figure">{String(props.dayData.dayValue[0]?.value)}</MockText>
    </>
  ),
}));

const MONTHLY = '/mobile-cabinet/get-monthly-consumption-by-tariff';
const DAILY = '/mobile-cabinet/current-month-daily-consumption-kwh-sum';
/**
 * Read once at load, so the year, month and day count expected below agree with one another.
 */
const today = new Date();
const thisYear = today.getFullYear();
/**
 * Day 0 of the next month is the last day of this one: for February 2024 this is new Date(2024, 2,
 * 0), the 29th, giving 29.
 */
const days = new Date(thisYear, today.getMonth() + 1, 0).getDate();
const thisMonth = `${today.getMonth() + 1}.${thisYear}`;

/**
 * Set by each test, directly or through a helper, before anything is mounted; afterEach closes it.
 */
let box: SandboxSession;

// The queries of the requests that reached a path, in order.
const queries = async (path: string) => (await box.requests(path)).map((entry) => entry.query);
// The month view asks for the year before beside the selected one; these count the selected.
const thisYearMonths = async () =>
  (await queries(MONTHLY)).filter((query) => query.year === String(thisYear));
// A fault aimed at the selected year's months: the year before's request is sent beside it.
const THIS_YEAR_MONTHS = `${MONTHLY}?year=${thisYear}`;

/**
 * Starts and mounts in one go, which leaves no room for a fault on the first read. Tests that need
 * one start the session themselves and call mount afterwards.
 */
async function open(account: DemoLogin = DEMO.main, startWithDays = false) {
  box = await SandboxSession.start({ account, asAppServer: true });
  return mount(startWithDays);
}

const serverError = 'Ошибка сервера. Код ошибки:\n500';

/**
 * Creates a new bloc on each call but uses the session already in box, so a second call in one
 * test acts as another visit by the same account.
 */
async function mount(startWithDays = false) {
  const logout = jest.fn();
  const view = await renderWithApp(
    <StatisticBlocContext.Provider create={() => new StatisticBloc(new StatisticRepository())}>
      <StatisticsScreen openDrawer={jest.fn()} logout={logout} startWithDays={startWithDays} />
    </StatisticBlocContext.Provider>,
  );
  return { logout, view };
}

/**
 * Waits for twelve months on the card, since a press made before the first answer would test a
 * different path.
 */
const monthReady = () =>
  waitFor(() => expect(screen.getByTestId('month-card')).toHaveTextContent(/ready 12/));
/**
 * A query and not a get, because several tests expect the toggle to be absent.
 */
const energyToggle = () => screen.queryByRole('tab', { name: 'Солнечная батарея' });
const calendar = () => screen.queryByRole('button', { name: 'Выбрать год' });

afterEach(async () => {
  // The dialog stack is shared by all tests in this module, so a dialog left open would be counted
  // by the next test that looks for alerts.
  act(() => DialogStack.entries().forEach((entry) => DialogStack.remove(entry.id)));
  await box.close();
});

test('an account without solar panels: no energy toggle; the calendar only in month mode', async () => {
  await open(DEMO.main);
  await monthReady();
  expect(screen.getByTestId('month-card')).toHaveTextContent(`${thisYear} ready 12 0 asked 0 kv 0`);
  expect(energyToggle()).toBeNull();
  expect(calendar()).not.toBeNull();
  expect(CacheService.getActiveHasMinus()).toBe(false);

  // The half already selected sends nothing.
  fireEvent.press(screen.getByRole('tab', { name: 'По месяцам' }));
  // The one request is from opening the screen; a press that asked again would make it two.
  expect(await thisYearMonths()).toHaveLength(1);

  fireEvent.press(screen.getByRole('tab', { name: 'По дням' }));
  await waitFor(() =>
    expect(screen.getByTestId('day-card')).toHaveTextContent(
      `${thisMonth} ready ${days} 0 asked 0`,
    ),
  );
  // Only the month mode has a year to choose, so the calendar goes once the days are up.
  expect(calendar()).toBeNull();
  expect(energyToggle()).toBeNull();
  expect(await queries(DAILY)).toHaveLength(1);
});

test('the solar flag of the answer shows the energy toggle, at once on the next visit', async () => {
  const { view } = await open(DEMO.solar);
  await monthReady();
  expect(energyToggle()).not.toBeNull();
  // The session stays open, so what the first visit stored is there for the second.
  view.unmount();

  await mount();
  // Before any answer has come.
  expect(energyToggle()).not.toBeNull();
  fireEvent.press(energyToggle()!);
  // The count now comes from the solar data, and the 1 after it says that solar months are drawn,
  // not merely asked for.
  await waitFor(() => expect(screen.getByTestId('month-card')).toHaveTextContent(/ready 12 1 /));
  expect(energyToggle()).toBeSelected();
});

test('the month-end forecast goes with the tariff days, not the months or the solar days', async () => {
  await open(DEMO.solar);
  await monthReady();
  expect(screen.queryByTestId('forecast-card')).toBeNull();

  fireEvent.press(screen.getByRole('tab', { name: 'По дням' }));
  await waitFor(() => expect(screen.getByTestId('day-card')).toHaveTextContent(/ready/));
  expect(screen.getByRole('header', { name: 'Прогноз на конец месяца' })).toBeTruthy();
  // The projected figure depends on the day of the run, so only a digit followed by the unit is
  // checked.
  expect(screen.getByTestId('forecast-projected')).toHaveTextContent(/\d кВт·ч$/);

  fireEvent.press(energyToggle()!);
  // Waits for type 1 to be drawn: until the solar days arrive the tariff days are still up, and
  // the forecast with them.
  await waitFor(() => expect(screen.getByTestId('day-card')).toHaveTextContent(/ready \d+ 1 /));
  expect(screen.queryByTestId('forecast-card')).toBeNull();
});

test('opened on the days, asks nothing of the months', async () => {
  await open(DEMO.main, true);
  await waitFor(() => expect(screen.getByTestId('day-card')).toHaveTextContent(/ ready /));
  expect(screen.getByRole('tab', { name: 'По дням' })).toBeSelected();
  // Counts requests for the current year's months, which opening on the months would have sent.
  expect(await thisYearMonths()).toHaveLength(0);
});

test('a refused renewal signs out once; another failure shows its message', async () => {
  const { logout } = await open(DEMO.main);
  await monthReady();
  // One failing answer, used up by the first switch to the days; an ordinary server error must not
  // sign the user out.
  await box.faults({ error500Count: 1 });
  fireEvent.press(screen.getByRole('tab', { name: 'По дням' }));
  expect(await screen.findByText(serverError)).toBeTruthy();
  expect(logout).not.toHaveBeenCalled();

  // The failed read put the months back.
  await box.faults({ unauthorizedCount: 4, refuseRefresh: true });
  // Pressing the same tab sends a new read only because the failure moved the selection back to
  // the months.
  fireEvent.press(screen.getByRole('tab', { name: 'По дням' }));
  await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
});

const tab = (name: string) => screen.getByRole('tab', { name });
const alerts = () => screen.queryAllByText('Ошибка');

/**
 * Works in month mode only, where the calendar button exists. The year is applied by the confirm
 * button, not by the choice in the list.
 */
async function pickYear(year: number) {
  fireEvent.press(calendar()!);
  fireEvent.press(await screen.findByRole('radio', { name: String(year) }));
  fireEvent.press(screen.getByRole('button', { name: 'Выбрать' }));
}

/**
 * The fault is set first because the change itself sends the request. Returning only after the
 * message is up means callers check the screen as the failure left it.
 */
async function failing(change: () => void | Promise<void>, onlyMatching = '') {
  await box.faults({ error500Count: 1, onlyMatching });
  await change();
  expect(await screen.findByText(serverError)).toBeTruthy();
}

describe('after a failed read the screen goes back to what it drew', () => {
  // From the months, where the account's solar flag comes from.
  const solarDays = async () => {
    // Each step waits for its own answer, so the solar days are the last selection that loaded and
    // the one a later failure has to return to.
    fireEvent.press(tab('По дням'));
    await waitFor(() => expect(screen.getByTestId('day-card')).toHaveTextContent(/ ready \d+ 0 /));
    fireEvent.press(energyToggle()!);
    await waitFor(() => expect(screen.getByTestId('day-card')).toHaveTextContent(/ ready \d+ 1 /));
  };

  test.each([
    {
      name: 'another year: the year that loaded, in sum as it was',
      account: DEMO.main,
      // Flips the toggle from 0 to 1 before the failure, so "kv 1" in the expected text shows that
      // the choice survived it.
      before: () => fireEvent.press(screen.getByTestId('month-card')),
      change: () => pickYear(thisYear - 1),
      aim: `${MONTHLY}?year=${thisYear - 1}`,
      shown: 'month-card',
      text: `${thisYear} ready 12 0 asked 0 kv 1`,
      selected: ['По месяцам'],
    },
    {
      name: 'the solar view: the tariff months, with their kWh/sum toggle',
      account: DEMO.solar,
      before: () => fireEvent.press(screen.getByTestId('month-card')),
      change: () => fireEvent.press(energyToggle()!),
      // The solar months are asked alone.
      aim: '',
      shown: 'month-card',
      text: `${thisYear} ready 12 0 asked 0 kv 1`,
      selected: ['По месяцам', 'Электроэнергия'],
    },
    {
      name: 'the days: the months, not a month of zeros',
      account: DEMO.main,
      change: () => fireEvent.press(tab('По дням')),
      aim: '',
      shown: 'month-card',
      text: `${thisYear} ready 12 0 asked 0 kv 0`,
      selected: ['По месяцам'],
    },
    {
      name: 'the tariff days: the solar days that loaded',
      account: DEMO.solar,
      before: solarDays,
      // Goes from the loaded solar days to the tariff days, whose read then fails; both type
      // figures in the expected text must be back at 1.
      change: () => fireEvent.press(tab('Электроэнергия')),
      aim: '',
      shown: 'day-card',
      text: `${thisMonth} ready ${days} 1 asked 1`,
      selected: ['По дням', 'Солнечная батарея'],
    },
  ])('$name', async ({ account, before, change, aim, shown, text, selected }) => {
    await open(account);
    await monthReady();
    await before?.();
    await failing(change, aim);
    await waitFor(() => expect(screen.getByTestId(shown)).toHaveTextContent(text));
    // One card is shown at a time, so the other must be gone and not just hidden behind it.
    expect(screen.queryByTestId(shown === 'month-card' ? 'day-card' : 'month-card')).toBeNull();
    selected.forEach((name) => expect(tab(name)).toBeSelected());
    // The year is chosen in month mode only.
    expect(calendar() !== null).toBe(shown === 'month-card');
    expect(alerts()).toHaveLength(1);
  });
});

test.each([
  ['months', false],
  ['days', true],
])(
  'a first read of the %s that fails shows the error and a retry, never an empty card',
  async (_name, startWithDays) => {
    // Started by hand so that the fault is in place before mounting sends the first read.
    box = await SandboxSession.start({ account: DEMO.main, asAppServer: true });
    // The months' fault names the selected year; otherwise the request for the year before, sent
    // beside it, could use up the single failure.
    await box.faults({ error500Count: 1, onlyMatching: startWithDays ? DAILY : THIS_YEAR_MONTHS });
    await mount(startWithDays);
    expect(await screen.findByText('Не удалось загрузить статистику')).toBeTruthy();
    expect(screen.queryByTestId('month-card')).toBeNull();
    expect(screen.queryByTestId('day-card')).toBeNull();
    expect(alerts()).toHaveLength(1);
    // With nothing loaded there is no earlier selection to go back to, so the tab that was asked
    // for stays selected.
    expect(tab(startWithDays ? 'По дням' : 'По месяцам')).toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: 'ОК' }));
    await waitFor(() => expect(alerts()).toHaveLength(0));
    // The one fault is spent by now, so the retry gets a real answer.
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    const cardID = startWithDays ? 'day-card' : 'month-card';
    await waitFor(() => expect(screen.getByTestId(cardID)).toHaveTextContent(/ ready /));
    expect(screen.queryByTestId('statistics-error')).toBeNull();
    // The failed read and the retry, one request each.
    expect(await (startWithDays ? queries(DAILY) : thisYearMonths())).toHaveLength(2);
  },
);

test('a day answer of December drawn after midnight on the 1st names December', async () => {
  // The server read the days a moment before midnight; the screen opens a moment after it.
  const sent = new Date(2025, 11, 31, 23, 59, 50).getTime();
  // The session's clock stands at 23:59:50 on 31 December 2025, so the days it sends are
  // December's.
  box = await SandboxSession.start({
    account: DEMO.main,
    asAppServer: true,
    sandbox: { clock: () => sent },
  });
  // The app's clock is 15 seconds later, in January 2026. Both months have 31 days, so it is the
  // "12.2025" in the expected text that shows the month came from the answer and not from this
  // clock.
  fixClock(new Date(2026, 0, 1, 0, 0, 5));
  try {
    await mount(true);
    await waitFor(() =>
      expect(screen.getByTestId('day-card')).toHaveTextContent('12.2025 ready 31 0 asked 0'),
    );
  } finally {
    // In a finally block so that a failed expectation doesn't leave the fixed clock to the tests
    // that follow.
    jest.useRealTimers();
  }
});

describe('StatisticsScreen with the answers kept from before', () => {
  // March of this year at 4 321 kWh, kept from an earlier visit; the sandbox sends other figures.
  const KEPT_KWH = 4_321_000;
  // The months are kept under a key for each year, while the days further down have a single key
  // without a month.
  const MONTHS_KEY = `statistics:months:${thisYear}`;
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from local parts with no zone, which JavaScript reads back as local time. toISOString
  // would convert to UTC and could move the first of a month to the day before.
  const iso = (date: Date) =>
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T00:00:00`;
  // Holds March alone, at index 2 of the card's list, which is the entry the month-figure line
  // prints. The card still reports twelve months from it.
  const KEPT_MONTHS = {
    status: 1000,
    hasMinus: false,
    data: [
      {
        period: iso(new Date(thisYear, 2, 1)),
        totalCalcKwh: KEPT_KWH,
        kwh: KEPT_KWH,
        tarifsAndConsumedKwh: '450*4321',
      },
    ],
  };
  // Copies the day before setting the hours, since setHours changes the date it is called on.
  // at(9, 5) is today at 09:05:00.000.
  const at = (hours: number, minutes: number, day = new Date()) => {
    const moment = new Date(day);
    moment.setHours(hours, minutes, 0, 0);
    return moment;
  };
  // Anchored at both ends, so a mark that also carries a date doesn't match.
  const LOADED_TODAY = /^Обновлено \d\d:\d\d$/;
  const mark = () => screen.queryByTestId('last-known-mark');
  const figure = () => screen.getByTestId('month-figure').props.children as string;
  // The server's months are drawn: a figure, not the kept one.
  const showsLive = () =>
    waitFor(() => {
      // A list without a third entry prints "undefined", which differs from the kept figure too;
      // asking for digits rules that out.
      expect(figure()).toMatch(/^\d+$/);
      expect(figure()).not.toBe(String(KEPT_KWH));
    });
  const markRetry = () => screen.queryByRole('button', { name: ru.last_known.retry });
  let accounts: Awaited<ReturnType<typeof openAccountDatabase>>;

  // The answer is kept and the fault set before mounting, because the screen looks for both kept
  // and server data as soon as it opens.
  async function openWithKept(
    fault?: Parameters<SandboxSession['faults']>[0],
    fetchedAt = at(9, 5),
  ) {
    box = await SandboxSession.start({ account: DEMO.main, asAppServer: true });
    accounts = await openAccountDatabase([DEMO.main.login, DEMO.solar.login]);
    await accounts.helper.keepAnswer(DEMO.main.login, MONTHS_KEY, KEPT_MONTHS, fetchedAt);
    if (fault !== undefined) await box.faults(fault);
    return mount();
  }
  // Reads the database again on each call, so a test can wait for the stored answer to be
  // replaced.
  const keptMonths = () => accounts.helper.keptAnswer(DEMO.main.login, MONTHS_KEY);

  // Runs before the outer afterEach, so the database closes first and the session after it.
  afterEach(async () => {
    await accounts.close();
  });

  test.each([
    ['today, with the time alone', at(9, 5), 'Обновлено 09:05'],
    ['another day, with its date', new Date(2025, 2, 4, 14, 32), 'Обновлено 04.03.2025, 14:32'],
  ])(
    'kept months of %s show at once, then the answer replaces them and is kept',
    async (_name, fetchedAt, text) => {
      // Taken before opening, as the lower bound for the time stored with the new answer.
      const before = Date.now();
      // Half a second of delay keeps the kept months on screen long enough to check them and their
      // mark.
      await openWithKept(
        { delayMs: 500, delayCount: 1, onlyMatching: THIS_YEAR_MONTHS },
        fetchedAt,
      );
      await waitFor(() => expect(figure()).toBe(String(KEPT_KWH)));
      expect(screen.getByTestId('month-card')).toHaveTextContent(
        `${thisYear} ready 12 0 asked 0 kv 0`,
      );
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByLabelText(`${text}. ${ru.last_known.refreshing}`)).toBeTruthy();
      // The server has already been asked while the kept figures are up; they don't take the place
      // of the read.
      expect(await thisYearMonths()).toHaveLength(1);

      await showsLive();
      expect(mark()).toBeNull();
      // Storing the answer may finish after it is drawn, so the stored time is polled and not read
      // once.
      await waitFor(async () =>
        expect((await keptMonths())?.fetchedAt.getTime()).toBeGreaterThanOrEqual(before),
      );
      expect(DialogStack.entries()).toEqual([]);
    },
  );

  test.each([
    ['a 500', { error500Count: 1, onlyMatching: THIS_YEAR_MONTHS }, serverError],
    ['a dropped connection', { dropCount: 1, onlyMatching: THIS_YEAR_MONTHS }, ru.network_error],
  ])(
    '%s keeps the kept months with their time and a retry; the dialog shows once',
    async (_name, fault, message) => {
      await openWithKept(fault);
      expect(await screen.findByText(message)).toBeTruthy();
      expect(alerts()).toHaveLength(1);
      // The failure leaves the kept March figure in place, and the mark goes on naming the time it
      // was fetched.
      expect(figure()).toBe(String(KEPT_KWH));
      expect(screen.getByText('Обновлено 09:05')).toBeTruthy();
      expect(screen.queryByTestId('statistics-error')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: ru.ok }));
      await waitFor(() => expect(alerts()).toHaveLength(0));

      // The fault covered one request, so this second read succeeds and clears the mark.
      fireEvent.press(markRetry()!);
      await showsLive();
      expect(mark()).toBeNull();
      expect(alerts()).toHaveLength(0);
      expect((await keptMonths())?.fetchedAt).not.toEqual(at(9, 5));
    },
  );

  test('a switch to the days whose read fails shows the kept days of last month, by their own month', async () => {
    // Kept a minute before midnight on the last day of last month.
    const lastMonth = new Date(thisYear, today.getMonth() - 1, 1);
    // Day 0 of the month after lastMonth. In January 2026 the month index is -1, so lastMonth is 1
    // December 2025 and lastDay the 31st.
    const lastDay = new Date(lastMonth.getFullYear(), lastMonth.getMonth() + 1, 0);
    await openWithKept();
    await showsLive();
    // Written after the months are live and before the tab is pressed, so the switch finds it when
    // it looks for kept days.
    await accounts.helper.keepAnswer(
      DEMO.main.login,
      'statistics:days',
      { status: 1000, data: { dayValue: [{ date: iso(lastMonth), value: 777, summa: 1 }] } },
      at(23, 59, lastDay),
    );
    await failing(() => fireEvent.press(tab('По дням')));

    // The month and the day count are those of the kept answer, filled out to the whole month from
    // its single day.
    expect(screen.getByTestId('day-card')).toHaveTextContent(
      `${lastMonth.getMonth() + 1}.${lastMonth.getFullYear()} ready ${lastDay.getDate()} 0 asked 0`,
    );
    // The value of the one kept day, which shows that the days drawn are the kept ones.
    expect(screen.getByTestId('day-figure')).toHaveTextContent('777');
    const date = `${pad(lastDay.getDate())}.${pad(lastDay.getMonth() + 1)}.${lastDay.getFullYear()}`;
    expect(screen.getByText(`Обновлено ${date}, 23:59`)).toBeTruthy();
    // Unlike a failed switch with nothing kept, this one stays on the days, because there was
    // something to draw.
    expect(tab('По дням')).toBeSelected();
    expect(screen.queryByTestId('month-card')).toBeNull();
    expect(alerts()).toHaveLength(1);
    expect(markRetry()).not.toBeNull();
  });

  test('pull to refresh asks again; a failure keeps the figures, marked with their time', async () => {
    await openWithKept();
    await showsLive();
    const live = figure();
    // Looked up on every call, because the refreshing prop changes as the screen renders again.
    const pull = () => screen.UNSAFE_getByType(RefreshControl);

    // The delay holds the refresh open long enough to see the indicator turn on before it turns
    // off.
    await box.faults({ delayMs: 300, delayCount: 1, onlyMatching: THIS_YEAR_MONTHS });
    act(() => pull().props.onRefresh());
    expect(pull().props.refreshing).toBe(true);
    await waitFor(() => expect(pull().props.refreshing).toBe(false));
    expect(await thisYearMonths()).toHaveLength(2);
    expect(mark()).toBeNull();

    await box.faults({ error500Count: 1, onlyMatching: THIS_YEAR_MONTHS });
    act(() => pull().props.onRefresh());
    expect(await screen.findByText(serverError)).toBeTruthy();
    // One request from opening, one from the first pull and one from this failed pull.
    expect(await thisYearMonths()).toHaveLength(3);
    // The figure noted before the pulls must still be drawn; the failure changes the mark, not the
    // data.
    expect(figure()).toBe(live);
    // Today's time alone: the figures came in this visit.
    expect(screen.getByText(LOADED_TODAY)).toBeTruthy();
    expect(markRetry()).not.toBeNull();
    expect(alerts()).toHaveLength(1);
  });

  describe('coming back', () => {
    test('no connection shows the offline mark over the figures; its return refreshes them', async () => {
      await openWithKept();
      await showsLive();
      network(false);
      expect(screen.getByText(ru.last_known.offline)).toBeTruthy();
      expect(screen.getByText(LOADED_TODAY)).toBeTruthy();

      // The return of the connection sends the read by itself: the count goes from one to two with
      // no press.
      network(true);
      await waitFor(async () => expect(await thisYearMonths()).toHaveLength(2));
      await waitFor(() => expect(mark()).toBeNull());
      expect(DialogStack.entries()).toEqual([]);
    });

    // Each pair runs in order, the loss first and then the return that sets off the refresh.
    test.each([
      ['the connection', () => (network(false), network(true))],
      ['the app to the front', () => (appState('background'), appState('active'))],
    ])('a refresh on return of %s that fails shows the mark and no dialog', async (_name, back) => {
      await openWithKept();
      await showsLive();
      const live = figure();
      await box.faults({ error500Count: 1, onlyMatching: THIS_YEAR_MONTHS });
      back();
      await waitFor(() => expect(markRetry()).not.toBeNull());
      expect(await thisYearMonths()).toHaveLength(2);
      // The user didn't ask for this refresh, so its failure stays in the mark, whereas a failed
      // pull opens a dialog.
      expect(DialogStack.entries()).toEqual([]);
      expect(figure()).toBe(live);
    });
  });
});

describe('the year figures under the month chart', () => {
  const ECO_MONTHLY = '/mobile-cabinet/eco-monthly-consumption';
  type Month = {
    period: string;
    totalCalcKwh: number;
    totalSum: number;
    kwh: number;
    ecoKwh: number;
    tarifsAndConsumedKwh: string;
  };
  // An empty list gives 0.
  const sum = (months: Month[], pick: (month: Month) => number) =>
    months.reduce((total, month) => total + pick(month), 0);
  // The sandbox's own months of `year`, asked with a sign-in of their own after the screen's.
  async function serverMonths(account: DemoLogin, path: string, year: number): Promise<Month[]> {
    // The token of this login goes only into the helper's own request; the screen keeps using its
    // own sign-in.
    const { accessToken } = await box.client.login(account.login, account.password);
    const answer = await box.client.fetch(`/household-consumer/v1${path}?year=${year}`, {
      token: accessToken,
    });
    const data = answer.body.data as Month[] | { dailyEcoKwhByYear: Month[] };
    // The tariff path answers with a plain list, the solar path with an object that holds the
    // list.
    return Array.isArray(data) ? data : data.dailyEcoKwhByYear;
  }
  // The label read out by a screen reader, or undefined when the element has none.
  const spoken = (id: string) =>
    (screen.getByTestId(id).props as { accessibilityLabel?: string }).accessibilityLabel;
  const monthOf = (month: Month) => new Date(month.period).getMonth();

  test('the main account: the year so far of the months read, a past year as a whole, none in the days', async () => {
    await open(DEMO.main);
    await monthReady();
    expect(await screen.findByTestId('year-summary')).toBeTruthy();
    const months = await serverMonths(DEMO.main, MONTHLY, thisYear);
    // A month with an empty tariff string has no reading. Such months are left out of the kWh and
    // the average.
    const read = months.filter((month) => month.tarifsAndConsumedKwh !== '');
    // The current month is still running and would pull the average down, so it is left out.
    const finished = read.filter((month) => monthOf(month) !== today.getMonth());
    expect(screen.getByTestId('year-summary-title')).toHaveTextContent(`С начала ${thisYear} года`);
    // The tariff months count in thousandths of a kilowatt-hour, so 4 321 000 is spoken as 4321.
    // Rounding comes after the sum, not month by month.
    expect(spoken('year-summary-kwh')).toBe(
      `Потреблено: ${Math.round(sum(read, (month) => month.totalCalcKwh) / 1000)} киловатт-час`,
    );
    // Sums are in hundredths, and here all months are added, with or without a reading.
    expect(spoken('year-summary-cost')).toBe(
      `Начислено: ${Math.round(sum(months, (month) => month.totalSum) / 100)} сум`,
    );
    // Early in the year no finished month has a reading yet (January's is the gap in February).
    if (finished.length === 0) {
      expect(screen.queryByTestId('year-summary-average')).toBeNull();
    } else {
      // Divided by the number of finished months with a reading, then by 100. Two months of 30 000
      // and 50 050 give 80 050 / 2 / 100 = 400.25, spoken as 400.
      const average = sum(finished, (month) => month.totalSum) / finished.length / 100;
      expect(spoken('year-summary-average')).toBe(
        `Средний счёт в месяц, без текущего: ${Math.round(average)} сум`,
      );
    }
    // This month passes into the second step by today.
    expect(spoken('year-summary-dearer')).toMatch(
      /^Доля суммы сверх первой ступени: (\d+|\d,\d)\u00a0%$/,
    );

    // Gone while another year loads, then that year's, as a finished one.
    await box.faults({
      delayMs: 400,
      delayCount: 1,
      onlyMatching: `${MONTHLY}?year=${thisYear - 1}`,
    });
    await pickYear(thisYear - 1);
    // Seen only because of the 400 ms delay; the summary must not show the old year's totals under
    // the new year's heading.
    await waitFor(() => expect(screen.getByTestId('month-card')).toHaveTextContent(/loading/));
    expect(screen.queryByTestId('year-summary')).toBeNull();
    await monthReady();
    expect(await screen.findByTestId('year-summary-title')).toHaveTextContent(
      `Итоги ${thisYear - 1} года`,
    );
    const lastYear = (await serverMonths(DEMO.main, MONTHLY, thisYear - 1)).filter(
      (month) => month.tarifsAndConsumedKwh !== '',
    );
    // A past year has no running month, so the label drops the words about leaving it out, and
    // each month with a reading counts.
    expect(spoken('year-summary-average')).toBe(
      `Средний счёт в месяц: ${Math.round(sum(lastYear, (month) => month.totalSum) / lastYear.length / 100)} сум`,
    );

    fireEvent.press(tab('По дням'));
    await waitFor(() => expect(screen.getByTestId('day-card')).toHaveTextContent(/ ready /));
    expect(screen.queryByTestId('year-summary')).toBeNull();
  });

  test('an account without history shows no year figures', async () => {
    await open(DEMO.noHistory);
    // The card still has twelve months here, so the missing summaries come from the lack of
    // readings and not from a read that hasn't finished.
    await monthReady();
    expect(screen.queryByTestId('year-summary')).toBeNull();
    expect(screen.queryByTestId('solar-balance')).toBeNull();
  });

  test('the solar view: the balance with the network in place of the tariff year', async () => {
    await open(DEMO.solar);
    await monthReady();
    expect(await screen.findByTestId('year-summary')).toBeTruthy();
    // The tariff view shows the year summary alone, even for an account with solar panels.
    expect(screen.queryByTestId('solar-balance')).toBeNull();

    fireEvent.press(energyToggle()!);
    expect(await screen.findByTestId('solar-balance')).toBeTruthy();
    expect(screen.queryByTestId('year-summary')).toBeNull();
    const months = await serverMonths(DEMO.solar, ECO_MONTHLY, thisYear);
    // The solar path gives whole kilowatt-hours, so unlike the tariff months these totals are not
    // divided by 1000.
    const taken = sum(months, (month) => month.kwh);
    const given = sum(months, (month) => month.ecoKwh);
    expect(screen.getByTestId('solar-balance-title')).toHaveTextContent(
      `Обмен с сетью с начала ${thisYear} года`,
    );
    // Positive when more was taken from the network than given to it: 900 taken and 600 given make
    // 300.
    expect(spoken('solar-balance-year')).toBe(
      `Итого: получено из сети минус отдано в сеть: ${taken - given} киловатт-час`,
    );
    // The panels make up for part of the use: what was given out over what was taken in.
    const covered = /: (\d+(?:,\d)?)\u00a0%$/.exec(spoken('solar-balance-covered') ?? '')?.[1];
    // Keeps the share below 100 %, the case the next check is about.
    expect(given).toBeLessThan(taken);
    // The label uses a decimal comma, which Number can't read. Precision 0 allows a difference of
    // under 0.5, enough for the label's rounding: 600 of 900 is 66.67, and "66,7" passes.
    expect(Number(covered?.replace(',', '.'))).toBeCloseTo((given / taken) * 100, 0);
    // The month selected at first is the answer's last.
    const last = months.at(-1)!;
    // getMonth counts from 0 and the translation keys from 1, so January is looked up as "1".
    const name = ru.months[`${monthOf(last) + 1}` as keyof typeof ru.months].toLowerCase();
    expect(spoken('solar-balance-month')).toBe(
      `${name} ${thisYear} года: получено из сети минус отдано в сеть: ${last.kwh - last.ecoKwh} киловатт-час`,
    );
    expect(spoken('solar-balance-totals')).toContain(
      `Получено из сети ${taken} киловатт-час, отдано в сеть ${given} киловатт-час.`,
    );
  });
});
