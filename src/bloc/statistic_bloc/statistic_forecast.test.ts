/*
 * Checks the tariff arithmetic from the limits of a month up to its projected bill. The groups
 * follow the way the figures are built: limits and steps first, then the prices taken from earlier
 * months, the forecast that combines both, the step of each day, and the rounding to whole soʻm.
 * Days are written in kWh and turned into thousandths by a helper, while prices go in as tiyin and
 * come out of the forecast as soʻm. Every date is passed in, so no result depends on the clock.
 */
import {
  dayTariffSteps,
  forecastMonth,
  latestStepPrices,
  tariffLimitsKwh,
  tariffStepOf,
  wholeSom,
  type ForecastInput,
  type MonthForecast,
} from '@/bloc/statistic_bloc/statistic_forecast';
import { MonthlyTariffAndSpendedKwh } from '@/model/api/statistic/monthly_tariff_and_spended_kwh';
import { StatisticDayValue } from '@/model/api/statistic/statistic_day_value';
import { StatisticInfoData } from '@/model/api/statistic/statistic_info_data';

// Days 1, 2, … of a month with the given kWh, as the daily answer sends them (thousandths).
const daysOf = (year: number, month: number, kwh: readonly number[]) =>
  kwh.map(
    (value, index) =>
      new StatisticDayValue({
        date: new Date(year, month - 1, index + 1),
        value: Math.round(value * 1000),
      }),
  );

// Tiyin per kWh of the regime from May 2024.
const PRICES = new Map([
  [0, 45_000],
  [1, 90_000],
  [2, 135_000],
  [3, 157_500],
  [4, 180_000],
]);
/**
 * A copy of the price table without the named steps. A row uses it to prove that a price came from
 * the month itself, or to leave a step with no price at all.
 */
const withoutPrices = (...steps: number[]) =>
  new Map([...PRICES].filter(([step]) => !steps.includes(step)));

/**
 * Adds up to 200 kWh, exactly the first limit in January 2025, so the rows using it sit on the
 * edge between two steps.
 */
const fiveDaysOf40 = daysOf(2025, 1, [40, 40, 40, 40, 40]);

describe('tariff limits and steps', () => {
  // The dates stand on both sides of each change of regime. A late hour on the last day of a month
  // must still give that month's limits, since the lookup goes by the first of the month.
  test.each([
    ['the flat tariff before September 2023', new Date(2023, 7, 31, 23, 59), []],
    ['the first regime from 1 September 2023', new Date(2023, 8, 1), [1000, 5000, 10000]],
    ['the first regime to the end of April 2024', new Date(2024, 3, 30, 23), [1000, 5000, 10000]],
    ['the second regime from 1 May 2024', new Date(2024, 4, 1), [200, 1000, 5000, 10000]],
    ['the second regime in a leap February', new Date(2028, 1, 29), [200, 1000, 5000, 10000]],
  ])('%s', (_name, date, limits) => {
    expect(tariffLimitsKwh(date)).toEqual(limits);
  });

  // Consumption is in thousandths of a kWh: 200,000 is exactly 200 kWh and stays at step 0, one
  // more moves to step 1. Past the last of the four limits comes step 4, the open one.
  test.each([
    [0, 0],
    [200_000, 0],
    [200_001, 1],
    [1_000_000, 1],
    [1_000_001, 2],
    [10_000_001, 4],
  ])('%i Wh under the second regime is step %i', (wh, step) => {
    expect(tariffStepOf(wh, tariffLimitsKwh(new Date(2025, 0, 1)))).toBe(step);
  });
});

describe('latestStepPrices', () => {
  // The position of a price in the array is its step number.
  const month = (year: number, m: number, prices: number[]) =>
    new StatisticInfoData({
      period: new Date(year, m - 1, 1),
      monthlyTariffAndSpendedKwhs: prices.map(
        (tarifPrice) => new MonthlyTariffAndSpendedKwh({ tarifPrice }),
      ),
    });

  test('each step from the latest month of the same regime that priced it', () => {
    // The list is out of order on purpose, since the newest month has to win by date and not by
    // place. For April 2025, step 0 comes from March; February's 0 for step 1 is passed over, so
    // January gives steps 1 and 2; step 3 is found only in June 2024.
    const months = [
      month(2025, 1, [45_000, 90_000, 135_000]),
      month(2025, 3, [46_000]),
      // Under the first regime the fourth step covers other kWh.
      month(2024, 4, [29_500, 59_000, 88_500, 118_000]),
      month(2025, 2, [45_500, 0]),
      // After the month asked about.
      month(2025, 5, [99_999, 99_999]),
      month(2024, 6, [45_000, 90_000, 135_000, 150_000]),
    ];
    // Months are matched to a regime by comparing the limits arrays with ===, so this also relies
    // on equal regimes returning the same array object. A fresh array on each call would drop
    // every month and leave the map empty.
    expect(latestStepPrices(months, new Date(2025, 3, 10))).toEqual(
      new Map([
        [0, 46_000],
        [1, 90_000],
        [2, 135_000],
        [3, 150_000],
      ]),
    );
  });

  test('the first month of a regime knows no price from the one before', () => {
    // April 2024 is earlier than the month asked about, so the date alone would let it in; its
    // different limits keep it out.
    expect(latestStepPrices([month(2024, 4, [29_500, 59_000])], new Date(2024, 4, 2))).toEqual(
      new Map(),
    );
  });
});

describe('forecastMonth', () => {
  type Row = [string, ForecastInput, Partial<MonthForecast>];
  // The crossing day is basisDays + floor(left × basisDays / soFar) + 1. In the first row nothing
  // is left, giving 5 + 0 + 1 = 6. In the one-day row 187.5 kWh are left at 12.5 a day, giving 1 +
  // 15 + 1 = 17, and 12.5 × 31 = 387.5 rounds to 388 kWh, billed as 200 × 450 + 188 × 900 =
  // 259,200.
  test.each<Row>([
    [
      'a month that reaches two dearer steps; a limit reached exactly is not yet passed',
      {
        month: new Date(2025, 0, 1),
        today: new Date(2025, 0, 5, 18),
        // The day after today is not counted.
        days: [...fiveDaysOf40, ...daysOf(2025, 1, [0, 0, 0, 0, 0, 500]).slice(5)],
        monthPrices: [45_000],
        knownPrices: withoutPrices(0),
      },
      {
        daysInMonth: 31,
        basisDays: 5,
        soFarKwh: 200,
        dailyAverageKwh: 40,
        projectedKwh: 1240,
        steps: [
          { step: 0, fromKwh: 0, toKwh: 200, kwh: 200, pricePerKwh: 450 },
          { step: 1, fromKwh: 200, toKwh: 1000, kwh: 800, pricePerKwh: 900 },
          { step: 2, fromKwh: 1000, toKwh: 5000, kwh: 240, pricePerKwh: 1350 },
        ],
        // 200 × 450 + 800 × 900 + 240 × 1350
        bill: { kind: 'cost', cost: 1_134_000 },
        next: { step: 1, fromKwh: 200, leftKwh: 0, pricePerKwh: 900, crossingDay: 6 },
      },
    ],
    [
      'a leap February has 29 days',
      {
        month: new Date(2028, 1, 1),
        today: new Date(2028, 1, 10),
        days: daysOf(2028, 2, Array<number>(10).fill(10)),
        knownPrices: PRICES,
      },
      {
        daysInMonth: 29,
        basisDays: 10,
        projectedKwh: 290,
        bill: { kind: 'cost', cost: 171_000 },
        // 200 kWh is reached at the end of day 20 and passed during day 21.
        next: { step: 1, fromKwh: 200, leftKwh: 100, pricePerKwh: 900, crossingDay: 21 },
      },
    ],
    [
      'February of a common year has 28',
      {
        month: new Date(2027, 1, 1),
        today: new Date(2027, 1, 10),
        days: daysOf(2027, 2, Array<number>(10).fill(10)),
        knownPrices: PRICES,
      },
      { daysInMonth: 28, projectedKwh: 280, bill: { kind: 'cost', cost: 162_000 } },
    ],
    [
      'one day of data; the projection rounds to whole kWh',
      {
        month: new Date(2026, 2, 1),
        today: new Date(2026, 2, 1, 9),
        days: daysOf(2026, 3, [12.5]),
        knownPrices: PRICES,
      },
      {
        basisDays: 1,
        soFarKwh: 12.5,
        projectedKwh: 388,
        bill: { kind: 'cost', cost: 259_200 },
        next: { step: 1, fromKwh: 200, leftKwh: 187.5, pricePerKwh: 900, crossingDay: 17 },
      },
    ],
    [
      'days without data after the last one are not counted; a zero day before it is',
      {
        month: new Date(2025, 5, 1),
        today: new Date(2025, 5, 9),
        days: daysOf(2025, 6, [10, 0, 20, 0, 0, 0, 0, 0, 0]),
        knownPrices: PRICES,
      },
      { basisDays: 3, soFarKwh: 30, dailyAverageKwh: 10, projectedKwh: 300 },
    ],
    [
      'a dearer step out of reach this month has no crossing day',
      {
        month: new Date(2025, 3, 1),
        today: new Date(2025, 3, 10),
        days: daysOf(2025, 4, Array<number>(10).fill(5)),
        knownPrices: PRICES,
      },
      {
        projectedKwh: 150,
        steps: [{ step: 0, fromKwh: 0, toKwh: 200, kwh: 150, pricePerKwh: 450 }],
        next: { step: 1, fromKwh: 200, leftKwh: 150, pricePerKwh: 900, crossingDay: null },
      },
    ],
    [
      'a dearer step without a known price: the kWh and where the price rises, no cost',
      {
        month: new Date(2025, 0, 1),
        today: new Date(2025, 0, 5),
        days: fiveDaysOf40,
        monthPrices: [45_000],
        knownPrices: withoutPrices(1, 2),
      },
      {
        projectedKwh: 1240,
        bill: { kind: 'unpriced', priceRisesAtKwh: 200, knownCost: 90_000 },
        next: { step: 1, fromKwh: 200, leftKwh: 0, pricePerKwh: null, crossingDay: 6 },
      },
    ],
    [
      "this month's own price wins over an earlier month's",
      {
        month: new Date(2025, 3, 1),
        today: new Date(2025, 3, 30),
        days: daysOf(2025, 4, Array<number>(30).fill(0.1)),
        monthPrices: [45_049],
        knownPrices: PRICES,
      },
      // 3 × 450.49 = 1351.47 soʻm
      { projectedKwh: 3, bill: { kind: 'cost', cost: 1351 } },
    ],
    [
      'the flat tariff has one open step and nothing dearer',
      {
        month: new Date(2023, 6, 1),
        today: new Date(2023, 6, 31),
        days: daysOf(2023, 7, Array<number>(31).fill(10)),
        monthPrices: [29_500],
      },
      {
        projectedKwh: 310,
        steps: [{ step: 0, fromKwh: 0, toKwh: null, kwh: 310, pricePerKwh: 295 }],
        bill: { kind: 'cost', cost: 91_450 },
        next: null,
      },
    ],
    [
      'an answer for last month read after midnight covers the whole of it',
      {
        month: new Date(2025, 0, 1),
        today: new Date(2025, 1, 1, 0, 5),
        days: daysOf(2025, 1, Array<number>(31).fill(10)),
        knownPrices: PRICES,
      },
      {
        basisDays: 31,
        projectedKwh: 310,
        next: { step: 2, fromKwh: 1000, leftKwh: 690, pricePerKwh: 1350, crossingDay: null },
      },
    ],
  ])('%s', (_name, input, expected) => {
    // Only the fields a row lists are checked, but a listed `steps`, `bill` or `next` has to match
    // as a whole.
    expect(forecastMonth(input)).toEqual(expect.objectContaining(expected));
  });

  // Each list leaves no counted day with consumption, for a different reason: it is empty, all
  // zeros, dated after today, or dated in another month.
  test.each<[string, ForecastInput]>([
    ['no days at all', { month: new Date(2025, 0, 1), today: new Date(2025, 0, 7), days: [] }],
    [
      'a completed month of zeros',
      {
        month: new Date(2025, 0, 1),
        today: new Date(2025, 0, 7),
        days: daysOf(2025, 1, Array<number>(31).fill(0)),
      },
    ],
    [
      'data only after today',
      {
        month: new Date(2025, 0, 1),
        today: new Date(2025, 0, 2),
        days: daysOf(2025, 1, [0, 0, 5]),
      },
    ],
    [
      'days of another month only',
      { month: new Date(2025, 1, 1), today: new Date(2025, 1, 7), days: fiveDaysOf40 },
    ],
  ])('says nothing for %s', (_name, input) => {
    // Prices are supplied so that null can come only from the days; a missing price would give an
    // unpriced bill, not null.
    expect(forecastMonth({ ...input, knownPrices: PRICES })).toBeNull();
  });
});

describe('dayTariffSteps', () => {
  test('each day takes the step its cumulative ends in; days after today have none', () => {
    // The two stray entries would show at once if counted: the repeat would lift day 2 far above
    // 200 kWh, and the December one shares its day number with 6 January, so matching by day alone
    // would add it there.
    const days = [
      ...daysOf(2025, 1, [150, 50, 1, 0, 800]),
      // A second entry for day 2 and one of another month are left out.
      new StatisticDayValue({ date: new Date(2025, 0, 2), value: 999_000 }),
      new StatisticDayValue({ date: new Date(2024, 11, 6), value: 999_000 }),
    ];
    // Today is the 6th, a day with no entry in this month. It still counts as begun, so it repeats
    // the 1001 kWh of day 5, while day 7 has nothing.
    const steps = dayTariffSteps(days, new Date(2025, 0, 1), new Date(2025, 0, 6));
    expect(steps).toHaveLength(31);
    // Day 2 ends at exactly 200 kWh and keeps step 0; the single kWh of day 3 moves the total to
    // step 1. The zero on day 4 changes neither figure.
    expect(steps.slice(0, 7)).toEqual([
      { day: 1, cumulativeKwh: 150, step: 0 },
      { day: 2, cumulativeKwh: 200, step: 0 },
      { day: 3, cumulativeKwh: 201, step: 1 },
      { day: 4, cumulativeKwh: 201, step: 1 },
      { day: 5, cumulativeKwh: 1001, step: 2 },
      { day: 6, cumulativeKwh: 1001, step: 2 },
      { day: 7, cumulativeKwh: null, step: null },
    ]);
    expect(steps[30]).toEqual({ day: 31, cumulativeKwh: null, step: null });
  });
});

describe('wholeSom', () => {
  test.each([
    [135_147, 1351],
    [45_050, 451],
    [45_049, 450],
    [49, 0],
    [-45_050, -451],
    [-49, 0],
  ])('%i tiyin is %i soʻm', (tiyin, som) => {
    // Halves go away from zero on both sides: 450.5 becomes 451 and -450.5 becomes -451. The -49
    // row also guards against -0, which toBe does not accept as 0.
    expect(wholeSom(tiyin)).toBe(som);
  });
});
