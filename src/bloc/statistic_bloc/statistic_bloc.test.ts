import { StatisticProvider } from '@/api/statistic/statistic_provider';
import { StatisticBloc } from '@/bloc/statistic_bloc/statistic_bloc';
import {
  ChangeInfoEvent,
  ChangeKvSumEvent,
  GetUserStatisticEvent,
} from '@/bloc/statistic_bloc/statistic_event';
import {
  ChangeInfoState,
  ChangeKvSumIndexState,
  ErrorUserStatisticState,
  LoadingUserStatisticState,
  SuccessUserStatisticDayEcoState,
  SuccessUserStatisticDayState,
  SuccessUserStatisticMonthEcoState,
  SuccessUserStatisticMonthState,
  UnAuthenticated,
  type StatisticState,
} from '@/bloc/statistic_bloc/statistic_state';
import { EnergyType, Period, StatisticSelection } from '@/bloc/statistic_bloc/statistic_selection';
import { i18n, initI18n } from '@/init/i18n';
import { StatisticInfoData } from '@/model/api/statistic/statistic_info_data';
import { HttpResult } from '@/model/http_result';
import { StatisticRepository } from '@/repository/statistic/statistic_repository';

import { blocTest } from '../../../test/bloc_test';
import { fixClock } from '../../../test/fixed_clock';
import { DEMO, SandboxSession } from '../../../test/sandbox_session';

const MONTHLY = '/mobile-cabinet/get-monthly-consumption-by-tariff';
const ECO_MONTHLY = '/mobile-cabinet/eco-monthly-consumption';

const kinds = (states: StatisticState[]) => states.map((state) => state.constructor.name);
const now = new Date();
const thisYear = now.getFullYear();
const daysNow = new Date(thisYear, now.getMonth() + 1, 0).getDate();

// A repository whose every read answers with the given result (or what `read` gives).
function answering(
  result: HttpResult,
  read: () => Promise<HttpResult> = () => Promise.resolve(result),
): StatisticRepository {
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
  const newBloc = () =>
    new StatisticBloc(new StatisticRepository(new StatisticProvider(box.apiBase)));
  const queries = async (path: string) => (await box.requests(path)).map((entry) => entry.query);

  beforeEach(async () => {
    box = await SandboxSession.start({ account: DEMO.solar });
  });

  afterEach(async () => {
    await box.close();
  });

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
    expect(await queries(MONTHLY)).toEqual([{ year: '2025' }]);
  });

  test('month of solar energy: twelve months of whole kWh in and out', async () => {
    const states = await run((bloc) =>
      bloc.add(new GetUserStatisticEvent(new Date(2025, 0, 1), 1, 1)),
    );
    const success = states[1] as SuccessUserStatisticMonthEcoState;
    expect(kinds(states)).toEqual([
      'LoadingUserStatisticState',
      'SuccessUserStatisticMonthEcoState',
    ]);
    const months = success.data.dailyEcoKwhByYear;
    expect(months).toHaveLength(12);
    expect(months.every((m) => m.kwh > 0 && m.kwh < 5000 && m.ecoKwh > 0)).toBe(true);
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
      const days =
        success instanceof SuccessUserStatisticDayState
          ? success.data.dayValue.map((d) => ({ day: d.day, energy: d.value }))
          : success.data.dailyEcoKwhByYear.map((d) => ({ day: d.day, energy: d.kwh }));
      expect(days.map((d) => d.day)).toEqual(Array.from({ length: daysNow }, (_, i) => i + 1));
      days.forEach((d) => expect(d.energy > 0).toBe(d.day <= now.getDate()));
      expect(success.energyType).toBe(type);
    },
  );

  test('the account without history gets twelve empty months and no selection', async () => {
    await box.signIn(DEMO.noHistory);
    const states = await run((bloc) => bloc.add(new GetUserStatisticEvent(now, 1, 0)));
    const success = states[1] as SuccessUserStatisticMonthState;
    expect(success.list).toHaveLength(12);
    expect(success.list.every((m) => m.tarifsAndConsumedKwh === '')).toBe(true);
    expect(success.lastInfo).toBeNull();
    expect(success.hasMinus).toBe(false);
  });

  test.each([
    ['before 2021', new Date(2019, 3, 1), '2021'],
    ['after this year', new Date(thisYear + 3, 3, 1), String(thisYear)],
  ])('a year %s never reaches the server', async (_name, date, asked) => {
    const states = await run((bloc) => bloc.add(new GetUserStatisticEvent(date, 1, 0)));
    expect((states[0] as LoadingUserStatisticState).date.getFullYear()).toBe(Number(asked));
    expect(await queries(MONTHLY)).toEqual([{ year: asked }]);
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
    await box.faults(fault);
    const states = await run((bloc) => bloc.add(new GetUserStatisticEvent(now, 1, 0)));
    expect(kinds(states)).toEqual(['LoadingUserStatisticState', 'ErrorUserStatisticState']);
    const error = states[1] as ErrorUserStatisticState;
    expect(statusIs(error.status)).toBe(true);
    expect(error.message).not.toBe('');
    if (text) expect(error.message).toBe(text());
  });

  test('only the latest selection is drawn when an earlier answer comes last', async () => {
    // The first read waits; the second answers at once.
    await box.faults({ delayMs: 400, delayCount: 1 });
    const states = await run((bloc) => {
      bloc.add(new GetUserStatisticEvent(new Date(2024, 0, 1), 1, 0));
      setTimeout(() => bloc.add(new GetUserStatisticEvent(now, 0, 0)), 50);
    });
    expect(kinds(states)).toEqual([
      'LoadingUserStatisticState',
      'LoadingUserStatisticState',
      'SuccessUserStatisticDayState',
    ]);
    expect(await queries(MONTHLY)).toEqual([{ year: '2024' }]);
  });
});

describe('StatisticBloc answers', () => {
  const day = new Date();

  blocTest('a refusal carries the server message and the HTTP status', {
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
    expect: () => [
      new LoadingUserStatisticState(new Date(2024, 1, 1), 1, 0),
      expect.objectContaining({ lastInfo: null, hasMinus: true }) as never,
    ],
    verify: (bloc) => {
      const state = bloc.state as SuccessUserStatisticMonthState;
      expect(state.list).toHaveLength(12);
      expect(state.list[1]?.period).toEqual(new Date(2024, 1, 1));
    },
  });

  blocTest('an answer for an account no longer active is dropped', {
    build: () => new StatisticBloc(answering(new HttpResult(false, HttpResult.accountChanged))),
    act: (bloc) => bloc.add(new GetUserStatisticEvent(day, 0, 0)),
    expect: () => [new LoadingUserStatisticState(day, 0, 0)],
  });

  const picked = new StatisticInfoData({ period: new Date(2024, 2, 1), kwh: 5 });

  blocTest('a picked month goes out after the neutral state, also when picked again', {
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

// A repository answering its reads, whichever they are, with `results` in turn.
function answeringInTurn(...results: HttpResult[]): StatisticRepository {
  const read = () => Promise.resolve(results.shift() ?? new HttpResult(false, -2));
  return answering(new HttpResult(false, -2), read);
}

describe('StatisticBloc after a failed read', () => {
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
      build: () => new StatisticBloc(answeringInTurn(...reads.map((read) => read.result))),
      act: async (bloc) => {
        for (const { selection } of reads) {
          bloc.add(
            new GetUserStatisticEvent(selection.date, selection.period, selection.energyType),
          );
          await bloc.settled();
        }
      },
      check: (states) => {
        const failures = states.filter((s) => s instanceof ErrorUserStatisticState);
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
  const answered = new Date(2026, 0, 1, 0, 0, 5);
  const december = new Date(2025, 11, 1);
  const iso = (day: number, month = 12, year = 2025) =>
    `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T00:00:00`;
  const step = { tarifPrice: 45_000, consumedKwh: 3000, totalSumByTariff: 135_000 };

  beforeEach(() => fixClock(asked));
  afterEach(() => jest.useRealTimers());

  // Every read answers `data` once the clock has passed midnight.
  function afterMidnight(data: unknown): StatisticRepository {
    return answering(new HttpResult(false, -2), () => {
      jest.setSystemTime(answered);
      return Promise.resolve(new HttpResult(true, 200, { status: 1000, hasMinus: true, data }));
    });
  }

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
          expect([d.date.getFullYear(), d.date.getMonth(), d.date.getDate()]).toEqual([
            2025,
            11,
            d.day,
          ]);
          expect(d.energy).toBe(values[d.day] ?? 0);
        });
      },
    });
  }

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
      bloc.add(new GetUserStatisticEvent(asked, Period.month, type));
      await bloc.settled();
      const answer = bloc.state as
        SuccessUserStatisticMonthState | SuccessUserStatisticMonthEcoState;
      const list =
        answer instanceof SuccessUserStatisticMonthState
          ? answer.list
          : answer.data.dailyEcoKwhByYear;
      expect(answer.year).toBe(2025);
      expect(list.map((m) => [m.period.getFullYear(), m.kwh])).toEqual(
        Array.from({ length: 12 }, (_, i) => [2025, i === 2 ? 300 : 0]),
      );
      expect(answer.lastInfo?.period).toEqual(new Date(2025, 2, 1));
      bloc.close();
    },
  );
});
