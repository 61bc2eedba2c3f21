/*
 * Checks the order and content of the states StatisticBloc emits for loads, refreshes and picks of
 * a month. Some groups send real requests to a sandbox server; others hand the bloc a repository
 * with fixed, delayed or failing answers, or seed a database with answers kept earlier. A load
 * goes from the loading state to the kept answer, if there is one, then to the server's answer or
 * an error; tariff months are followed by the year before. Tests subscribe before adding the
 * events they observe and wait for settled() before reading the list. Groups about month and year
 * ends fix the clock, so their results do not depend on the day they run.
 */
import { StatisticProvider } from '@/api/statistic/statistic_provider';
import { StatisticBloc } from '@/bloc/statistic_bloc/statistic_bloc';
import {
  ChangeInfoEvent,
  ChangeKvSumEvent,
  GetUserStatisticEvent,
  RefreshUserStatisticEvent,
} from '@/bloc/statistic_bloc/statistic_event';
import {
  ChangeInfoState,
  ChangeKvSumIndexState,
  ErrorUserStatisticState,
  LoadingUserStatisticState,
  RefreshingUserStatisticState,
  SuccessUserStatisticDayEcoState,
  SuccessUserStatisticDayState,
  SuccessUserStatisticLastYearState,
  SuccessUserStatisticMonthEcoState,
  SuccessUserStatisticMonthState,
  UnAuthenticated,
  type StatisticState,
} from '@/bloc/statistic_bloc/statistic_state';
import {
  EnergyType,
  Period,
  StatisticSelection,
  statisticReadKey,
} from '@/bloc/statistic_bloc/statistic_selection';
import type { DatabaseHelper } from '@/database/database_helper';
import { i18n, initI18n } from '@/init/i18n';
import { LoginData } from '@/model/api/login_model';
import { StatisticInfoData } from '@/model/api/statistic/statistic_info_data';
import { HttpResult } from '@/model/http_result';
import { LastKnownRepository } from '@/repository/last_known/last_known_repository';
import { StatisticRepository } from '@/repository/statistic/statistic_repository';
import { Session } from '@/service/session';

import { openAccountDatabase } from '../../../test/account_database';
import { blocTest } from '../../../test/bloc_test';
import { fixClock } from '../../../test/fixed_clock';
import { DEMO, SandboxSession, seedSession } from '../../../test/sandbox_session';

const MONTHLY = '/mobile-cabinet/get-monthly-consumption-by-tariff';
const ECO_MONTHLY = '/mobile-cabinet/eco-monthly-consumption';

/**
 * Reduces states to their class names, so a test can compare the order of a run without spelling
 * out the contents.
 */
const kinds = (states: readonly StatisticState[]) => states.map((state) => state.constructor.name);
// The states of the year drawn, without the year before set beside it.
const ownStates = (states: readonly StatisticState[]) =>
  states.filter((state) => !(state instanceof SuccessUserStatisticLastYearState));
/**
 * Read once when the module loads, so the events and the expected values of the tests using it
 * share one date.
 */
const now = new Date();
const thisYear = now.getFullYear();
/**
 * Day 0 of the next month is the last day of this one: for February 2026, new Date(2026, 2, 0) is
 * 28 February, giving 28. In December the month index 12 rolls into January, and day 0 leads back
 * to 31 December.
 */
const daysNow = new Date(thisYear, now.getMonth() + 1, 0).getDate();

// A repository whose every read answers with the given result (or what `read` gives).
function answering(
  result: HttpResult,
  read: () => Promise<HttpResult> = () => Promise.resolve(result),
): StatisticRepository {
  // Just the four reads exist on this object, and by default they ignore their arguments and share
  // one result; the cast hides that everything else is missing. Tests that need a read to depend
  // on the year spread this object first and then replace getUserStatisticMonth.
  return {
    getUserStatisticMonth: read,
    getUserStatisticEcoMonth: read,
    getUserStatisticDay: read,
    getUserStatisticEcoDay: read,
  } as unknown as StatisticRepository;
}

beforeAll(async () => {
  await initI18n('ru');
});

describe('StatisticBloc against the sandbox', () => {
  let box: SandboxSession;
  // box is assigned in beforeEach, so this may be called from inside a test but not while the
  // tests are being declared.
  const newBloc = () =>
    new StatisticBloc(new StatisticRepository(new StatisticProvider(box.apiBase)));
  const queries = async (path: string) => (await box.requests(path)).map((entry) => entry.query);
  // The years the monthly reads asked, in order: the requests of one read go out together.
  const yearsAsked = async () =>
    (await queries(MONTHLY)).map((query) => Number(query.year)).sort((a, b) => a - b);

  beforeEach(async () => {
    box = await SandboxSession.start({ account: DEMO.solar });
  });

  afterEach(async () => {
    await box.close();
  });

  // Subscribes before act so that the loading state is caught as well; the initial state is not in
  // the list. settled() waits for the reads the events began, including the year before, so the
  // returned list is complete.
  async function run(act: (bloc: StatisticBloc) => void): Promise<StatisticState[]> {
    const bloc = newBloc();
    const states: StatisticState[] = [];
    bloc.subscribe((state) => states.push(state));
    act(bloc);
    await bloc.settled();
    bloc.close();
    return states;
  }

  test('starts with nothing loaded', () => {
    const bloc = newBloc();
    expect(bloc.state).toBeInstanceOf(UnAuthenticated);
    bloc.close();
  });

  // The date asked is in June, yet December is the selected month: the selection follows the last
  // month the server sent, not the date of the event. Period 1 asks for months and 0 for days;
  // energy type 0 is by tariff and 1 is solar.
  test('month by tariff: twelve months, the last month sent selected, the solar flag', async () => {
    const date = new Date(2025, 5, 1);
    const states = await run((bloc) => bloc.add(new GetUserStatisticEvent(date, 1, 0)));
    expect(states[0]).toEqual(new LoadingUserStatisticState(date, 1, 0));
    const success = states[1] as SuccessUserStatisticMonthState;
    expect(success).toBeInstanceOf(SuccessUserStatisticMonthState);
    expect(success.list.map((m) => m.period.getMonth())).toEqual([...Array(12).keys()]);
    expect(success.list.every((m) => m.period.getFullYear() === 2025)).toBe(true);
    expect(success.lastInfo?.period).toEqual(new Date(2025, 11, 1));
    expect(success.lastInfo?.monthlyTariffAndSpendedKwhs.length).toBeGreaterThan(0);
    expect(success.hasMinus).toBe(true);
    // The year before is asked beside it, and set beside it once the year itself is drawn.
    expect(await yearsAsked()).toEqual([2024, 2025]);
    const beside = states[2] as SuccessUserStatisticLastYearState;
    expect(beside).toBeInstanceOf(SuccessUserStatisticLastYearState);
    // year names the year this list is set beside, not the year of its own months: it says 2025
    // while the entries are dated 2024.
    expect(beside.year).toBe(2025);
    expect(beside.keptAt).toBeNull();
    expect(beside.list.map((m) => [m.period.getFullYear(), m.period.getMonth()])).toEqual(
      Array.from({ length: 12 }, (_, i) => [2024, i]),
    );
    expect(beside.list.some((m) => m.totalCalcKwh > 0)).toBe(true);
  });

  test('month of solar energy: twelve months of whole kWh in and out', async () => {
    const states = await run((bloc) =>
      bloc.add(new GetUserStatisticEvent(new Date(2025, 0, 1), 1, 1)),
    );
    const success = states[1] as SuccessUserStatisticMonthEcoState;
    // Solar months have no year before set beside them, so there are two states here and one
    // request in the log.
    expect(kinds(states)).toEqual([
      'LoadingUserStatisticState',
      'SuccessUserStatisticMonthEcoState',
    ]);
    const months = success.data.dailyEcoKwhByYear;
    expect(months).toHaveLength(12);
    expect(months.every((m) => m.kwh > 0 && m.kwh < 5000 && m.ecoKwh > 0)).toBe(true);
    // The total has to agree with the months it is shown over, so it is recomputed from the list
    // and not compared with a fixed figure.
    expect(success.data.totalKwh).toBe(months.reduce((sum, m) => sum + m.kwh, 0));
    expect(success.lastInfo?.period.getMonth()).toBe(11);
    expect(await queries(ECO_MONTHLY)).toEqual([{ year: '2025' }]);
  });

  test.each([
    ['electricity', 0, SuccessUserStatisticDayState],
    ['solar', 1, SuccessUserStatisticDayEcoState],
  ] as const)(
    'day of %s: one entry per day of this month, up to today with data',
    async (_n, type, kind) => {
      const states = await run((bloc) => bloc.add(new GetUserStatisticEvent(now, 0, type)));
      expect(states[1]).toBeInstanceOf(kind);
      const success = states[1] as SuccessUserStatisticDayState | SuccessUserStatisticDayEcoState;
      // The two day states keep their energy in different fields, value and kwh, so both are
      // brought to one shape before the shared checks.
      const days =
        success instanceof SuccessUserStatisticDayState
          ? success.data.dayValue.map((d) => ({ day: d.day, energy: d.value }))
          : success.data.dailyEcoKwhByYear.map((d) => ({ day: d.day, energy: d.kwh }));
      expect(days.map((d) => d.day)).toEqual(Array.from({ length: daysNow }, (_, i) => i + 1));
      // Checks both directions: days up to today must have consumption, and the days still to come
      // must be present with zero, so the chart keeps a column for each day of the month.
      days.forEach((d) => expect(d.energy > 0).toBe(d.day <= now.getDate()));
      expect(success.energyType).toBe(type);
    },
  );

  test('the account without history gets twelve empty months and no selection', async () => {
    // Signs in to another account on the same sandbox before the bloc is made, replacing the solar
    // account from beforeEach.
    await box.signIn(DEMO.noHistory);
    const states = await run((bloc) => bloc.add(new GetUserStatisticEvent(now, 1, 0)));
    const success = states[1] as SuccessUserStatisticMonthState;
    expect(success.list).toHaveLength(12);
    expect(success.list.every((m) => m.tarifsAndConsumedKwh === '')).toBe(true);
    // Twelve filled-in months are not data: with nothing sent by the server there is no month to
    // select, so lastInfo stays null instead of pointing at an empty December.
    expect(success.lastInfo).toBeNull();
    expect(success.hasMinus).toBe(false);
  });

  // 2021 has no year before it to be compared with: 2020 is not asked either.
  test.each([
    ['before 2021', new Date(2019, 3, 1), [2021]],
    ['after this year', new Date(thisYear + 3, 3, 1), [thisYear - 1, thisYear]],
  ])('a year %s never reaches the server', async (_name, date, asked) => {
    const states = await run((bloc) => bloc.add(new GetUserStatisticEvent(date, 1, 0)));
    // The list of asked years is in ascending order, so its last entry is the year itself. A date
    // in 2019 is raised to 2021 and one three years ahead is lowered to this year, and the loading
    // state already carries the corrected date.
    expect((states[0] as LoadingUserStatisticState).date.getFullYear()).toBe(asked.at(-1));
    expect(await yearsAsked()).toEqual(asked);
  });

  test.each([
    [
      'a transport failure',
      { dropCount: 1 },
      (status: number) => status < 0,
      () => i18n.t('network_error'),
    ],
    ['a 500', { error500Count: 1 }, (status: number) => status === 500, null],
    ['a 200 that is not JSON', { notJsonCount: 1 }, (status: number) => status === 200, null],
  ])('%s ends in an error state, not in loading', async (_name, fault, statusIs, text) => {
    // The fault is set for one request, while a monthly load sends two. The expected error shows
    // that it meets the year's own read: a failed year before would bring no error state at all.
    await box.faults(fault);
    const states = await run((bloc) => bloc.add(new GetUserStatisticEvent(now, 1, 0)));
    expect(kinds(states)).toEqual(['LoadingUserStatisticState', 'ErrorUserStatisticState']);
    const error = states[1] as ErrorUserStatisticState;
    expect(statusIs(error.status)).toBe(true);
    expect(error.message).not.toBe('');
    // Just the transport failure has a fixed text to compare with. It is given as a function
    // because the translations are not loaded yet when the table is built.
    if (text) expect(error.message).toBe(text());
  });

  test('only the latest selection is drawn when an earlier answer comes last', async () => {
    // The first read waits; the second answers at once.
    await box.faults({ delayMs: 400, delayCount: 1 });
    const states = await run((bloc) => {
      bloc.add(new GetUserStatisticEvent(new Date(2024, 0, 1), 1, 0));
      // Added after 50 ms, while the first read is still held back for 400 ms. The late 2024
      // answer must then be dropped, or it would replace the days the user chose last.
      setTimeout(() => bloc.add(new GetUserStatisticEvent(now, 0, 0)), 50);
    });
    expect(kinds(states)).toEqual([
      'LoadingUserStatisticState',
      'LoadingUserStatisticState',
      'SuccessUserStatisticDayState',
    ]);
    // The year before answered too, but for a read no longer the latest.
    expect(await yearsAsked()).toEqual([2023, 2024]);
  });
});

describe('StatisticBloc answers', () => {
  // The event and the expected loading state share this one date; two separate new Date() calls
  // could differ by a millisecond and fail the comparison.
  const day = new Date();

  blocTest('a refusal carries the server message and the HTTP status', {
    // The HTTP call succeeds and the body refuses with 1005. The error state carries the HTTP
    // status 200, not 1005, and null for the loaded selection because nothing was drawn before.
    build: () =>
      new StatisticBloc(
        answering(new HttpResult(true, 200, { status: 1005, message: 'Нет данных' })),
      ),
    act: (bloc) => bloc.add(new GetUserStatisticEvent(day, 1, 0)),
    expect: () => [
      new LoadingUserStatisticState(day, 1, 0),
      new ErrorUserStatisticState('Нет данных', 200, null),
    ],
  });

  blocTest('status 1000 without "data" is a success over empty, completed series', {
    build: () => new StatisticBloc(answering(new HttpResult(true, 200, { status: 1000 }))),
    act: (bloc) => bloc.add(new GetUserStatisticEvent(new Date(2024, 1, 1), 1, 0)),
    // With no data in the answer, the list is still completed to twelve months, hasMinus comes out
    // true and no month is selected. The third state is the year before, which gets the same empty
    // answer.
    expect: () => [
      new LoadingUserStatisticState(new Date(2024, 1, 1), 1, 0),
      expect.objectContaining({ lastInfo: null, hasMinus: true }) as never,
      expect.objectContaining({ year: 2024 }) as never,
    ],
    verify: (bloc) => {
      const state = bloc.state as SuccessUserStatisticLastYearState;
      expect(state).toBeInstanceOf(SuccessUserStatisticLastYearState);
      expect(state.list.map((m) => m.period)).toEqual(
        Array.from({ length: 12 }, (_, m) => new Date(2023, m, 1)),
      );
    },
    check: (states) => {
      // The verify step above looks at the last state, the year before. This one looks at the year
      // itself and checks that February stands at index 1, so an index in the list can be used as
      // the month.
      const own = states[1] as SuccessUserStatisticMonthState;
      expect(own.list).toHaveLength(12);
      expect(own.list[1]?.period).toEqual(new Date(2024, 1, 1));
    },
  });

  blocTest('an answer for an account no longer active is dropped', {
    // This result means that the active account changed during the read. The bloc shows neither
    // data nor an error for it, so the loading state is the last one here.
    build: () => new StatisticBloc(answering(new HttpResult(false, HttpResult.accountChanged))),
    act: (bloc) => bloc.add(new GetUserStatisticEvent(day, 0, 0)),
    expect: () => [new LoadingUserStatisticState(day, 0, 0)],
  });

  const picked = new StatisticInfoData({ period: new Date(2024, 2, 1), kwh: 5 });

  blocTest('a picked month goes out after the neutral state, also when picked again', {
    // The repository would answer with a failure, so the expected list also shows that picking a
    // month sends no read: one would have added an error state.
    build: () => new StatisticBloc(answering(new HttpResult(false, -2))),
    act: (bloc) => {
      bloc.add(new ChangeInfoEvent(picked));
      bloc.add(new ChangeInfoEvent(picked));
    },
    // The holder starts neutral, so the first pick needs no neutral state ahead.
    expect: () => [new ChangeInfoState(picked), new UnAuthenticated(), new ChangeInfoState(picked)],
  });

  blocTest('the kWh/sum toggle carries copies of the months, or an empty list', {
    build: () => new StatisticBloc(answering(new HttpResult(false, -2))),
    // The second toggle passes an empty list, which must go out as it is and not be skipped. The
    // neutral state between the two comes from the handler, as with a picked month.
    act: (bloc) => {
      bloc.add(new ChangeKvSumEvent([picked], 1));
      bloc.add(new ChangeKvSumEvent([], 0));
    },
    expect: () => [
      new ChangeKvSumIndexState([picked], 1),
      new UnAuthenticated(),
      new ChangeKvSumIndexState([], 0),
    ],
  });
});

describe('StatisticBloc sets the year before beside the months', () => {
  // Years outside 2021 to the current year are corrected before the request, so this one must lie
  // within that range. YEAR - 3 is used below and is 2022, which still has a year before it to ask
  // for.
  const YEAR = 2025;
  // The one month sent is March and its totalCalcKwh equals the year, so a test can tell from
  // list[2] which year's answer was drawn.
  const body = (year: number) =>
    new HttpResult(true, 200, {
      status: 1000,
      hasMinus: false,
      data: [
        { period: `${year}-03-01T00:00:00`, totalCalcKwh: year, tarifsAndConsumedKwh: '450*1' },
      ],
    });
  const later = (ms: number, result: HttpResult) =>
    new Promise<HttpResult>((resolve) => setTimeout(() => resolve(result), ms));
  // The months of YEAR after `ownMs`, those of the year before after `beforeMs` with `before`.
  const months = (ownMs: number, beforeMs: number, before: HttpResult = body(YEAR - 1)) =>
    ({
      ...answering(body(YEAR)),
      // Must stand after the spread, or the read from answering() would replace it. The year
      // decides both the delay and the result, so the two answers can be made to arrive in either
      // order.
      getUserStatisticMonth: (year: number) =>
        year === YEAR ? later(ownMs, body(YEAR)) : later(beforeMs, before),
    }) as unknown as StatisticRepository;
  const askMonths = (bloc: StatisticBloc) =>
    bloc.add(new GetUserStatisticEvent(new Date(YEAR, 0, 1), Period.month, 0));

  test.each([
    ['answering first waits for the year it belongs to', 30, 0],
    ['answering last follows it', 0, 30],
  ])('the year before %s', async (_name, ownMs, beforeMs) => {
    // With delays of 30 and 0 ms the year before arrives first and has to be held until the months
    // it belongs to are drawn; with 0 and 30 it simply follows. Both must give the same three
    // states.
    const bloc = new StatisticBloc(months(ownMs, beforeMs));
    const states: StatisticState[] = [];
    bloc.subscribe((state) => states.push(state));
    askMonths(bloc);
    await bloc.settled();
    bloc.close();
    expect(kinds(states)).toEqual([
      'LoadingUserStatisticState',
      'SuccessUserStatisticMonthState',
      'SuccessUserStatisticLastYearState',
    ]);
    const beside = states[2] as SuccessUserStatisticLastYearState;
    expect(beside.year).toBe(YEAR);
    // Index 2 is March. The figure 2024 proves that the list holds the earlier year's answer,
    // although the state's own year is 2025.
    expect(beside.list[2]?.totalCalcKwh).toBe(YEAR - 1);
  });

  test.each([
    ['a refusal', new HttpResult(true, 200, { status: 1005, message: 'Нет данных' })],
    ['a 500', new HttpResult(false, 500, '')],
    ['no answer', new HttpResult(false, -2)],
    ['an answer for another account', new HttpResult(false, HttpResult.accountChanged)],
  ])(
    '%s for the year before leaves the year drawn as it is, with no failure',
    async (_n, before) => {
      // The months load normally and just the comparison fails. It is an extra beside them, so a
      // refusal, a server error, a lost connection or a changed account all end without a third
      // state.
      const bloc = new StatisticBloc(months(0, 0, before));
      const states: StatisticState[] = [];
      bloc.subscribe((state) => states.push(state));
      askMonths(bloc);
      await bloc.settled();
      bloc.close();
      expect(kinds(states)).toEqual([
        'LoadingUserStatisticState',
        'SuccessUserStatisticMonthState',
      ]);
    },
  );

  test('a refresh keeps the year before beside the months until its own answer lands', async () => {
    // The 30 ms delay leaves a gap between the refreshed months and the new year before. Without
    // the earlier list being drawn again in that gap, the comparison would vanish and come back on
    // each refresh.
    const bloc = new StatisticBloc(months(0, 30));
    askMonths(bloc);
    await bloc.settled();
    // Subscribed after the first load has settled, so the list holds the states of the refresh
    // alone.
    const states: StatisticState[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(new RefreshUserStatisticEvent(new Date(YEAR, 0, 1), Period.month, 0));
    await bloc.settled();
    bloc.close();
    expect(kinds(states)).toEqual([
      'RefreshingUserStatisticState',
      'SuccessUserStatisticMonthState',
      // The one drawn before, at once; then the new answer (equal here, so the neutral first).
      'SuccessUserStatisticLastYearState',
      'UnAuthenticated',
      'SuccessUserStatisticLastYearState',
    ]);
  });

  test.each([
    ['the days', new GetUserStatisticEvent(new Date(), Period.day, 0)],
    ['another year', new GetUserStatisticEvent(new Date(YEAR - 3, 0, 1), Period.month, 0)],
  ])('a year before that lands after a switch to %s is not drawn', async (_n, next) => {
    // The year before of the first read answers last of all.
    let first = true;
    const repository = {
      ...answering(body(YEAR - 3)),
      getUserStatisticMonth: (year: number) => {
        // Just the first request for the year before YEAR is slow; the flag is cleared at once, so
        // a later request for the same year would be answered without delay.
        const slow = year === YEAR - 1 && first;
        if (slow) first = false;
        return later(slow ? 80 : 0, body(year));
      },
    } as unknown as StatisticRepository;
    const bloc = new StatisticBloc(repository);
    const states: StatisticState[] = [];
    bloc.subscribe((state) => states.push(state));
    askMonths(bloc);
    // After 20 ms the months of 2025 are drawn while their comparison still has about 60 ms to
    // wait, so the switch happens between the two answers.
    await new Promise((resolve) => setTimeout(resolve, 20));
    bloc.add(next);
    await bloc.settled();
    bloc.close();
    const beside = states.filter((state) => state instanceof SuccessUserStatisticLastYearState);
    // After a switch to 2022 the one comparison drawn belongs to 2022; after a switch to the days
    // there is none. The late answer made for 2025 must appear in neither case.
    expect(beside.map((state) => state.year)).toEqual(
      next.period === Period.month ? [YEAR - 3] : [],
    );
  });
});

// A repository answering its reads, whichever they are, with `results` in turn; the year before
// asked beside a year's months fails every time, and takes no turn.
function answeringInTurn(...results: HttpResult[]): StatisticRepository {
  // The year of the last monthly read that took a turn, or null once its companion has been asked.
  // It tells a request for the year before from a request for that same year in its own right.
  let monthsOf: number | null = null;
  const read = () => Promise.resolve(results.shift() ?? new HttpResult(false, -2));
  const repository = answering(new HttpResult(false, -2), () => {
    monthsOf = null;
    return read();
  });
  return {
    ...repository,
    // Suppose 2026 is asked: it takes a turn and is remembered. The request for 2025 that follows
    // equals the remembered year less one, so it fails without taking a turn and the memory is
    // cleared. A later load of 2025 itself then takes a turn as usual. This relies on the bloc
    // asking for the year itself first.
    getUserStatisticMonth: (year: number) => {
      const beside = monthsOf === year + 1;
      monthsOf = beside ? null : year;
      return beside ? Promise.resolve(new HttpResult(false, 500, '')) : read();
    },
  } as unknown as StatisticRepository;
}

describe('StatisticBloc after a failed read', () => {
  // A body with status 1000 and no data counts as a success, so it is enough to make a selection
  // the loaded one.
  const OK = new HttpResult(true, 200, { status: 1000 });
  const FAIL = new HttpResult(false, 500, '');
  const lastYear = thisYear - 1;
  const months = new StatisticSelection(new Date(thisYear, 0, 1), Period.month, 0);
  const monthsLastYear = new StatisticSelection(new Date(lastYear, 0, 1), Period.month, 0);
  const solarMonths = new StatisticSelection(new Date(thisYear, 0, 1), Period.month, 1);
  const days = new StatisticSelection(new Date(thisYear, 0, 1), Period.day, 0);
  const solarDays = new StatisticSelection(new Date(thisYear, 0, 1), Period.day, 1);

  type Read = { selection: StatisticSelection; result: HttpResult };
  const ok = (selection: StatisticSelection): Read => ({ selection, result: OK });
  const fail = (selection: StatisticSelection): Read => ({ selection, result: FAIL });

  // The reads in turn; then the selection each failure goes back to, in order.
  const cases: [string, Read[], (StatisticSelection | null)[]][] = [
    [
      'another year goes back to the year that loaded',
      [ok(months), fail(monthsLastYear)],
      [months],
    ],
    ['the solar view goes back to the tariff months', [ok(months), fail(solarMonths)], [months]],
    ['the days go back to the months', [ok(months), fail(days)], [months]],
    ['the tariff days go back to the solar days', [ok(solarDays), fail(days)], [solarDays]],
    [
      'a second failure still goes back to what loaded, not to what failed',
      [ok(months), fail(monthsLastYear), fail(days)],
      [months, months],
    ],
    [
      'a later success is the one gone back to',
      [ok(months), ok(monthsLastYear), fail(solarMonths)],
      [monthsLastYear],
    ],
    ['a first read has nothing to go back to', [fail(days)], [null]],
    ['nor has a retry of it', [fail(days), fail(days)], [null, null]],
  ];

  for (const [name, reads, backTo] of cases) {
    blocTest(name, {
      // The repository is built inside the callback, so each case gets its own queue of results;
      // the queue is emptied as the reads go through.
      build: () => new StatisticBloc(answeringInTurn(...reads.map((read) => read.result))),
      act: async (bloc) => {
        for (const { selection } of reads) {
          bloc.add(
            new GetUserStatisticEvent(selection.date, selection.period, selection.energyType),
          );
          // Each read must finish before the next is added. Otherwise the later selection would
          // overtake the earlier one, whose answer would be dropped and could neither load nor
          // fail.
          await bloc.settled();
        }
      },
      check: (states) => {
        const failures = states.filter((s) => s instanceof ErrorUserStatisticState);
        // loaded is the selection the screen can return to, or null when nothing has loaded yet. A
        // failed selection must not take its place, or a second failure would lead back to an
        // empty view.
        expect(failures.map((failure) => failure.loaded)).toEqual(backTo);
        // One failure state for each failed read: the screen shows its dialog once for each.
        expect(failures).toHaveLength(reads.filter((read) => read.result === FAIL).length);
      },
    });
  }
});

describe('StatisticBloc places an answer by its own period', () => {
  // Asked a second before midnight on the last day of the year; answered after it.
  const asked = new Date(2025, 11, 31, 23, 59, 59);
  // Six seconds after the question, but in another day, month and year. An answer placed by the
  // clock at arrival would land in January 2026.
  const answered = new Date(2026, 0, 1, 0, 0, 5);
  const december = new Date(2025, 11, 1);
  const iso = (day: number, month = 12, year = 2025) =>
    `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T00:00:00`;
  const step = { tarifPrice: 45_000, consumedKwh: 3000, totalSumByTariff: 135_000 };

  beforeEach(() => fixClock(asked));
  afterEach(() => jest.useRealTimers());

  // Every read answers `data` once the clock has passed midnight.
  function afterMidnight(data: unknown): StatisticRepository {
    // The clock moves inside the read, after the event was handled with the December date and
    // before its answer is seen. The result passed first is not used, because the callback
    // supplies the answer.
    return answering(new HttpResult(false, -2), () => {
      jest.setSystemTime(answered);
      return Promise.resolve(new HttpResult(true, 200, { status: 1000, hasMinus: true, data }));
    });
  }

  // The name, the energy type, the data the server sends, and the expected energy by day number; a
  // day left out of the last record must be drawn as zero.
  type DayCase = [string, number, unknown, Record<number, number>];
  const dayCases: DayCase[] = [
    [
      'the tariff days of December',
      EnergyType.electricity,
      {
        monthlyTariffAndSpendedKwh: [{ ...step, period: iso(1) }],
        dayValue: [1, 30, 31].map((d) => ({ date: iso(d), value: d * 100, summa: 1 })),
      },
      { 1: 100, 30: 3000, 31: 3100 },
    ],
    [
      'the tariff days of December, their steps undated',
      EnergyType.electricity,
      { dayValue: [30, 31].map((d) => ({ date: iso(d), value: d * 100, summa: 1 })) },
      { 30: 3000, 31: 3100 },
    ],
    [
      'the solar days of December, one of November among them',
      EnergyType.battery,
      {
        dailyEcoKwhByYear: [
          { period: iso(30, 11), kwh: 9999, ecoKwh: 9999, tariffAndSpendedKwhs: null },
          ...[1, 31].map((d) => ({
            period: iso(d),
            kwh: d * 100,
            ecoKwh: d,
            tariffAndSpendedKwhs: null,
          })),
        ],
      },
      { 1: 100, 31: 3100 },
    ],
    ['an answer that dates nothing, asked in December', EnergyType.battery, {}, {}],
  ];

  for (const [name, energyType, data, values] of dayCases) {
    blocTest(`${name}: December after midnight`, {
      build: () => new StatisticBloc(afterMidnight(data)),
      act: (bloc) => bloc.add(new GetUserStatisticEvent(asked, Period.day, energyType)),
      check: (states) => {
        const answer = states[1] as SuccessUserStatisticDayState | SuccessUserStatisticDayEcoState;
        // The month comes from the dates in the answer, or from the moment of asking when the
        // answer has none, and not from the clock, which already shows January.
        expect(answer.month).toEqual(december);
        const drawn =
          answer instanceof SuccessUserStatisticDayState
            ? answer.data.dayValue.map((d) => ({ date: d.date, day: d.day, energy: d.value }))
            : answer.data.dailyEcoKwhByYear.map((d) => ({
                date: d.period,
                day: d.day,
                energy: d.kwh,
              }));
        expect(drawn.map((d) => d.day)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
        drawn.forEach((d) => {
          // The date is checked as well as the day number, since December and January both have 31
          // days and numbers alone would not show a wrong month.
          expect([d.date.getFullYear(), d.date.getMonth(), d.date.getDate()]).toEqual([
            2025,
            11,
            d.day,
          ]);
          // In the solar case the answer also holds 30 November with 9999. Day 30 is not in the
          // expected record, so it must be 0 here: matching by day number alone would put the
          // November figure into December.
          expect(d.energy).toBe(values[d.day] ?? 0);
        });
      },
    });
  }

  // Carries its energy in both totalCalcKwh and kwh so that one builder serves the tariff and the
  // solar answers.
  const month = (m: number, year: number, kwh: number) => ({
    period: iso(1, m, year),
    totalCalcKwh: kwh,
    kwh,
    tarifsAndConsumedKwh: `450*${kwh}`,
  });

  test.each([
    ['by tariff', EnergyType.electricity, [month(3, 2025, 300), month(5, 2024, 999)]],
    [
      'of solar energy',
      EnergyType.battery,
      { dailyEcoKwhByYear: [month(3, 2025, 300), month(5, 2024, 999)] },
    ],
  ])(
    'months %s: one of another year has no column, and is not selected',
    async (_n, type, data) => {
      const bloc = new StatisticBloc(afterMidnight(data));
      const states: StatisticState[] = [];
      bloc.subscribe((state) => states.push(state));
      bloc.add(new GetUserStatisticEvent(asked, Period.month, type));
      await bloc.settled();
      // Both monthly reads get the same answer here, so a tariff load also ends with the year
      // before; ownStates removes it and at(-1) is then the year asked.
      const answer = ownStates(states).at(-1) as
        SuccessUserStatisticMonthState | SuccessUserStatisticMonthEcoState;
      const list =
        answer instanceof SuccessUserStatisticMonthState
          ? answer.list
          : answer.data.dailyEcoKwhByYear;
      expect(answer.year).toBe(2025);
      // March 2025 keeps its 300 at index 2. May 2024 is left out altogether: index 4 stays 0 and
      // does not show 999, which placing by month number alone would give.
      expect(list.map((m) => [m.period.getFullYear(), m.kwh])).toEqual(
        Array.from({ length: 12 }, (_, i) => [2025, i === 2 ? 300 : 0]),
      );
      // The selection is March, the latest month of 2025 that was sent. May stands later in the
      // list but belongs to another year, so it cannot be selected.
      expect(answer.lastInfo?.period).toEqual(new Date(2025, 2, 1));
      bloc.close();
    },
  );
});

describe('StatisticBloc with the answers kept from before', () => {
  let box: SandboxSession;
  let accounts: Awaited<ReturnType<typeof openAccountDatabase>>;
  let db: DatabaseHelper;
  const SOLAR = DEMO.solar.login;
  const KEPT_AT = new Date(2025, 2, 4, 14, 32);
  const SERVER_ERROR = 'Ошибка сервера. Код ошибки:\n500';
  // Counted from 1, as iso expects, while getMonth() counts from 0.
  const month = now.getMonth() + 1;
  const iso = (year: number, m: number, day: number) =>
    `${year}-${String(m).padStart(2, '0')}-${String(day).padStart(2, '0')}T00:00:00`;
  const newBloc = () =>
    new StatisticBloc(new StatisticRepository(new StatisticProvider(box.apiBase)));

  // Each read's kept body carries one figure, so a test sees whose answer was drawn.
  const monthOf = (year: number, kwh: number) => ({
    period: iso(year, 3, 1),
    totalCalcKwh: kwh,
    kwh,
    tarifsAndConsumedKwh: `450*${kwh}`,
  });
  // One row for each kind of read: the state it draws, its selection, a body carrying one chosen
  // figure, and the way to find that figure again. Months put it in March, so it is read at index
  // 2; days put it on the 1st, so at index 0. The shared tests below run over all four rows.
  const reads = [
    {
      name: 'the tariff months',
      kind: SuccessUserStatisticMonthState,
      selection: new StatisticSelection(new Date(thisYear, 0, 1), Period.month, 0),
      body: (kwh: number) => ({ status: 1000, hasMinus: true, data: [monthOf(thisYear, kwh)] }),
      figure: (state: StatisticState) => (state as SuccessUserStatisticMonthState).list[2]?.kwh,
    },
    {
      name: 'the solar months',
      kind: SuccessUserStatisticMonthEcoState,
      selection: new StatisticSelection(new Date(thisYear, 0, 1), Period.month, 1),
      body: (kwh: number) => ({
        status: 1000,
        data: { dailyEcoKwhByYear: [monthOf(thisYear, kwh)] },
      }),
      figure: (state: StatisticState) =>
        (state as SuccessUserStatisticMonthEcoState).data.dailyEcoKwhByYear[2]?.kwh,
    },
    {
      name: 'the tariff days',
      kind: SuccessUserStatisticDayState,
      selection: new StatisticSelection(now, Period.day, 0),
      body: (kwh: number) => ({
        status: 1000,
        data: { dayValue: [{ date: iso(thisYear, month, 1), value: kwh, summa: 1 }] },
      }),
      figure: (state: StatisticState) =>
        (state as SuccessUserStatisticDayState).data.dayValue[0]?.value,
    },
    {
      name: 'the solar days',
      kind: SuccessUserStatisticDayEcoState,
      selection: new StatisticSelection(now, Period.day, 1),
      body: (kwh: number) => ({
        status: 1000,
        data: {
          dailyEcoKwhByYear: [
            { period: iso(thisYear, month, 1), kwh, ecoKwh: 1, tariffAndSpendedKwhs: null },
          ],
        },
      }),
      figure: (state: StatisticState) =>
        (state as SuccessUserStatisticDayEcoState).data.dailyEcoKwhByYear[0]?.kwh,
    },
  ];
  const lastYearMonths = new StatisticSelection(new Date(thisYear - 1, 0, 1), Period.month, 0);
  const ask = (bloc: StatisticBloc, { date, period, energyType }: StatisticSelection) =>
    bloc.add(new GetUserStatisticEvent(date, period, energyType));

  // Every read has an answer kept, each its own figure; last year's months too.
  async function keepAll(): Promise<void> {
    // The rows get the figures 1 to 4 by position and last year's months get 99, so a drawn figure
    // tells which kept answer it came from. The tests below pass k + 1 as the expected figure and
    // depend on this order.
    for (const [k, read] of reads.entries()) {
      await db.keepAnswer(SOLAR, statisticReadKey(read.selection), read.body(k + 1), KEPT_AT);
    }
    await db.keepAnswer(SOLAR, statisticReadKey(lastYearMonths), reads[0]!.body(99), KEPT_AT);
  }

  beforeEach(async () => {
    box = await SandboxSession.start({ account: DEMO.solar });
    // Both accounts are opened so that a test can check that an answer is kept for its own account
    // and not for the other.
    accounts = await openAccountDatabase([SOLAR, DEMO.main.login]);
    db = accounts.helper;
  });
  afterEach(async () => {
    await accounts.close();
    await box.close();
  });

  test('each read has a key of its own, its year in it', () => {
    // Months have the year in their key, because each year is a separate answer. Days have none,
    // so a new daily answer replaces the one before it, whatever month that was.
    expect(reads.map((read) => statisticReadKey(read.selection))).toEqual([
      `statistics:months:${thisYear}`,
      `statistics:solar:${thisYear}`,
      'statistics:days',
      'statistics:solar_days',
    ]);
    expect(statisticReadKey(lastYearMonths)).toBe(`statistics:months:${thisYear - 1}`);
    // The days have no parameter: any date asks the same.
    expect(statisticReadKey(new StatisticSelection(new Date(2022, 1, 1), Period.day, 1))).toBe(
      'statistics:solar_days',
    );
  });

  describe.each(reads.map((read, k) => [read.name, read, k + 1] as const))(
    '%s',
    (_name, read, figure) => {
      const key = statisticReadKey(read.selection);

      test('the kept answer of this read comes first, then the answer, kept in its place', async () => {
        await keepAll();
        const bloc = newBloc();
        const all: StatisticState[] = [];
        bloc.subscribe((state) => all.push(state));
        const before = Date.now();
        ask(bloc, read.selection);
        await bloc.settled();
        bloc.close();
        const states = ownStates(all);

        // The kept and the live answer use the same state class, so the order of classes cannot
        // tell them apart; the keptAt checks below do that.
        expect(states.map((state) => state.constructor)).toEqual([
          LoadingUserStatisticState,
          read.kind,
          read.kind,
        ]);
        const [, kept, live] = states as [
          unknown,
          { keptAt: Date | null },
          { keptAt: Date | null },
        ];
        // keptAt holds the time the kept answer was fetched and is null for an answer straight
        // from the server, which is how a view can tell old figures from fresh ones.
        expect(kept.keptAt).toEqual(KEPT_AT);
        expect(read.figure(states[1]!)).toBe(figure);
        expect(live.keptAt).toBeNull();
        // Shows that the second drawing really uses the server's data and is not the kept answer
        // drawn again without its date.
        expect(read.figure(states[2]!)).not.toBe(figure);
        const entry = await db.keptAnswer(SOLAR, key);
        // The fetch time was 4 March 2025 before the load. A time no earlier than the start of
        // this test proves that the entry was replaced and not merely read.
        expect(entry?.fetchedAt.getTime()).toBeGreaterThanOrEqual(before);
        expect(entry?.body).not.toEqual(read.body(figure));
        // The other reads' answers stay as they were; the other account has none.
        for (const other of reads.filter((r) => r !== read)) {
          // Last year's months are not among these rows: loading the tariff months asks for them
          // too and may renew their entry.
          expect(
            (await db.keptAnswer(SOLAR, statisticReadKey(other.selection)))?.fetchedAt,
          ).toEqual(KEPT_AT);
        }
        expect(await db.keptAnswer(DEMO.main.login, key)).toBeNull();
      });

      test('a failure keeps the kept answer on screen: it counts as loaded', async () => {
        await keepAll();
        await box.faults({ error500Count: 1 });
        const bloc = newBloc();
        const all: StatisticState[] = [];
        bloc.subscribe((state) => all.push(state));
        ask(bloc, read.selection);
        await bloc.settled();
        bloc.close();
        const states = ownStates(all);

        expect(states).toHaveLength(3);
        expect(read.figure(states[1]!)).toBe(figure);
        const failure = states[2] as ErrorUserStatisticState;
        // The fourth argument says that the failed read is the one on screen, which the kept
        // answer made true. The loaded selection is matched loosely here and then checked by its
        // key.
        expect(failure).toEqual(
          new ErrorUserStatisticState(SERVER_ERROR, 500, expect.anything() as never, true),
        );
        expect(statisticReadKey(failure.loaded!)).toBe(key);
        // A failed read must not touch the store: the old body and its old fetch time both stay,
        // so the figures are there for the next visit.
        expect(await db.keptAnswer(SOLAR, key)).toEqual(
          expect.objectContaining({ body: read.body(figure), fetchedAt: KEPT_AT }),
        );
      });
    },
  );

  const months = reads[0]!.selection;
  const days = reads[2]!.selection;
  test.each([
    ['with an answer kept stays on it, marked as its own', true, days, true],
    ['with nothing kept goes back to the months that loaded', false, months, false],
  ])('a switch to the days that fails %s', async (_name, keptDays, backTo, ofLoaded) => {
    // Just the days are kept, and before the bloc is made. The months have nothing kept in either
    // case, so their first drawing comes from the server.
    if (keptDays) await db.keepAnswer(SOLAR, statisticReadKey(days), reads[2]!.body(7), KEPT_AT);
    const bloc = newBloc();
    const states: StatisticState[] = [];
    bloc.subscribe((state) => states.push(state));
    ask(bloc, months);
    await bloc.settled();
    // Set after the months have settled, so the one failing request is the read of the days.
    await box.faults({ error500Count: 1 });
    ask(bloc, days);
    await bloc.settled();
    bloc.close();

    const failure = states.at(-1) as ErrorUserStatisticState;
    expect(failure).toBeInstanceOf(ErrorUserStatisticState);
    expect(failure.loaded?.period).toBe(backTo.period);
    // True when the failed read's own kept answer is on screen, so the view can stay there. False
    // when the screen still has to go back to the months.
    expect(failure.ofLoaded).toBe(ofLoaded);
    // The one daily state is the kept answer; the failed read adds none.
    expect(states.filter((state) => state instanceof SuccessUserStatisticDayState)).toHaveLength(
      keptDays ? 1 : 0,
    );
  });

  test('an answer that lands after a switch is neither drawn nor kept, for either account', async () => {
    // Holds back the read of the months long enough for the account switch below to happen while
    // it is on its way.
    await box.faults({ delayMs: 300, delayCount: 1 });
    const bloc = newBloc();
    const states: StatisticState[] = [];
    bloc.subscribe((state) => states.push(state));
    ask(bloc, months);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const main = await box.client.login(DEMO.main.login, DEMO.main.password);
    // The read was sent for the solar account, and another one is active by the time it is
    // answered. Storing it now could put one household's figures under the other's account.
    await Session.activate(new LoginData(main));
    await bloc.settled();
    bloc.close();
    expect(kinds(states)).toEqual(['LoadingUserStatisticState']);
    for (const account of [SOLAR, DEMO.main.login]) {
      expect(await db.keptAnswer(account, statisticReadKey(months))).toBeNull();
    }
  });

  describe('the year before, set beside the months', () => {
    const lastYearKey = statisticReadKey(lastYearMonths);
    // The server's months of this year, and the year before as `before` answers it.
    const besideFailing = (before: HttpResult | null): StatisticRepository => {
      const real = new StatisticRepository(new StatisticProvider(box.apiBase));
      return {
        ...answering(new HttpResult(false, -2)),
        // This year's request goes to the real sandbox in each case. With null, so does the
        // request for the year before; otherwise the given result answers it without reaching the
        // server.
        getUserStatisticMonth: (year: number) =>
          year === thisYear || before === null
            ? real.getUserStatisticMonth(year)
            : Promise.resolve(before),
      } as unknown as StatisticRepository;
    };

    test.each([
      ['the server answers: its year before is drawn last, and kept', null, null],
      ['it fails: the kept one stays drawn, and kept', new HttpResult(false, 500, ''), KEPT_AT],
      ['no answer at all: the same', new HttpResult(false, -2), KEPT_AT],
    ])('%s', async (_name, before, keptAt) => {
      await keepAll();
      // keepAll stores a body under this key whose month is dated this year, and such a month has
      // no column in last year's list. This one is dated last year, so its 99 can be seen at index
      // 2.
      await db.keepAnswer(
        SOLAR,
        lastYearKey,
        { status: 1000, hasMinus: true, data: [monthOf(thisYear - 1, 99)] },
        KEPT_AT,
      );
      const started = Date.now();
      const bloc = new StatisticBloc(besideFailing(before));
      const states: StatisticState[] = [];
      bloc.subscribe((state) => states.push(state));
      ask(bloc, months);
      await bloc.settled();
      bloc.close();

      // Never a failure of its own: the months drawn stay as they are.
      expect(states.filter((state) => state instanceof ErrorUserStatisticState)).toEqual([]);
      const beside = states.filter((state) => state instanceof SuccessUserStatisticLastYearState);
      // The kept one follows the kept months, again the server's months, then the server's own.
      expect(beside.map((state) => state.keptAt)).toEqual(
        keptAt === null ? [KEPT_AT, KEPT_AT, null] : [KEPT_AT, KEPT_AT],
      );
      // 99 is the kept figure. It must still be drawn last when the server's comparison failed,
      // and must be gone when the server answered.
      expect(beside.at(-1)?.list[2]?.kwh === 99).toBe(keptAt !== null);
      // The comparison may not come before the months it is set beside, even though its kept
      // answer is ready in the store from the start.
      expect(states.indexOf(beside[0]!)).toBeGreaterThan(
        states.findIndex((state) => state instanceof SuccessUserStatisticMonthState),
      );
      const entry = await db.keptAnswer(SOLAR, lastYearKey);
      if (keptAt === null) expect(entry?.fetchedAt.getTime()).toBeGreaterThanOrEqual(started);
      else expect(entry?.fetchedAt).toEqual(KEPT_AT);
    });
  });

  describe('a refresh', () => {
    // The year before, asked beside each, is not counted.
    const requests = async () =>
      (await box.requests(MONTHLY)).filter((entry) => entry.query.year === String(thisYear)).length;
    // quiet marks a refresh the user did not ask for; it defaults to false, a refresh asked for by
    // hand.
    const refresh = (
      bloc: StatisticBloc,
      { date, period, energyType }: StatisticSelection,
      quiet = false,
    ) => bloc.add(new RefreshUserStatisticEvent(date, period, energyType, quiet));

    blocTest('shows no kept answer: what is drawn stays until the answer', {
      build: newBloc,
      act: async (bloc) => {
        // An answer for the days is in the store, so its absence from the states shows that a
        // refresh skips kept answers on purpose. Drawing one could replace newer figures with
        // older ones.
        await keepAll();
        refresh(bloc, days);
      },
      check: (states) => {
        expect(states[0]).toEqual(new RefreshingUserStatisticState(Period.day, false));
        expect(kinds(states)).toEqual([
          'RefreshingUserStatisticState',
          'SuccessUserStatisticDayState',
        ]);
        expect((states[1] as SuccessUserStatisticDayState).keptAt).toBeNull();
      },
    });

    test.each([
      ['asked for', false],
      ['nobody asked for', true],
    ])(
      '%s that fails says whether it was quiet and that it was the read drawn',
      async (_name, quiet) => {
        const bloc = newBloc();
        const states: StatisticState[] = [];
        bloc.subscribe((state) => states.push(state));
        ask(bloc, months);
        await bloc.settled();
        // The months are already drawn at this point, so the failure has a loaded view behind it.
        // Both flags follow: true for the read drawn, and quiet as the refresh was sent.
        await box.faults({ error500Count: 1 });
        refresh(bloc, months, quiet);
        await bloc.settled();
        bloc.close();
        expect(states.slice(-2)).toEqual([
          new RefreshingUserStatisticState(Period.month, quiet),
          new ErrorUserStatisticState(SERVER_ERROR, 500, expect.anything() as never, true, quiet),
        ]);
      },
    );

    test.each([
      ['nobody asked for gives way to the read on its way', true, 1],
      ['asked for sends its own request', false, 2],
    ])('%s', async (_name, quiet, count) => {
      await box.faults({ delayMs: 200, delayCount: 1 });
      const bloc = newBloc();
      const states: StatisticState[] = [];
      bloc.subscribe((state) => states.push(state));
      ask(bloc, months);
      // Added without waiting, while the first read is held back by 200 ms. A quiet refresh joins
      // that read and sends nothing; one asked for by hand sends a second request and overtakes
      // the first.
      refresh(bloc, months, quiet);
      await bloc.settled();
      bloc.close();
      expect(await requests()).toBe(count);
      expect(ownStates(states).at(-1)).toBeInstanceOf(SuccessUserStatisticMonthState);
      // Two requests still give one drawing: the answer to the overtaken read is dropped, so the
      // list is not drawn twice.
      expect(
        states.filter((state) => state instanceof SuccessUserStatisticMonthState),
      ).toHaveLength(1);
    });
  });
});

describe('StatisticBloc places a kept daily answer by its own period', () => {
  // Kept a moment before midnight on the last day of 2025; the tab opens after it, offline.
  const keptAt = new Date(2025, 11, 31, 23, 59, 50);
  // Fifteen seconds after the answer was kept, but in a new month and a new year, so the opening
  // date and the answer's own period disagree.
  const opened = new Date(2026, 0, 1, 0, 0, 5);
  const iso = (day: number) => `2025-12-${String(day).padStart(2, '0')}T00:00:00`;
  let accounts: Awaited<ReturnType<typeof openAccountDatabase>>;

  beforeEach(async () => {
    const login = DEMO.main.login;
    // There is no sandbox in this group, so the session is seeded by hand. The login is split
    // after five characters into the two parts of the account, which must match the account the
    // database is opened for.
    await seedSession({
      access_token: 'a',
      coato_code: login.slice(0, 5),
      personal_account: login.slice(5),
      language: 'ru',
    });
    accounts = await openAccountDatabase([DEMO.main.login]);
    fixClock(opened);
  });
  afterEach(async () => {
    jest.useRealTimers();
    await accounts.close();
  });

  test.each<[string, number, unknown, Record<number, number>]>([
    [
      'the tariff days of December',
      EnergyType.electricity,
      { dayValue: [1, 31].map((d) => ({ date: iso(d), value: d * 100, summa: 1 })) },
      { 1: 100, 31: 3100 },
    ],
    [
      'the solar days of December',
      EnergyType.battery,
      {
        dailyEcoKwhByYear: [1, 31].map((d) => ({
          period: iso(d),
          kwh: d * 100,
          ecoKwh: d,
          tariffAndSpendedKwhs: null,
        })),
      },
      { 1: 100, 31: 3100 },
    ],
    // Nothing in it says which month: it was fetched in December.
    ['an answer that dates nothing', EnergyType.battery, {}, {}],
  ])('%s: drawn as December, not the month it is opened in', async (_name, type, data, values) => {
    // Built from the January date, yet it finds the December entry, because the key of a daily
    // read has no date in it.
    const selection = new StatisticSelection(opened, Period.day, type);
    await accounts.helper.keepAnswer(
      DEMO.main.login,
      statisticReadKey(selection),
      { status: 1000, data },
      keptAt,
    );
    // The live read gets no answer, so the kept one is the sole daily state and an error follows
    // it.
    const bloc = new StatisticBloc(answering(new HttpResult(false, -2)));
    const states: StatisticState[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(new GetUserStatisticEvent(opened, Period.day, type));
    await bloc.settled();
    bloc.close();

    expect(kinds(states)).toEqual([
      'LoadingUserStatisticState',
      type === EnergyType.battery
        ? 'SuccessUserStatisticDayEcoState'
        : 'SuccessUserStatisticDayState',
      'ErrorUserStatisticState',
    ]);
    const kept = states[1] as SuccessUserStatisticDayState | SuccessUserStatisticDayEcoState;
    // Two cases take December from the dates in the body. The one with empty data has just its
    // fetch time to go by, 31 December 2025, and must still give 31 December days, each with zero.
    expect(kept.month).toEqual(new Date(2025, 11, 1));
    expect(kept.keptAt).toEqual(keptAt);
    const drawn =
      kept instanceof SuccessUserStatisticDayState
        ? kept.data.dayValue.map((d) => [d.date.getMonth(), d.day, d.value])
        : kept.data.dailyEcoKwhByYear.map((d) => [d.period.getMonth(), d.day, d.kwh]);
    expect(drawn).toEqual(Array.from({ length: 31 }, (_, i) => [11, i + 1, values[i + 1] ?? 0]));
  });
});

describe('StatisticBloc forecasts the month of the daily answer', () => {
  // 10 March 2026: ten days of 15 kWh, 150 kWh so far, 465 kWh at month end; the 200 kWh limit
  // is 50 kWh away and passed during the 14th.
  const today = new Date(2026, 2, 10, 12);
  const iso = (year: number, m: number, day: number) =>
    `${year}-${String(m).padStart(2, '0')}-${String(day).padStart(2, '0')}T00:00:00`;
  const step = (tarifPrice: number, period: string) => ({
    tarifPrice,
    consumedKwh: 1000,
    totalSumByTariff: 1,
    period,
  });
  // Daily values are in thousandths of a kWh: 15_000 is 15 kWh, and ten such days make the 150 kWh
  // the forecast starts from. The price 45_000 stands for 450 soʻm, as 90_000 does for 900.
  const tenDaysOf15 = {
    monthlyTariffAndSpendedKwh: [step(45_000, iso(2026, 3, 1))],
    dayValue: Array.from({ length: 10 }, (_, i) => ({
      date: iso(2026, 3, i + 1),
      value: 15_000,
      summa: 1,
    })),
  };
  // A January that reached the second step, priced 900 soʻm.
  const monthsOf = (year: number) => [
    {
      period: iso(year, 1, 1),
      monthlyTariffAndSpendedKwhs: [step(45_000, iso(year, 1, 1)), step(90_000, iso(year, 1, 1))],
    },
  ];
  // Hands the same monthly body to whichever year is asked; the dates inside the body decide which
  // year it can serve.
  const repository = (days: unknown, months: unknown): StatisticRepository => {
    const ok = (data: unknown) => () =>
      Promise.resolve(new HttpResult(true, 200, { status: 1000, hasMinus: false, data }));
    return {
      getUserStatisticMonth: ok(months),
      getUserStatisticEcoMonth: ok({}),
      getUserStatisticDay: ok(days),
      getUserStatisticEcoDay: ok({}),
    } as unknown as StatisticRepository;
  };

  beforeEach(async () => {
    const login = DEMO.main.login;
    await seedSession({
      access_token: 'a',
      coato_code: login.slice(0, 5),
      personal_account: login.slice(5),
      language: 'ru',
    });
    fixClock(today);
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    ['of its year prices the step above', 2026, 900],
    ['of another year does not', 2025, null],
  ])(
    'opened straight on the days, the monthly answer kept %s',
    async (_name, keptYear, pricePerKwh) => {
      // Opened here and not in beforeEach, as the other tests of this group need no kept answers.
      // The finally block closes it even when an expectation fails.
      const accounts = await openAccountDatabase([DEMO.main.login]);
      try {
        await accounts.helper.keepAnswer(
          DEMO.main.login,
          statisticReadKey(new StatisticSelection(new Date(keptYear, 0, 1), Period.month, 0)),
          { status: 1000, hasMinus: false, data: monthsOf(keptYear) },
          new Date(2026, 2, 1),
        );
        // No monthly read is answered in this visit.
        const bloc = new StatisticBloc({
          ...repository(tenDaysOf15, []),
          getUserStatisticMonth: () => Promise.resolve(new HttpResult(false, -2)),
        } as unknown as StatisticRepository);
        bloc.add(new GetUserStatisticEvent(today, Period.day, EnergyType.electricity));
        await bloc.settled();
        bloc.close();
        const day = bloc.state as SuccessUserStatisticDayState;
        expect(day).toBeInstanceOf(SuccessUserStatisticDayState);
        // step counts from 0, so 1 is the second price step. Its price is in the January of the
        // kept 2026 answer; the daily answer alone has just the first step.
        expect(day.forecast?.next).toMatchObject({ step: 1, pricePerKwh });
      } finally {
        await accounts.close();
      }
    },
  );

  test('a kept store that never answers holds the days back no longer than its wait', async () => {
    // A database another tab holds: its reads never settle.
    const stuck = new LastKnownRepository();
    // The promise stays pending for good. If the bloc waited for it without a limit, settled()
    // would not resolve and the test would run out of time. The days are drawn after all, without
    // a price for the next step.
    jest.spyOn(stuck, 'kept').mockReturnValue(new Promise(() => {}));
    const bloc = new StatisticBloc(repository(tenDaysOf15, []), stuck);
    bloc.add(new GetUserStatisticEvent(today, Period.day, EnergyType.electricity));
    await bloc.settled();
    bloc.close();
    const day = bloc.state as SuccessUserStatisticDayState;
    expect(day).toBeInstanceOf(SuccessUserStatisticDayState);
    expect(day.forecast?.next).toMatchObject({ step: 1, pricePerKwh: null });
  });

  // 150 kWh are used, so 50 are left up to 200; at 15 kWh a day that takes a little over three
  // more days, which falls on the 14th. The known cost covers the first step alone: 200 kWh at 450
  // is 90,000. The other 265 of the projected 465 kWh have no known price.
  const unpriced = {
    bill: { kind: 'unpriced', priceRisesAtKwh: 200, knownCost: 90_000 },
    next: { step: 1, fromKwh: 200, leftKwh: 50, pricePerKwh: null, crossingDay: 14 },
  };
  test.each<[string, unknown, number | null, object | null]>([
    ['no monthly answer drawn: the step above is unpriced', tenDaysOf15, null, unpriced],
    [
      'this year’s monthly answer drawn first prices the step above',
      tenDaysOf15,
      2026,
      {
        bill: { kind: 'cost', cost: 90_000 + 265 * 900 },
        next: { step: 1, fromKwh: 200, leftKwh: 50, pricePerKwh: 900, crossingDay: 14 },
      },
    ],
    ['another year’s monthly answer does not', tenDaysOf15, 2025, unpriced],
    [
      'last month’s days (read just after midnight): its total, no forecast',
      {
        monthlyTariffAndSpendedKwh: [step(45_000, iso(2026, 2, 1))],
        dayValue: Array.from({ length: 28 }, (_, i) => ({
          date: iso(2026, 2, i + 1),
          value: 15_000,
          summa: 1,
        })),
      },
      2026,
      null,
    ],
    [
      'no day with consumption: no forecast',
      { ...tenDaysOf15, dayValue: [{ date: iso(2026, 3, 1), value: 0, summa: 0 }] },
      2026,
      null,
    ],
  ])('%s', async (_name, days, monthsYear, expected) => {
    const bloc = new StatisticBloc(repository(days, monthsOf(monthsYear ?? 2026)));
    const states: StatisticState[] = [];
    bloc.subscribe((state) => states.push(state));
    // null means that the months are not visited at all, so the repository's monthly answer is not
    // drawn. Otherwise they are loaded and settled first, because the forecast can take the price
    // from a monthly answer drawn earlier.
    if (monthsYear !== null) {
      bloc.add(new GetUserStatisticEvent(new Date(monthsYear, 0, 1), Period.month, 0));
      await bloc.settled();
    }
    bloc.add(new GetUserStatisticEvent(today, Period.day, EnergyType.electricity));
    await bloc.settled();
    bloc.close();

    const day = states.at(-1) as SuccessUserStatisticDayState;
    expect(day).toBeInstanceOf(SuccessUserStatisticDayState);
    // No forecast is given when the days belong to a month that is over or have no consumption to
    // project from; the daily state itself must still be drawn.
    if (expected === null) {
      expect(day.forecast).toBeNull();
      return;
    }
    // Ten days of data give an average of 15 kWh, and 15 times the 31 days of March is 465.
    expect(day.forecast).toMatchObject({ basisDays: 10, projectedKwh: 465, ...expected });
  });
});
