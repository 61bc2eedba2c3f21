/*
 * Renders the monthly and daily statistics cards with fixed readings and checks what a user sees,
 * what a screen reader is told and which callbacks fire. The fixtures go through
 * StatisticChart.addMonth or addDays before they reach a card, and monthly() turns them into a
 * full set of props that each test overrides in part. Jest's fake timers are installed before each
 * test because show() has to run the chart's pending label timer after rendering. Electricity
 * energy is written in thousandths of a kWh and money in hundredths of a sum, while the solar
 * fixture uses whole kWh.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { StatisticChart } from '@/bloc/statistic_bloc/statistic_chart';
import { MonthlyTariffAndSpendedKwh } from '@/model/api/statistic/monthly_tariff_and_spended_kwh';
import { StatisticDayData } from '@/model/api/statistic/statistic_day_data';
import { StatisticDayEcoData } from '@/model/api/statistic/statistic_day_eco_data';
import { StatisticDayValue } from '@/model/api/statistic/statistic_day_value';
import { StatisticInfoData } from '@/model/api/statistic/statistic_info_data';
import { StatisticMonthEcoData } from '@/model/api/statistic/statistic_month_eco_data';
import { renderWithApp } from '@/widget/app/testing/render_with_app';
import { tariffStepColor } from '@/widget/statistics/chart_columns';
import { DailyChartWidget } from '@/widget/statistics/daily_chart_widget';
import {
  MonthlyChartWidget,
  type MonthlyChartWidgetProps,
} from '@/widget/statistics/monthly_chart_widget';

/**
 * Groups thousands in displayed numbers; spoken labels leave the digits ungrouped. The daily axis
 * test compares the raw text with toBe, so the exact character matters there.
 */
const NBSP = '\u00A0';

/**
 * Derived from the query's return type, so the tree helpers below need no type import from the
 * renderer.
 */
type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Fake timers start from the real date, and the comparison tests expect the months of this year to
 * be over by then; a running month gives a different message.
 */
const YEAR = 2025;

// March with three tariff steps (200 + 800 + 250 kWh), May with one, the rest without data.
const march = new StatisticInfoData({
  period: new Date(YEAR, 2, 1),
  totalCalcKwh: 1_250_000,
  totalSum: 1_170_000_00,
  tarifsAndConsumedKwh: '450*200;900*800;1350*250',
  monthlyTariffAndSpendedKwhs: [
    new MonthlyTariffAndSpendedKwh({
      tarifPrice: 45000,
      consumedKwh: 200_000,
      totalSumByTariff: 90_000_00,
    }),
    new MonthlyTariffAndSpendedKwh({
      tarifPrice: 90000,
      consumedKwh: 800_000,
      totalSumByTariff: 720_000_00,
    }),
    new MonthlyTariffAndSpendedKwh({
      tarifPrice: 135000,
      consumedKwh: 250_000,
      totalSumByTariff: 360_000_00,
    }),
  ],
});
/**
 * The separators show the units: 150_000 is 150 kWh and 45000 is 450 sum, so the month costs 150 ×
 * 450 = 67 500 sum, written 67_500_00.
 */
const may = new StatisticInfoData({
  period: new Date(YEAR, 4, 1),
  totalCalcKwh: 150_000,
  totalSum: 67_500_00,
  tarifsAndConsumedKwh: '450*150',
  monthlyTariffAndSpendedKwhs: [
    new MonthlyTariffAndSpendedKwh({
      tarifPrice: 45000,
      consumedKwh: 150_000,
      totalSumByTariff: 67_500_00,
    }),
  ],
});
/**
 * Indexed by zero-based month: year[0] is January, filled in without a reading, year[2] is March
 * and year[4] is May.
 */
const year = StatisticChart.addMonth([march, may], new Date(YEAR, 0, 1));

/**
 * Overrides are spread last, so they win over the defaults. By default May is selected, kWh is
 * shown and no lastYear is given, which leaves the comparison out. The callbacks are new mocks on
 * each call, so calls do not carry over between tests.
 */
function monthly(overrides: Partial<MonthlyChartWidgetProps> = {}): MonthlyChartWidgetProps {
  return {
    energyType: 0,
    shownEnergyType: 0,
    list: year,
    ecoData: new StatisticMonthEcoData(),
    info: may,
    year: YEAR,
    kvSumIndex: 0,
    isLoading: false,
    onChangeKvSum: jest.fn(),
    onSelect: jest.fn(),
    ...overrides,
  };
}

async function show(ui: React.ReactElement, options?: { isDark?: boolean }) {
  // The render has to finish first, because runOnlyPendingTimers fires just the timers already
  // queued. It does not chase timers that those callbacks schedule, so a repeating animation
  // cannot keep it looping.
  const view = await renderWithApp(ui, options);
  // The chart fades its labels in on a timer.
  act(() => jest.runOnlyPendingTimers());
  return view;
}

/**
 * getAllByRole throws when there are no columns, so a test that expects none has to use
 * queryAllByRole instead. The result follows month order, which makes the index the zero-based
 * month.
 */
const months = () => screen.getAllByRole('radio');
const checkedMonths = () => screen.queryAllByRole('radio', { checked: true });

beforeEach(() => jest.useFakeTimers());
// Going back to real timers also drops a date set with setSystemTime, so the running-month test
// cannot affect the ones after it.
afterEach(() => jest.useRealTimers());

describe('monthly electricity chart', () => {
  test('has a reachable column per month, with the selected one checked and its steps listed', async () => {
    await show(<MonthlyChartWidget {...monthly({ info: march })} />);
    expect(months()).toHaveLength(12);
    expect(months()[2]?.props.accessibilityLabel).toBe('март 2025 года: 1250 киловатт-час');
    // A month without a reading is said to have no data, not to have consumed zero.
    expect(months()[0]?.props.accessibilityLabel).toBe('январь 2025 года: нет данных');
    // Comparing with a one-element array also proves that no other month is checked.
    expect(checkedMonths()).toEqual([months()[2]]);
    const figures = within(screen.getByTestId('month-figures'));
    expect(figures.getByText('Март')).toBeTruthy();
    // One row per step, with the step's band, energy and money.
    expect(figures.getAllByText('Тариф')).toHaveLength(3);
    expect(figures.getByText('0 - 200 кВт·ч')).toBeTruthy();
    // A band starts one above the end of the band before it: the first ends at 200, so the second
    // starts at 201.
    expect(figures.getByText(`201 - 1${NBSP}000 кВт·ч`)).toBeTruthy();
    // The row shows the tariff's whole band, not the energy used in it: March reaches 1250 kWh in
    // total, yet the upper bound reads 5000.
    expect(figures.getByText(`1${NBSP}001 - 5${NBSP}000 кВт·ч`)).toBeTruthy();
    expect(figures.getByText(`720${NBSP}000 сум`)).toBeTruthy();
    expect(figures.getByText(`1${NBSP}170${NBSP}000 сум`)).toBeTruthy();
  });

  test('names the figures as they are said: whole numbers, units in words, the month with its year', async () => {
    await show(<MonthlyChartWidget {...monthly({ info: march })} />);
    const figures = within(screen.getByTestId('month-figures'));
    // The visible heading is the bare month name, while the label adds the year, in the form used
    // in speech.
    expect(figures.getByLabelText('март 2025 года')).toHaveTextContent('Март');
    // The whole row is one label, so it is read as a single phrase. Its money is the step's own
    // totalSumByTariff, 360 000 sum, and not a product of the price and the energy shown beside
    // it.
    expect(
      figures.getByLabelText(
        'Тариф, от 1001 до 5000 киловатт-час, 1350 сум, Потреблено, 250 киловатт-час, 360000 сум',
      ),
    ).toBeTruthy();
    expect(figures.getByLabelText('Всего за месяц, 1250 киловатт-час')).toBeTruthy();
    expect(figures.getByLabelText('Начислено, 1170000 сум')).toBeTruthy();
  });

  // January has no reading; in the second case money was charged for it all the same.
  test.each([
    ['nothing charged', year[0]!, []],
    [
      'money charged',
      new StatisticInfoData({ period: new Date(YEAR, 0, 1), totalSum: 5_000_00 }),
      ['Всего за месяц, 0 киловатт-час', 'Начислено, 5000 сум'],
    ],
  ])(
    'a month without a reading says so instead of reading as zero consumption (%s)',
    async (_, info, tiles) => {
      // In the charged case info is a separate January object while the list still holds the empty
      // one, so the figures have to come from info and not from the list.
      await show(<MonthlyChartWidget {...monthly({ info })} />);
      const figures = within(screen.getByTestId('month-figures'));
      expect(figures.getByText('Январь')).toBeTruthy();
      expect(figures.getByText('За этот месяц нет показаний')).toBeTruthy();
      // Comparing the full list of labels checks presence and absence together: the first case
      // must yield no tiles at all, the second both in this order, with 5_000_00 read out as 5000
      // sum.
      expect(
        figures
          .queryAllByLabelText(/^(Всего за месяц|Начислено), /)
          .map((node) => node.props.accessibilityLabel),
      ).toEqual(tiles);
    },
  );

  test('stacks the steps in their colours with only the top step rounded', async () => {
    // Both months are needed here: May has a single step, so its bottom piece is also its top one.
    // The string type check in the helper keeps host views and drops the components wrapping them,
    // which would otherwise count a segment twice.
    await show(<MonthlyChartWidget {...monthly()} />);
    // Segments are the views filled with a step colour; March has steps 0 to 2, May step 0.
    const segments = (color: string) =>
      screen
        .getByTestId('electricity-months-chart')
        .findAll(
          (node: Node) =>
            typeof node.type === 'string' &&
            StyleSheet.flatten(node.props.style)?.backgroundColor === color,
        )
        .map((node: Node) => StyleSheet.flatten(node.props.style).borderTopLeftRadius);
    // March comes first: its step 0 has two pieces above it and gets radius 0. May's step 0 has
    // nothing above it and gets 2.
    expect(segments(tariffStepColor(0))).toEqual([0, 2]);
    expect(segments(tariffStepColor(1))).toEqual([0]);
    // Only March reaches this step, and it tops the column there, so the single piece found is
    // rounded.
    expect(segments(tariffStepColor(2))).toEqual([2]);
  });

  test('a legend names each step by its number, band and price per kWh, as drawn in the pieces', async () => {
    await show(<MonthlyChartWidget {...monthly()} />);
    const legend = within(screen.getByTestId('tariff-legend'));
    expect(legend.getByText(`0 - 200 кВт·ч · 450 сум / кВт·ч`)).toBeTruthy();
    expect(
      legend.getByText(`1${NBSP}001 - 5${NBSP}000 кВт·ч · 1${NBSP}350 сум / кВт·ч`),
    ).toBeTruthy();
    // Steps are numbered from 1 for the reader but from 0 in tariffStepColor, so this second entry
    // belongs to colour index 1.
    expect(legend.getByLabelText('Тариф 2, от 201 до 1000 киловатт-час, 900 сум')).toBeTruthy();
    // The same numbers stand in March's pieces, bottom first.
    const march = within(screen.getByTestId('electricity-months-chart-bar-2-0'));
    // The digits are hidden from accessibility, since the column's label already speaks for it, so
    // the query has to include hidden elements. The pattern takes single digits only.
    expect(
      march
        .getAllByText(/^\d$/, { includeHiddenElements: true })
        .map((node) => node.props.children),
    ).toEqual(['1', '2', '3']);
  });

  test('a tap on a column selects that month', async () => {
    const onSelect = jest.fn();
    await show(<MonthlyChartWidget {...monthly({ onSelect })} />);
    // May is selected by default, so pressing March asks for a real change.
    fireEvent.press(months()[2]!);
    // The arguments are compared by value, so this asks for a month equal to the fixture, not for
    // the same object.
    expect(onSelect).toHaveBeenCalledWith(march);
  });

  test('switching to sum changes the column labels and the caption, not the figures', async () => {
    // Kept in a variable so that the rerender changes just the unit and the list; the selected
    // month and the callbacks stay the same.
    const props = monthly();
    const view = await show(<MonthlyChartWidget {...props} />);
    expect(screen.getByTestId('statistics-unit')).toHaveTextContent('кВт·ч');
    expect(screen.getByText(`1${NBSP}250`)).toBeTruthy();
    const figuresBefore = screen.getByTestId('month-figures');
    const textOf = (node: typeof figuresBefore) =>
      within(node)
        .queryAllByText(/./)
        .map((t) => t.props.children);
    // The texts have to be collected before the rerender, because the node reflects the updated
    // tree afterwards.
    const before = textOf(figuresBefore);

    // copyWith() makes new month objects while info stays the old May object, so a selection found
    // by object identity would be lost here.
    view.rerender(
      <MonthlyChartWidget {...props} kvSumIndex={1} list={year.map((m) => m.copyWith())} />,
    );
    // This render does not go through show(), so the label timer has to be run by hand again.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('statistics-unit')).toHaveTextContent('Сум');
    expect(screen.queryByText(`1${NBSP}250`)).toBeNull();
    // The label above a column is shortened to fit: 1 170 000 rounds to 1,2 million. The
    // accessibility label keeps the full amount.
    expect(screen.getByTestId('electricity-months-chart-top-2')).toHaveTextContent('1,2\nмлн');
    expect(months()[2]?.props.accessibilityLabel).toBe('март 2025 года: 1170000 сум');
    // The copied months still find the selection.
    expect(checkedMonths()).toEqual([months()[4]]);
    expect(textOf(screen.getByTestId('month-figures'))).toEqual(before);
  });

  test('the toggle asks for the other unit', async () => {
    const onChangeKvSum = jest.fn();
    await show(<MonthlyChartWidget {...monthly({ onChangeKvSum })} />);
    // Pressing the second option, the sum, must report index 1, the same value that kvSumIndex
    // takes.
    fireEvent.press(screen.getByText('Сумма'));
    expect(onChangeKvSum).toHaveBeenCalledWith(1);
  });

  test('no month selected: no figures; loading: a progress mark instead of the columns', async () => {
    const view = await show(<MonthlyChartWidget {...monthly({ info: null })} />);
    expect(screen.queryByTestId('month-figures')).toBeNull();
    view.rerender(<MonthlyChartWidget {...monthly({ info: null, isLoading: true })} />);
    // With no columns there is nothing to select while loading, even though the list passed in
    // still holds March and May.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByTestId('electricity-months-chart-loading')).toBeTruthy();
  });
});

describe('monthly electricity chart beside the year before', () => {
  // March of the year before: 1000 kWh in one step and 1 200 000 soʻm; May without a reading.
  const marchBefore = new StatisticInfoData({
    period: new Date(YEAR - 1, 2, 1),
    totalCalcKwh: 1_000_000,
    totalSum: 1_200_000_00,
    tarifsAndConsumedKwh: '450*1000',
    monthlyTariffAndSpendedKwhs: [
      new MonthlyTariffAndSpendedKwh({
        tarifPrice: 45000,
        consumedKwh: 1_000_000,
        totalSumByTariff: 1_200_000_00,
      }),
    ],
  });
  // Built with a date in the year before, so each of its months lines up by index with one of this
  // year's.
  const before = StatisticChart.addMonth([marchBefore], new Date(YEAR - 1, 0, 1));
  // Queries instead of getting, so that a missing bar comes back as null. With both years drawn,
  // bar 0 is last year's and bar 1 this year's; with one year drawn, this year's bar takes index
  // 0.
  const bar = (month: number, b: number) =>
    screen.queryByTestId(`electricity-months-chart-bar-${month}-${b}`);
  // Finds the drawn pieces of a bar as host views that have both a height and a fill, and returns
  // a pair of fill and border colour for each, with null for no border. A missing bar gives an
  // empty list.
  const fills = (node: Node | null) =>
    (
      node?.findAll(
        (child: Node) =>
          typeof child.type === 'string' &&
          StyleSheet.flatten(child.props.style)?.height !== undefined &&
          StyleSheet.flatten(child.props.style)?.backgroundColor !== undefined,
      ) ?? []
    ).map((child: Node): [unknown, unknown] => {
      const style = StyleSheet.flatten(child.props.style);
      return [style.backgroundColor, style.borderColor ?? null];
    });

  test.each([
    ['light', false],
    ['dark', true],
  ])(
    'last year faded on the left of each month, both named in words, a legend of the two (%s)',
    async (_theme, isDark) => {
      // Dark mode is passed to the renderer because the strength of the faded fill depends on the
      // theme.
      await show(<MonthlyChartWidget {...monthly({ info: march, lastYear: before })} />, {
        isDark,
      });
      expect(months()).toHaveLength(12);
      // This year is spoken first although last year's bar stands on the left, so the main figure
      // comes before the one it is compared with.
      expect(months()[2]?.props.accessibilityLabel).toBe(
        'март 2025 года: 1250 киловатт-час; март 2024 года: 1000 киловатт-час',
      );
      expect(months()[4]?.props.accessibilityLabel).toBe(
        'май 2025 года: 150 киловатт-час; май 2024 года: нет данных',
      );
      // Last year's piece: a light fill edged in the step's full colour; this year's solid.
      const green = tariffStepColor(0);
      // The two digits appended to the colour are its alpha channel in hex: 80 is 128 of 255,
      // about half opaque, and 4D is 77 of 255, about 30 %. The border keeps the plain colour, so
      // the step can still be told from the pale fill.
      expect(fills(bar(2, 0))).toEqual([[`${green}${isDark ? '80' : '4D'}`, green]]);
      // March of this year has three steps, so three pieces are expected from the bottom up. Only
      // the fills are compared here.
      expect(fills(bar(2, 1)).map((pair: unknown[]) => pair[0])).toEqual(
        [0, 1, 2].map(tariffStepColor),
      );
      expect(screen.getByTestId('years-legend-2024').props.accessibilityLabel).toBe(
        '2024 год: светлые столбцы слева',
      );
      expect(screen.getByTestId('years-legend-2025')).toHaveTextContent('2025');
    },
  );

  test.each([
    ['kWh', 0, march, 'Потреблено на 25 % больше, чем в том же месяце 2024 года'],
    // 1 170 000 against 1 200 000: one decimal under 10 %.
    ['sum', 1, march, 'Начислено на 2,5 % меньше, чем в том же месяце 2024 года'],
    ['kWh, last year’s month without a reading', 0, may, null],
    ['kWh, this year’s month without a reading', 0, year[0]!, null],
  ])('the selected month against the year before: %s', async (_n, kvSumIndex, info, text) => {
    // The shown unit also picks the figures to compare. In kWh, 1250 against 1000 is 250 / 1000 =
    // 25 % more; in sums, 1 170 000 against 1 200 000 is 30 000 / 1 200 000 = 2,5 % less.
    await show(<MonthlyChartWidget {...monthly({ info, kvSumIndex, lastYear: before })} />);
    const change = screen.queryByTestId('month-change');
    // A reading missing in either year leaves no line at all, since there is no base for a
    // percentage. The expected texts are written with a plain space before the percent sign, which
    // is swapped here for the non-breaking one.
    if (text === null) expect(change).toBeNull();
    else expect(change).toHaveTextContent(text.replace(/ %/, `${NBSP}%`));
  });

  test('the month still running is not set against a whole one', async () => {
    // Has to run before rendering, so that the widget sees 10 March 2025 as today and the selected
    // March as unfinished. The fake clock from beforeEach is what makes the date settable.
    jest.setSystemTime(new Date(YEAR, 2, 10, 12));
    await show(<MonthlyChartWidget {...monthly({ info: march, lastYear: before })} />);
    expect(screen.getByTestId('month-change')).toHaveTextContent(
      'Месяц ещё не закончился: сравнение с 2024 годом — после его окончания',
    );
  });

  test('the switch hides last year and brings it back', async () => {
    await show(<MonthlyChartWidget {...monthly({ info: march, lastYear: before })} />);
    // The comparison is on from the start whenever last year's months are given.
    const toggle = screen.getByRole('switch', { name: 'Сравнение с 2024 годом' });
    expect(toggle).toBeChecked();
    // No prop changes and nothing is rerendered from here, so the on or off state is kept inside
    // the rendered tree.
    fireEvent.press(toggle);
    expect(screen.getByRole('switch')).not.toBeChecked();
    // With last year gone, this year's bar moves from index 1 to index 0, so it is index 1 that
    // must be empty.
    expect(bar(2, 1)).toBeNull();
    // The spoken label drops last year too, so what is heard matches what is drawn.
    expect(months()[2]?.props.accessibilityLabel).toBe('март 2025 года: 1250 киловатт-час');
    expect(screen.queryByTestId('month-change')).toBeNull();
    expect(screen.queryByTestId('years-legend-2024')).toBeNull();
    fireEvent.press(screen.getByRole('switch'));
    expect(bar(2, 1)).not.toBeNull();
    expect(screen.getByTestId('month-change')).toBeTruthy();
  });

  test.each([
    ['none given', []],
    ['the months of another year', StatisticChart.addMonth([], new Date(YEAR - 2, 0, 1))],
  ])('%s: one column a month, no legend, no switch', async (_n, lastYear) => {
    // In the second case the months are two years back, so a filled list alone does not turn the
    // comparison on; its year has to be the one just before.
    await show(<MonthlyChartWidget {...monthly({ info: march, lastYear })} />);
    // This year's bar must still be there, otherwise the missing second bar would prove nothing.
    expect(bar(2, 0)).not.toBeNull();
    expect(bar(2, 1)).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByTestId('month-change')).toBeNull();
  });
});

describe('monthly solar chart', () => {
  // Solar readings are in whole kWh, kwh taken from the grid and ecoKwh given to it: 310 is shown
  // as 310, whereas electricity totals are divided by 1000.
  const june = new StatisticInfoData({ period: new Date(YEAR, 5, 1), kwh: 310, ecoKwh: 1420 });
  const solarYear = StatisticChart.addMonth([june], new Date(YEAR, 0, 1));

  test('shows in and out per month, the selected month annotated, and no kWh/sum toggle', async () => {
    // kvSumIndex is set to sum on purpose, to show that solar ignores it. The list stays the
    // electricity year, in which June has no reading, so June's figures have to come from ecoData.
    await show(
      <MonthlyChartWidget
        {...monthly({
          energyType: 1,
          shownEnergyType: 1,
          kvSumIndex: 1,
          ecoData: new StatisticMonthEcoData({ dailyEcoKwhByYear: solarYear }),
          info: june,
        })}
      />,
      { isDark: true },
    );
    expect(screen.queryByText('Сумма')).toBeNull();
    // Solar is whole kWh whatever the electricity toggle was left on.
    expect(screen.getByTestId('statistics-unit')).toHaveTextContent('кВт·ч');
    expect(months()[5]?.props.accessibilityLabel).toBe(
      'июнь 2025 года: Получено из сети 310 киловатт-час, Отдано в сеть 1420 киловатт-час',
    );
    // The note beside the column gives bare numbers, while the figures below add the unit, which
    // is why the two are searched separately.
    const note = within(screen.getByTestId('battery-annotation'));
    expect(note.getByText('310')).toBeTruthy();
    expect(note.getByText(`1${NBSP}420`)).toBeTruthy();
    const figures = within(screen.getByTestId('month-figures'));
    expect(figures.getByText('Получено из сети')).toBeTruthy();
    expect(figures.getByText(`1${NBSP}420 кВт·ч`)).toBeTruthy();
    expect(figures.getByLabelText('Отдано в сеть, 1420 киловатт-час')).toBeTruthy();
  });
});

describe('an account without any consumption', () => {
  const noMessage = 'Данных о потреблении пока нет';
  // Built by the same helpers as the filled fixtures, so the cards get the shape they would get
  // for an account with readings.
  const emptyYear = StatisticChart.addMonth([], new Date(YEAR, 0, 1));
  const emptyDays = StatisticChart.addDays([], new Date(2024, 1, 10));

  test.each([
    [
      'electricity months',
      () => <MonthlyChartWidget {...monthly({ list: emptyYear, info: null })} />,
    ],
    [
      'solar months',
      () => (
        <MonthlyChartWidget
          {...monthly({
            energyType: 1,
            shownEnergyType: 1,
            ecoData: new StatisticMonthEcoData({ dailyEcoKwhByYear: emptyYear }),
            info: null,
          })}
        />
      ),
    ],
    [
      'days',
      () => (
        <DailyChartWidget
          energyType={0}
          shownEnergyType={0}
          dayData={new StatisticDayData({ dayValue: emptyDays })}
          ecoData={new StatisticDayEcoData()}
          date={new Date(2024, 1, 10)}
          kvSumIndex={0}
          isLoading={false}
          onChangeKvSum={jest.fn()}
        />
      ),
    ],
  ])('%s: a message instead of zero columns on a bare axis', async (_, card) => {
    // Each case holds a function, so its element and mocks are created when the test runs and not
    // while the table is being set up.
    await show(card());
    expect(screen.getByText(noMessage)).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    // Days are not radio buttons, so the role query above cannot see them; their columns are
    // looked for by test id.
    expect(screen.queryAllByTestId(/-column-/)).toHaveLength(0);
  });

  test('while the first answer loads there is no message yet', async () => {
    await show(
      <MonthlyChartWidget {...monthly({ list: emptyYear, info: null, isLoading: true })} />,
    );
    // An empty list during loading means that nothing is known yet, so telling the user there is
    // no consumption would be premature.
    expect(screen.queryByText(noMessage)).toBeNull();
  });
});

describe('daily chart', () => {
  // 2024 is a leap year, so this February has 29 days. The 10th serves just to name the month.
  const leapFebruary = new Date(2024, 1, 10);

  test('has one column per day of the month, days without data at zero', async () => {
    // 7_250 is 7,25 kWh and 3_262_50 is 3262,50 sum, which fits a price of 450 sum per kWh. The
    // reading has a fraction in both units, so rounding would show up.
    const days = StatisticChart.addDays(
      [new StatisticDayValue({ date: new Date(2024, 1, 3), value: 7_250, summa: 3_262_50 })],
      leapFebruary,
    );
    await show(
      <DailyChartWidget
        energyType={0}
        shownEnergyType={0}
        dayData={new StatisticDayData({ dayValue: days, totalKwh: 7_250, totalSumma: 3_262_50 })}
        ecoData={new StatisticDayEcoData()}
        date={leapFebruary}
        kvSumIndex={0}
        isLoading={false}
        onChangeKvSum={jest.fn()}
      />,
    );
    // The pattern is anchored and ends in a dash, so it matches just the columns and not the axis
    // or the other parts of the chart.
    const columns = screen.getAllByTestId(/^electricity-days-chart-column-/);
    expect(columns).toHaveLength(29);
    // Columns are indexed from 0 and days from 1, so the reading of the 3rd sits at index 2.
    expect(columns[2]?.props['aria-label']).toBe('3-е число: 7,25 киловатт-час, ступень 1');
    // Unlike a month without a reading, an empty day is spoken as zero, with its step still named.
    expect(columns[28]?.props['aria-label']).toBe('29-е число: 0 киловатт-час, ступень 1');
    expect(screen.getByText('Февраль 2024 г.')).toBeTruthy();
    const totals = within(screen.getByTestId('day-totals'));
    expect(totals.getByText(`3${NBSP}262,50 сум`)).toBeTruthy();
    // The spoken form splits the decimals into tiyin: 3262,50 is read as 3262 sum and 50 tiyin.
    expect(totals.getByLabelText('Начислено, 3262 сум 50 тийин')).toBeTruthy();
  });

  test('the month total keeps every watt-hour instead of padding a rounded figure', async () => {
    // 199_002 is 199 kWh and 2 Wh. Rounded to two decimals it would read 199,00, so the last digit
    // tells an exact total from a rounded one.
    const days = StatisticChart.addDays(
      [new StatisticDayValue({ date: new Date(2024, 1, 3), value: 199_002, summa: 89_550_90 })],
      leapFebruary,
    );
    await show(
      <DailyChartWidget
        energyType={0}
        shownEnergyType={0}
        dayData={new StatisticDayData({ dayValue: days, totalKwh: 199_002, totalSumma: 89_550_90 })}
        ecoData={new StatisticDayEcoData()}
        date={leapFebruary}
        kvSumIndex={0}
        isLoading={false}
        onChangeKvSum={jest.fn()}
      />,
    );
    expect(within(screen.getByTestId('day-totals')).getByText('199,002 кВт·ч')).toBeTruthy();
  });

  test('before the first answer the totals read zero beside a progress mark', async () => {
    await show(
      <DailyChartWidget
        energyType={0}
        shownEnergyType={0}
        dayData={new StatisticDayData()}
        ecoData={new StatisticDayEcoData()}
        date={leapFebruary}
        kvSumIndex={0}
        isLoading
        onChangeKvSum={jest.fn()}
      />,
    );
    // The progress mark replaces the columns only; the totals below stay in place with their
    // default values.
    expect(screen.getByTestId('electricity-days-chart-loading')).toBeTruthy();
    const totals = within(screen.getByTestId('day-totals'));
    // A zero is written without decimals in both units.
    expect(totals.getByText('0 кВт·ч')).toBeTruthy();
    expect(totals.getByText('0 сум')).toBeTruthy();
  });
});

describe('what the chart shows at first', () => {
  // 16 000 kWh at 450 sum is 7 200 000 sum. The month is far above March's 1250 kWh, so it sets
  // the scale of the axis, and as the last of the year it forces the chart to scroll.
  const december = new StatisticInfoData({
    period: new Date(YEAR, 11, 1),
    totalCalcKwh: 16_000_000,
    totalSum: 7_200_000_00,
    tarifsAndConsumedKwh: '450*16000',
    monthlyTariffAndSpendedKwhs: [
      new MonthlyTariffAndSpendedKwh({
        tarifPrice: 45000,
        consumedKwh: 16_000_000,
        totalSumByTariff: 7_200_000_00,
      }),
    ],
  });
  // A separate list from year, so the large December does not alter the scale or the labels in the
  // other tests.
  const withDecember = StatisticChart.addMonth([march, may, december], new Date(YEAR, 0, 1));
  // The first category shown, in whole categories.
  const firstShown = (chart: string) => {
    // Reads the starting offset from the ScrollView's props, since no real scrolling takes place
    // in the test renderer.
    const pan = within(screen.getByTestId(chart)).UNSAFE_getByType(ScrollView);
    // One snap step is the width of one category, so the division turns the offset into an index:
    // an offset of five widths gives 5.
    return pan.props.contentOffset.x / pan.props.snapToInterval;
  };

  test.each([
    ['the last month', withDecember[11]!, 5],
    ['a month in the first window', withDecember[2]!, 0],
  ])('opens with the selected month in view (%s) and marks its column', async (_, info, first) => {
    await show(<MonthlyChartWidget {...monthly({ list: withDecember, info })} />);
    // For December the chart opens at index 5, which leaves the seven months from June to
    // December. March is already within the first window, so the offset stays 0.
    expect(firstShown('electricity-months-chart')).toBe(first);
    const index = info.period.getMonth();
    const column = within(screen.getByTestId(`electricity-months-chart-column-${index}`));
    expect(column.getByTestId('electricity-months-chart-selected')).toBeTruthy();
    // Searched on the whole screen, so a second marker in another column would fail the test.
    expect(screen.getAllByTestId('electricity-months-chart-selected')).toHaveLength(1);
  });

  // December's 16 000 kWh puts the axis top in the thousands: its lower values follow suit.
  test('an axis keeps one form for all its values', async () => {
    await show(<MonthlyChartWidget {...monthly({ list: withDecember, info: december })} />);
    // Reads the raw text of each label in order; the lowest value comes first and the top of the
    // axis last.
    const axis = within(screen.getByTestId('electricity-months-chart-axis'))
      .getAllByText(/./)
      .map((node) => node.props.children as string);
    expect(axis).toHaveLength(5);
    // The first label, the bottom of the axis, is skipped; the other four must all end in the
    // short form for thousands, even where the value alone would fit in full.
    expect(axis.slice(1).every((text) => / тыс\.$/.test(text))).toBe(true);
  });

  test('the daily axis ends just above the highest day', async () => {
    // 6_700_00 is 6700 sum, the highest and only amount in the month.
    const days = StatisticChart.addDays(
      [new StatisticDayValue({ date: new Date(2024, 1, 3), value: 6_700_000, summa: 6_700_00 })],
      new Date(2024, 1, 10),
    );
    // kvSumIndex 1 plots money instead of energy, so the axis below is in sums.
    await show(
      <DailyChartWidget
        energyType={0}
        shownEnergyType={0}
        dayData={new StatisticDayData({ dayValue: days })}
        ecoData={new StatisticDayEcoData()}
        date={new Date(2024, 1, 10)}
        kvSumIndex={1}
        isLoading={false}
        onChangeKvSum={jest.fn()}
      />,
    );
    const axis = within(screen.getByTestId('electricity-days-chart-axis'))
      .getAllByText(/./)
      .map((node) => node.props.children as string);
    // The last label is the top of the axis: for a highest day of 6700 it must be 8000, with the
    // grouping space matched exactly.
    expect(axis.at(-1)).toBe(`8${NBSP}000`);
  });
});
