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
import { StatisticDayData } from '@/model/api/statistic/statistic_day_data';
import { StatisticInfoData } from '@/model/api/statistic/statistic_info_data';
import {
  dayCardAfter,
  emptyDayCard,
  emptyMonthCard,
  monthCardAfter,
} from '@/ui/main/statistics/statistic_cards';

const may = new StatisticInfoData({ period: new Date(2024, 4, 1), kwh: 5 });
const months = [new StatisticInfoData({ period: new Date(2024, 0, 1) }), may];
const loaded = new SuccessUserStatisticMonthState(months, may, 0, false);
const loading = new LoadingUserStatisticState(new Date(2023, 6, 1), 1, 0);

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
      'a failed read keeps what was drawn',
      [loaded, loading, new ErrorUserStatisticState('x', 500)],
      { list: months, info: may, isLoading: false },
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

  test.each([
    ['waits for its first answer', [], { isLoading: true }],
    [
      'draws the answer',
      [new SuccessUserStatisticDayState(data, 0)],
      { dayData: data, isLoading: false },
    ],
    [
      'a failure ends the progress mark and keeps the days',
      [new SuccessUserStatisticDayState(data, 0), loading, new ErrorUserStatisticState('x', -2)],
      { dayData: data, isLoading: false },
    ],
  ])('%s', (_name, states, expected) => {
    expect(states.reduce(dayCardAfter, emptyDayCard())).toEqual(expect.objectContaining(expected));
  });
});
