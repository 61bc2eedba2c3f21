/*
 * Checks the columns, colours, labels and spoken texts that `ChartColumns` builds from the
 * statistics models, then its number formats at their edges. The models hold raw units, mostly
 * thousandths of a kWh and hundredths of a sum, so the expected figures are smaller than the
 * inputs by 1000 or 100. The texts are compared in Russian, which is why the translations are
 * loaded before the first test. Two months, one with three tariff steps and one without readings,
 * are shared by the electricity tests.
 */
import { initI18n } from '@/init/i18n';
import { MonthlyTariffAndSpendedKwh } from '@/model/api/statistic/monthly_tariff_and_spended_kwh';
import { StatisticDayEcoDays } from '@/model/api/statistic/statistic_day_eco_days';
import { StatisticDayValue } from '@/model/api/statistic/statistic_day_value';
import { StatisticInfoData } from '@/model/api/statistic/statistic_info_data';
import { ChartColumns, tariffStepColor } from '@/widget/statistics/chart_columns';

/**
 * Grouped thousands are joined by a non-breaking space, which looks like a plain one in source;
 * the constant keeps the two apart.
 */
const NBSP = '\u00A0';

// A month with three tariff steps (200, 800 and 250 kWh) and one without any readings.
const step = (tarifPrice: number, consumedKwh: number) =>
  new MonthlyTariffAndSpendedKwh({
    tarifPrice,
    consumedKwh,
    totalSumByTariff: Math.round((tarifPrice * consumedKwh) / 1000),
  });
/**
 * The month's total of 119 250 sum is a field of its own and differs from the steps' 1 147 500
 * together, so a text shows which of the two it was taken from.
 */
const threeSteps = new StatisticInfoData({
  period: new Date(2024, 0, 1),
  totalCalcKwh: 1_250_000,
  totalSum: 119_250_00,
  tarifsAndConsumedKwh: '450*200;900*800;1350*250',
  monthlyTariffAndSpendedKwhs: [step(45000, 200_000), step(90000, 800_000), step(135000, 250_000)],
});
/**
 * Has a charge of 5 000 sum but no tariff steps, the case where the kWh chart says "no data" while
 * the sum chart still has an amount to say.
 */
const noReadings = new StatisticInfoData({ period: new Date(2024, 1, 1), totalSum: 5_000_00 });

// The column builders look their texts up while they run, so the language has to be set before the
// first call.
beforeAll(() => initI18n('ru'));

describe('electricity months', () => {
  test('stack one segment per tariff step in the step colours, in kWh or in sum', () => {
    const [kwh] = ChartColumns.electricityMonths([threeSteps], false);
    const [sum] = ChartColumns.electricityMonths([threeSteps], true);
    expect(kwh?.bars).toEqual([
      [
        { value: 200, color: tariffStepColor(0), mark: '1' },
        { value: 800, color: tariffStepColor(1), mark: '2' },
        { value: 250, color: tariffStepColor(2), mark: '3' },
      ],
    ]);
    expect(sum?.bars[0]?.map((segment) => segment.value)).toEqual([90_000, 720_000, 337_500]);
  });

  test('beside the year before: its column faded first, stacked by its own steps, both spoken', () => {
    // Two steps against this year's three, so that a stack built from the wrong year would show in
    // its number of pieces.
    const before = new StatisticInfoData({
      period: new Date(2023, 0, 1),
      totalCalcKwh: 300_000,
      tarifsAndConsumedKwh: '450*200;900*100',
      monthlyTariffAndSpendedKwhs: [step(45000, 200_000), step(90000, 100_000)],
    });
    const noneBefore = new StatisticInfoData({ period: new Date(2023, 1, 1) });
    // The two lists are paired by position, not by date: January must stand at the same index in
    // both.
    const [month, empty] = ChartColumns.electricityYears(
      [threeSteps, noReadings],
      [before, noneBefore],
      false,
    );
    // Last year's pieces carry `faded` and no `mark`, while this year's column stays exactly what
    // the single-year chart gives.
    expect(month?.bars).toEqual([
      [
        { value: 200, color: tariffStepColor(0), faded: true },
        { value: 100, color: tariffStepColor(1), faded: true },
      ],
      ...(ChartColumns.electricityMonths([threeSteps], false)[0]?.bars ?? []),
    ]);
    // This year is spoken first, although last year's column is drawn first.
    expect(month?.spoken).toBe(
      'январь 2024 года: 1250 киловатт-час; январь 2023 года: 300 киловатт-час',
    );
    // The label over the pair stays this year's total.
    expect(month?.topText).toBe(`1${NBSP}250`);
    expect(empty?.spoken).toBe('февраль 2024 года: нет данных; февраль 2023 года: нет данных');
    // A month empty in both years still yields two stacks, one for each year, with no pieces in
    // them.
    expect(empty?.bars).toEqual([[], []]);
  });

  test.each([
    // Spoken in whole numbers and words: a reader splits "1 250" in two and spells out "·".
    ['kWh', false, `1${NBSP}250`, 'январь 2024 года: 1250 киловатт-час', 'нет данных'],
    ['sum', true, '119\nтыс.', 'январь 2024 года: 119250 сум', '5000 сум'],
  ])(
    'label the column top and the spoken text in %s; a month without readings has no kWh',
    (_, isSum, top, spoken, emptySpoken) => {
      const [month, empty] = ChartColumns.electricityMonths([threeSteps, noReadings], isSum);
      // The label over a column puts the unit word on a second line: 119 250 becomes 119 above
      // "тыс.", while 1250 stays below 10 000 and is written in full.
      expect(month?.topText).toBe(top);
      expect(month?.spoken).toBe(spoken);
      expect(month?.label).toBe('Янв');
      expect(empty?.spoken).toBe(`февраль 2024 года: ${emptySpoken}`);
      // In sum the charge of 5 000 is labelled even without readings; in kWh the label is left
      // empty.
      expect(empty?.topText).toBe(isSum ? `5${NBSP}000` : '');
    },
  );

  // The rows sit on the limits between forms. 999 499 rounds to 999 thousand, but 999 500 would
  // round to 1000 thousand, so it moves on to 1 million. Millions keep one decimal: 1 170 000 is
  // 11.7 tenths, rounded to 12, which reads "1,2".
  test.each([
    [9_999.4, `9${NBSP}999`],
    [86_268, '86 тыс.'],
    [999_499, '999 тыс.'],
    [999_500, '1 млн'],
    [1_170_000, '1,2 млн'],
  ])('shorten %d to %s for a column label', (value, text) => {
    expect(ChartColumns.shortAmount(value)).toBe(text);
  });

  // WCAG relative luminance and contrast ratio of two #RRGGBB colours.
  const luminance = (hex: string) => {
    // The offsets 1, 3 and 5 step over the "#" and take two hex digits each, scaled to the range 0
    // to 1.
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const contrast = (a: string, b: string) => {
    // Sorting puts the lighter colour on top, so the ratio is at least 1 in whichever order the
    // colours are given; white on black gives 1.05 / 0.05 = 21.
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi! + 0.05) / (lo! + 0.05);
  };

  // The card colours are written out here, so a change to the theme's card does not reach this
  // test by itself.
  test.each([
    ['light', '#FFFFFF'],
    ['dark', '#06173F'],
  ])('every step stands out at 3:1 on the %s card, each in its own colour', (_, card) => {
    const steps = [0, 1, 2, 3, 4].map(tariffStepColor);
    // A set drops duplicates, so a size of 5 means that no two steps share a colour.
    expect(new Set(steps).size).toBe(5);
    for (const colour of steps) expect(contrast(colour, card)).toBeGreaterThanOrEqual(3);
    // Steps past the fifth share its colour rather than fall back to one the card hides.
    expect(tariffStepColor(6)).toBe(tariffStepColor(4));
  });
});

describe('solar and daily columns', () => {
  test('a solar month has in and out side by side, as whole kWh', () => {
    // These two fields hold whole kWh, unlike the thousandths of the other solar and electricity
    // figures. They are drawn as they are and multiplied by 1000 just for the spoken form.
    const month = new StatisticInfoData({ period: new Date(2024, 5, 1), kwh: 310, ecoKwh: 420 });
    const [column] = ChartColumns.batteryMonths([month]);
    expect(column?.bars).toEqual([
      [{ value: 310, color: '#0085FF' }],
      [{ value: 420, color: '#00CE59' }],
    ]);
    expect(column?.spoken).toBe(
      'июнь 2024 года: Получено из сети 310 киловатт-час, Отдано в сеть 420 киловатт-час',
    );
  });

  test('a day is numbered by its place in the month and drawn in kWh or sum', () => {
    // `day` is used when it is above 0, otherwise the day of the month comes from `date`; here
    // both give 29.
    const day = new StatisticDayValue({
      date: new Date(2024, 1, 29),
      value: 12_500,
      summa: 5_625_00,
      day: 29,
    });
    const [kwh] = ChartColumns.electricityDays([day], false);
    const [sum] = ChartColumns.electricityDays([day], true);
    // The same 12 500 is drawn as 12.5 but spoken with two decimals, "12,50".
    expect([kwh?.label, kwh?.bars[0]?.[0]?.value, kwh?.spoken]).toEqual([
      '29',
      12.5,
      '29-е число: 12,50 киловатт-час',
    ]);
    expect([sum?.bars[0]?.[0]?.value, sum?.spoken]).toEqual([5625, '29-е число: 5625 сум']);
  });

  test('a solar day divides its thousandths', () => {
    const day = new StatisticDayEcoDays({
      period: new Date(2024, 4, 3),
      kwh: 4_000,
      ecoKwh: 9_500,
    });
    const [column] = ChartColumns.batteryDays([day]);
    // Each bar is a single piece, in first and out second: 4 000 gives 4 and 9 500 gives 9.5.
    expect(column?.bars.map((bar) => bar[0]?.value)).toEqual([4, 9.5]);
    expect(column?.label).toBe('3');
    expect(column?.spoken).toBe(
      '3-е число: Получено из сети 4 киловатт-час, Отдано в сеть 9,50 киловатт-час',
    );
  });
});

describe('figures of the statistics cards and axes', () => {
  // The remainder is padded to three digits before its end zeros are cut. 199 002 leaves 2, padded
  // to "002", while 2 500 leaves 500, cut to "5".
  test.each([
    [199_002, '199,002 кВт·ч'],
    [2_500, '2,5 кВт·ч'],
    [1_234_000, `1${NBSP}234 кВт·ч`],
    [0, '0 кВт·ч'],
  ])('energy %d Wh reads %s, every watt-hour kept', (wh, text) => {
    expect(ChartColumns.kwhText(wh)).toBe(text);
  });

  // The axis top picks the form; the values under it follow it.
  test.each([
    [
      8_000,
      [0, 2_000, 4_000, 6_000, 8_000],
      ['0', `2${NBSP}000`, `4${NBSP}000`, `6${NBSP}000`, `8${NBSP}000`],
    ],
    [16_000, [0, 4_000, 8_000, 12_000, 16_000], ['0', '4 тыс.', '8 тыс.', '12 тыс.', '16 тыс.']],
    [10_000, [2_500, 7_500], ['2,5 тыс.', '7,5 тыс.']],
    [20_000_000, [5_000_000, 12_500_000], ['5 млн', '12,5 млн']],
  ])('an axis up to %d writes its values in one form', (max, values, texts) => {
    // The top decides the unit for smaller values too: under a top of 10 000, the value 2 500
    // reads "2,5 тыс." although alone it is below the limit. Zero goes without a unit word.
    expect(values.map((value) => ChartColumns.axisAmount(value, max))).toEqual(texts);
  });
});
