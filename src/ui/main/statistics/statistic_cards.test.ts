import {
  ChangeInfoState,
  ChangeKvSumIndexState,
  ErrorUserStatisticState,
  LoadingUserStatisticState,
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
const loaded = new SuccessUserStatisticMonthState(months, may, 0, false, 2024);
const loading = new LoadingUserStatisticState(new Date(2023, 6, 1), 1, 0);
const monthsOf2024 = new StatisticSelection(new Date(2024, 5, 1), 1, 0);
// A read that failed after the months of 2024 had loaded.
const failed = (status = 500) => new ErrorUserStatisticState('x', status, monthsOf2024);
const failedFirst = new ErrorUserStatisticState('x', -2, null);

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
  ])('%s', (_name, states, expected) => {
    expect(states.reduce(failureAfter, null)).toBe(expected);
  });
});
