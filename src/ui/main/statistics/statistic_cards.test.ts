/*
 * Folds lists of bloc states through monthCardAfter, dayCardAfter and failureAfter, then compares
 * the resulting card or failure with the expected outcome. The order of the states in a row is
 * what is being tested, because the same failure leaves something different behind before and
 * after an answer. The fixtures at the top can be shared between rows because the reducers return
 * new cards and leave the states as they were. The last group uses answers with a kept time to
 * follow the live and refreshing marks.
 */
import {
  ChangeInfoState,
  ChangeKvSumIndexState,
  ErrorUserStatisticState,
  LoadingUserStatisticState,
  RefreshingUserStatisticState,
  SuccessUserStatisticDayState,
  SuccessUserStatisticMonthState,
  UnAuthenticated,
  type StatisticState,
} from '@/bloc/statistic_bloc/statistic_state';
import { StatisticSelection } from '@/bloc/statistic_bloc/statistic_selection';
import { StatisticDayData } from '@/model/api/statistic/statistic_day_data';
import { StatisticInfoData } from '@/model/api/statistic/statistic_info_data';
import {
  dayCardAfter,
  emptyDayCard,
  emptyMonthCard,
  failureAfter,
  monthCardAfter,
} from '@/ui/main/statistics/statistic_cards';

const may = new StatisticInfoData({ period: new Date(2024, 4, 1), kwh: 5 });
const months = [new StatisticInfoData({ period: new Date(2024, 0, 1) }), may];
/**
 * With no kept time passed, this counts as the server's own answer: fetched() makes the card live.
 */
const loaded = new SuccessUserStatisticMonthState(months, may, 0, false, 2024);
/**
 * The year differs from the 2024 of the loaded months, so a row can tell the year asked from the
 * year drawn.
 */
const loading = new LoadingUserStatisticState(new Date(2023, 6, 1), 1, 0);
const monthsOf2024 = new StatisticSelection(new Date(2024, 5, 1), 1, 0);
// A read that failed after the months of 2024 had loaded.
const failed = (status = 500) => new ErrorUserStatisticState('x', status, monthsOf2024);
/**
 * The null selection is what failureAfter looks at; the reducers don't read the status.
 */
const failedFirst = new ErrorUserStatisticState('x', -2, null);

/**
 * The start date is fixed in 2024, so the year on the empty card doesn't depend on the day the
 * tests run.
 */
const monthAfter = (...states: StatisticState[]) =>
  states.reduce(monthCardAfter, emptyMonthCard(new Date(2024, 5, 1)));

describe('the month card', () => {
  test.each([
    ['an answer selects its last month', [loaded], { list: months, info: may, isLoading: false }],
    [
      'a read shows its year and the progress mark',
      [loaded, loading],
      { year: 2023, isLoading: true, list: months },
    ],
    [
      'a kWh/sum switch during a read keeps the progress mark',
      [loading, new UnAuthenticated(), new ChangeKvSumIndexState([], 1)],
      { isLoading: true, kvSumIndex: 1 },
    ],
    [
      'a failed read keeps what was drawn and names its year again',
      [loaded, loading, failed()],
      { list: months, info: may, year: 2024, isLoading: false },
    ],
    [
      'the day card’s empty list leaves the months alone',
      [loaded, new ChangeKvSumIndexState([], 1)],
      { list: months, kvSumIndex: 1 },
    ],
    ['a picked month is selected', [loaded, new ChangeInfoState(months[0]!)], { info: months[0] }],
  ])('%s', (_name, states, expected) => {
    // Only the fields named in a row are compared, so each row states just what its states should
    // have changed or kept.
    expect(monthAfter(...states)).toEqual(expect.objectContaining(expected));
  });
});

describe('the day card', () => {
  const data = new StatisticDayData({ totalKwh: 7 });
  const december = new Date(2025, 11, 1);

  test.each([
    ['waits for its first answer', [], { isLoading: true }],
    [
      'draws the answer under the month it names',
      [new SuccessUserStatisticDayState(data, 0, december)],
      { dayData: data, month: december, isLoading: false },
    ],
    [
      'a failure ends the progress mark and keeps the days',
      [new SuccessUserStatisticDayState(data, 0, december), loading, failed(-2)],
      { dayData: data, month: december, isLoading: false },
    ],
  ])('%s', (_name, states, expected) => {
    expect(states.reduce(dayCardAfter, emptyDayCard())).toEqual(expect.objectContaining(expected));
  });
});

describe('the failure shown in place of the cards', () => {
  test.each([
    ['a first read that failed', [loading, failedFirst], failedFirst],
    ['a failure after the months had loaded', [loaded, loading, failed()], null],
    ['the next read', [loading, failedFirst, loading], null],
    ['a view change after it', [failedFirst, new UnAuthenticated()], failedFirst],
    [
      'a refresh that answers',
      [failedFirst, new RefreshingUserStatisticState(1, true), loaded],
      null,
    ],
  ])('%s', (_name, states, expected) => {
    // toBe checks identity: failureAfter hands on the very state that failed. UnAuthenticated is
    // neither a read nor an answer, so the earlier failure passes through.
    expect(states.reduce(failureAfter, null)).toBe(expected);
  });
});

describe('what the mark over a card says', () => {
  const keptAt = new Date(2024, 5, 3, 14, 32);
  const kept = new SuccessUserStatisticMonthState(months, may, 0, false, 2024, keptAt);
  const keptDays = new SuccessUserStatisticDayState(new StatisticDayData(), 0, may.period, keptAt);
  const daysOf2024 = new StatisticSelection(new Date(2024, 5, 1), 0, 0);
  // The read of what is drawn failed (its own, or a refresh of it); or another read failed.
  const failedDrawn = (selection = monthsOf2024) =>
    new ErrorUserStatisticState('x', 500, selection, true);
  // afterFailure ends live only if the failure is of what is drawn and its period is the card's
  // own. failedDrawn(daysOf2024) has period 0, the month card compares it with 1, and the months
  // stay live.
  const failedOther = new ErrorUserStatisticState('x', 500, monthsOf2024, false);
  const refreshing = (period: number) => new RefreshingUserStatisticState(period, false);
  // An answer without a kept time is stamped with the current time, so only the type of fetchedAt
  // can be expected.
  const LIVE = { live: true, refreshing: false, fetchedAt: expect.any(Date) as Date };

  test.each([
    ['nothing before the first answer', [], { fetchedAt: null, live: false, refreshing: false }],
    [
      'a kept answer: its time, being refreshed',
      [loading, kept],
      { fetchedAt: keptAt, live: false, refreshing: true },
    ],
    ['the answer after it: live', [loading, kept, loaded], LIVE],
    [
      'its read failed: its time, no more refreshing',
      [loading, kept, failedDrawn()],
      { fetchedAt: keptAt, live: false, refreshing: false },
    ],
    ['another read failed: still live', [loaded, loading, failedOther], LIVE],
    ['the days’ read failed: the months stay live', [loaded, failedDrawn(daysOf2024)], LIVE],
    ['a refresh of the months', [loaded, refreshing(1)], { ...LIVE, refreshing: true }],
    ['a refresh of the days', [loaded, refreshing(0)], LIVE],
    [
      'a refresh that failed',
      [loaded, refreshing(1), failedDrawn()],
      { live: false, refreshing: false },
    ],
    ['a new read ends the refreshing', [loading, kept, loading], { refreshing: false }],
  ])('months: %s', (_name, states, expected) => {
    // For a refresh that failed, loaded sets live, refreshing(1) adds refreshing, and
    // failedDrawn() clears both.
    expect(monthAfter(...states)).toEqual(expect.objectContaining(expected));
  });

  test.each([
    ['a kept answer', [loading, keptDays], { fetchedAt: keptAt, live: false, refreshing: true }],
    [
      'its read failed',
      [loading, keptDays, failedDrawn(daysOf2024)],
      { live: false, refreshing: false },
    ],
    // Its own read gave way to the one that failed: nothing refreshes it any more.
    [
      'another read failed after it',
      [keptDays, new ErrorUserStatisticState('x', 500, daysOf2024, false)],
      { live: false, refreshing: false },
    ],
    ['a refresh of the days', [keptDays, refreshing(0)], { refreshing: true }],
  ])('days: %s', (_name, states, expected) => {
    // In the row where another read failed, live was already false from the kept answer, so the
    // failure only has to clear refreshing.
    expect(states.reduce(dayCardAfter, emptyDayCard())).toEqual(expect.objectContaining(expected));
  });
});
