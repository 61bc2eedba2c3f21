/*
 * Mounts the real daily card for March 2026 and checks what each day shows: the fill of its
 * column, the step number above it, its spoken label and the legend below. The readings go through
 * `addDays` and the widget's own step calculation, so expected values follow from the kWh figures
 * and `today`, not from mocked steps. The lookup helpers read the shared `screen`, so `show` has
 * to be awaited before they are used. `show` also relies on the fake timers that are switched on
 * before each test.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StatisticChart } from '@/bloc/statistic_bloc/statistic_chart';
import { i18n } from '@/init/i18n';
import { StatisticDayData } from '@/model/api/statistic/statistic_day_data';
import { StatisticDayEcoData } from '@/model/api/statistic/statistic_day_eco_data';
import { StatisticDayMonthlyData } from '@/model/api/statistic/statistic_day_monthly_data';
import { StatisticDayValue } from '@/model/api/statistic/statistic_day_value';
import { renderWithApp } from '@/widget/app/testing/render_with_app';
import { SOLAR_OUT_COLOR, tariffStepColor } from '@/widget/statistics/chart_columns';
import {
  DailyChartWidget,
  type DailyChartWidgetProps,
} from '@/widget/statistics/daily_chart_widget';

type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Printed thousands are grouped with this character, so an ordinary space in the expected legend
 * would not match.
 */
const NBSP = '\u00A0';
const march = new Date(2026, 2, 1);
// The 5th, midday: days 1 to 5 are counted, 6 to 31 not yet.
const today = new Date(2026, 2, 5, 12);

// 150 + 40 = 190 kWh by the 2nd; the 3rd passes the 200 kWh limit; the 5th uses nothing. The 6th
// has a figure the server should not have sent yet.
const KWH = [150, 40, 20, 10, 0, 7];
/**
 * `value` is in thousandths of a kWh and `summa` in hundredths of a sum: 150 kWh becomes 150000
 * and 6750000. `addDays` fills in the rest of the month.
 */
const days = StatisticChart.addDays(
  KWH.map(
    (kwh, i) =>
      new StatisticDayValue({
        date: new Date(2026, 2, i + 1),
        value: kwh * 1000,
        summa: kwh * 450_00,
      }),
  ),
  march,
);
/**
 * The index is the step: 45000 is printed as 450 sum for step 0 and 90000 as 900 sum for step 1.
 */
const priced = [
  new StatisticDayMonthlyData({ period: march, tarifPrice: 45_000 }),
  new StatisticDayMonthlyData({ period: march, tarifPrice: 90_000 }),
];

/**
 * Overrides are spread last, so a test names just the props it is about; the rest describe a
 * loaded electricity month in kWh.
 */
function props(overrides: Partial<DailyChartWidgetProps> = {}): DailyChartWidgetProps {
  return {
    energyType: 0,
    shownEnergyType: 0,
    dayData: new StatisticDayData({ dayValue: days, monthlyTariffAndSpendedKwh: priced }),
    ecoData: new StatisticDayEcoData(),
    date: march,
    kvSumIndex: 0,
    isLoading: false,
    onChangeKvSum: jest.fn(),
    today,
    ...overrides,
  };
}

/**
 * Pending timers are run inside `act`, so updates they trigger are in the tree before a test looks
 * at it.
 */
async function show(overrides: Partial<DailyChartWidgetProps> = {}, isDark = false) {
  const view = await renderWithApp(<DailyChartWidget {...props(overrides)} />, { isDark });
  act(() => jest.runOnlyPendingTimers());
  return view;
}

/**
 * Days count from 1 but test ids from 0: the 3rd is column 2. `marks` adds the 1 back.
 */
const column = (day: number) => screen.getByTestId(`electricity-days-chart-column-${day - 1}`);
// The fill of a day's column; null when nothing is drawn.
const fillOf = (day: number): string | null => {
  // Only host elements (string `type`) count; a component that hands the same style down would
  // otherwise be picked up as well.
  const pieces = screen
    .getByTestId(`electricity-days-chart-bar-${day - 1}-0`)
    .findAll(
      (node: Node) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style)?.backgroundColor !== undefined,
    )
    .map((node: Node) => StyleSheet.flatten(node.props.style).backgroundColor as string);
  return pieces[0] ?? null;
};
// Days carrying a step's number over them, with the number.
const marks = () =>
  screen
    .queryAllByTestId(/^electricity-days-chart-step-/, { includeHiddenElements: true })
    .map((node) => [
      Number(String(node.props.testID).split('-').at(-1)) + 1,
      within(node).getByText(/\d/, { includeHiddenElements: true }).props.children,
    ]);

beforeEach(() => jest.useFakeTimers());
// The language is global to `i18n`, and tests that never set it expect Russian text. Real timers
// return first, so the awaited switch does not run on the faked clock.
afterEach(async () => {
  jest.useRealTimers();
  await act(() => i18n.changeLanguage('ru'));
});

// The toggle changes the heights, not the steps: these are reckoned from kWh either way, so both
// units share one set of expectations.
describe.each([
  ['kWh', 0],
  ['sum', 1],
])('the days in %s', (_, kvSumIndex) => {
  test.each([false, true])(
    'take the colour of the step their month-to-date use is in (dark: %s)',
    async (isDark) => {
      await show({ kvSumIndex }, isDark);
      // Month-to-date use is 150, 190, 210 and 220 kWh on the first four days, so the 200 kWh
      // limit is passed on the 3rd.
      expect([1, 2, 3, 4, 6].map(fillOf)).toEqual([
        tariffStepColor(0),
        tariffStepColor(0),
        tariffStepColor(1),
        tariffStepColor(1),
        // After today: as the chart always drew it.
        SOLAR_OUT_COLOR,
      ]);
      // The 5th is counted and has a step, but with zero use there is no piece to colour.
      expect(fillOf(5)).toBeNull();
      // The 1st opens the first step, the 3rd the second; nothing after today.
      expect(marks()).toEqual([
        [1, 1],
        [3, 2],
      ]);
    },
  );
});

/**
 * Only the 3rd gets the "from this day" wording: the 1st also starts a step, but has no earlier
 * step to rise from. The 6th lies after today and names no step. Spoken bands leave digits
 * ungrouped (1000), printed ones group them.
 */
const SPOKEN = {
  ru: {
    first: '1-е число: 150 киловатт-час, ступень 1',
    same: '2-е число: 40 киловатт-час, ступень 1',
    rise: '3-е число: 20 киловатт-час, с этого дня ступень 2',
    after: '4-е число: 10 киловатт-час, ступень 2',
    future: '6-е число: 7 киловатт-час',
    legend: [`0 - 200 кВт·ч · 450 сум / кВт·ч`, `201 - 1${NBSP}000 кВт·ч · 900 сум / кВт·ч`],
    legendSpoken: [
      'ступень 1, от 0 до 200 киловатт-час, 450 сум',
      'ступень 2, от 201 до 1000 киловатт-час, 900 сум',
    ],
  },
  uz: {
    first: '1-kun: 150 kilovatt-soat, 1-pogʻona',
    same: '2-kun: 40 kilovatt-soat, 1-pogʻona',
    rise: '3-kun: 20 kilovatt-soat, shu kundan boshlab 2-pogʻona',
    after: '4-kun: 10 kilovatt-soat, 2-pogʻona',
    future: '6-kun: 7 kilovatt-soat',
    legend: [
      `0 - 200 kVt·soat · 450 soʻm / kVt·soat`,
      `201 - 1${NBSP}000 kVt·soat · 900 soʻm / kVt·soat`,
    ],
    legendSpoken: [
      '1-pogʻona, 0 kilovatt-soatdan 200 kilovatt-soatgacha, 450 soʻm',
      '2-pogʻona, 201 kilovatt-soatdan 1000 kilovatt-soatgacha, 900 soʻm',
    ],
  },
};

test.each(['ru', 'uz'] as const)(
  'each day says its step, the day of the rise says so, and the legend names the steps reached (%s)',
  async (language) => {
    const view = await show();
    await act(() => i18n.changeLanguage(language));
    // The columns' texts are made at render: draw again in the new language.
    view.rerender(<DailyChartWidget {...props()} />);
    const want = SPOKEN[language];
    expect([1, 2, 3, 4, 6].map((day) => column(day).props['aria-label'])).toEqual([
      want.first,
      want.same,
      want.rise,
      want.after,
      want.future,
    ]);
    const legend = within(screen.getByTestId('day-step-legend'));
    // The dot picks out the band and price texts and skips the step numbers in the swatches.
    expect(legend.getAllByText(/·/).map((node) => node.props.children)).toEqual(want.legend);
    expect(
      screen
        .getByTestId('day-step-legend')
        .findAll((node: Node) => node.props.accessible === true && typeof node.type === 'string')
        .map((node: Node) => node.props.accessibilityLabel),
    ).toEqual(want.legendSpoken);
  },
);

// With one price entry, step 1 finds none and falls back to 0, which counts as unknown. The row
// stays, because its band comes from the tariff limits and not from the prices.
test('a step the month has no price for is listed without one', async () => {
  await show({
    dayData: new StatisticDayData({
      dayValue: days,
      monthlyTariffAndSpendedKwh: priced.slice(0, 1),
    }),
  });
  const legend = within(screen.getByTestId('day-step-legend'));
  expect(legend.getByText(`201 - 1${NBSP}000 кВт·ч · цена неизвестна`)).toBeTruthy();
  expect(
    legend.getByLabelText('ступень 2, от 201 до 1000 киловатт-час, цена неизвестна'),
  ).toBeTruthy();
});

// Seen from 2 April, the 6th counts too: 220 + 7 = 227 kWh, the second step.
test('a month already over counts all its days; the flat tariff colours nothing', async () => {
  await show({ today: new Date(2026, 3, 2) });
  expect(fillOf(6)).toBe(tariffStepColor(1));
  expect(column(6).props['aria-label']).toBe('6-е число: 7 киловатт-час, ступень 2');

  // Before the block tariff there are no steps to tell apart.
  const flatMonth = new Date(2023, 2, 1);
  // 900 kWh is far over the 200 kWh limit of the block tariff, and the 1st is before `today`, so a
  // missing step here can only come from the month having no limits.
  const flatDays = StatisticChart.addDays(
    [new StatisticDayValue({ date: new Date(2023, 2, 1), value: 900_000 })],
    flatMonth,
  );
  screen.rerender(
    <DailyChartWidget
      {...props({
        date: flatMonth,
        today: new Date(2023, 2, 5),
        dayData: new StatisticDayData({ dayValue: flatDays }),
      })}
    />,
  );
  expect(fillOf(1)).toBe(SOLAR_OUT_COLOR);
  expect(column(1).props['aria-label']).toBe('1-е число: 900 киловатт-час');
  expect(marks()).toEqual([]);
  expect(screen.queryByTestId('day-step-legend')).toBeNull();
});

test('no legend while loading or when no day has consumption', async () => {
  await show({ isLoading: true });
  expect(screen.queryByTestId('day-step-legend')).toBeNull();
  // The filled-in days are all zero, so nothing is drawn and the legend is held back, although
  // this month does have steps.
  screen.rerender(
    <DailyChartWidget
      {...props({ dayData: new StatisticDayData({ dayValue: StatisticChart.addDays([], march) }) })}
    />,
  );
  expect(screen.getByText('Данных о потреблении пока нет')).toBeTruthy();
  expect(screen.queryByTestId('day-step-legend')).toBeNull();
});
