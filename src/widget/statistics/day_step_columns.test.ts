import { StatisticChart } from '@/bloc/statistic_bloc/statistic_chart';
import { initI18n } from '@/init/i18n';
import { StatisticDayValue } from '@/model/api/statistic/statistic_day_value';
import { dayStepColumns } from '@/widget/statistics/day_step_columns';

const march = new Date(2026, 2, 1);
const monthOf = (kwh: readonly number[]) =>
  StatisticChart.addDays(
    kwh.map((k, i) => new StatisticDayValue({ date: new Date(2026, 2, i + 1), value: k * 1000 })),
    march,
  );

beforeAll(() => initI18n('ru'));

// Steps and the days that carry a number, over the first five days with the 5th as today.
test.each([
  [
    'the limit reached exactly stays in the first step',
    [150, 50, 0, 1, 0],
    [0, 0, 0, 1, 1],
    [1, 4],
  ],
  ['the 1st alone passes the limit', [222, 3, 3, 3, 3], [1, 1, 1, 1, 1], [1]],
  // A correction takes the month back under the limit, and a later day over it again.
  ['a correction back under the limit', [190, 20, -15, 10, 0], [0, 1, 0, 1, 1], [1, 2, 3, 4]],
])('%s', (_, kwh, steps, marked) => {
  const columns = dayStepColumns(monthOf(kwh), false, march, new Date(2026, 2, 5, 9));
  expect(columns.slice(0, 5).map((c) => c.step)).toEqual(steps);
  expect(columns.flatMap((c, i) => (c.startsStep ? [i + 1] : []))).toEqual(marked);
  expect(columns.slice(5).every((c) => c.step === null && !c.startsStep)).toBe(true);
});
