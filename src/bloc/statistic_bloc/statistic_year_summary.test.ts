/*
 * Checks the yearly figures of `summariseYear` and the solar balance of `solarYear` against totals
 * worked out by hand. Small builders make the monthly answers, in the server's units of
 * thousandths of a kWh and tiyin, and the expectations are in kWh and whole soʻm. The mixed lists
 * carry months of other years or a repeated month, so picking the right months is tested along
 * with the sums.
 */
import {
  solarYear,
  summariseYear,
  type SolarMonth,
  type YearSummary,
} from '@/bloc/statistic_bloc/statistic_year_summary';
import { MonthlyTariffAndSpendedKwh } from '@/model/api/statistic/monthly_tariff_and_spended_kwh';
import { StatisticInfoData } from '@/model/api/statistic/statistic_info_data';

// A month of the by-tariff answer from its steps' kWh and prices (tiyin per kWh).
const billed = (year: number, m: number, steps: readonly [number, number][]) => {
  // 200 kWh at 45 000 tiyin becomes a step of 200 000 consumed and 9 000 000 tiyin. The order of
  // `steps` matters, because `summariseYear` counts every step after the first as dearer.
  const parts = steps.map(
    ([kwh, price]) =>
      new MonthlyTariffAndSpendedKwh({
        tarifPrice: price,
        consumedKwh: kwh * 1000,
        totalSumByTariff: kwh * price,
      }),
  );
  // The month's totals are summed from its steps so the two can't disagree. January's text comes
  // out as "450*200;900*100".
  return new StatisticInfoData({
    period: new Date(year, m - 1, 1),
    totalCalcKwh: parts.reduce((sum, step) => sum + step.consumedKwh, 0),
    totalSum: parts.reduce((sum, step) => sum + step.totalSumByTariff, 0),
    tarifsAndConsumedKwh: steps.map(([kwh, price]) => `${price / 100}*${kwh}`).join(';'),
    monthlyTariffAndSpendedKwhs: parts,
  });
};
/**
 * Has money at most: without steps or tariff text the month adds to `cost` but not to `readMonths`
 * or the average.
 */
const unread = (year: number, m: number, tiyin = 0) =>
  new StatisticInfoData({ period: new Date(year, m - 1, 1), totalSum: tiyin });

describe('summariseYear', () => {
  // Tiyin by month: January 18 000 000, February 6 750 000, March 500 050, April 2 250 000. The
  // sum of 27 500 050 gives the 275 001 soʻm expected below.
  const year = [
    billed(2025, 1, [
      [200, 45_000],
      [100, 90_000],
    ]),
    billed(2025, 2, [[150, 45_000]]),
    // Billed without a reading.
    unread(2025, 3, 500_050),
    // The month in progress.
    billed(2025, 4, [[50, 45_000]]),
    // Another year's month and a second element for January are left out.
    billed(2024, 12, [[900, 45_000]]),
    billed(2025, 1, [[900, 45_000]]),
  ];

  // Test name, monthly answer, year asked for, today, expected summary. Only today differs between
  // the first two rows: once April is over it joins the average, (180 000 + 67 500 + 22 500) / 3 =
  // 90 000, and March's unread bill still stays out.
  type Row = [string, readonly StatisticInfoData[], number, Date, YearSummary | null];
  test.each<Row>([
    [
      'a year with a month billed unread and a month in progress',
      year,
      2025,
      new Date(2025, 3, 20),
      {
        kwh: 500,
        // 275 000.50 soʻm
        cost: 275_001,
        readMonths: 3,
        // January and February: (180 000 + 67 500) / 2
        averageBill: 123_750,
        averageMonths: 2,
        // 90 000 of 270 000 soʻm paid above the first step
        dearerSharePercent: 33,
      },
    ],
    [
      'a finished year counts every month with a reading in the average',
      year,
      2025,
      new Date(2026, 0, 5),
      {
        kwh: 500,
        cost: 275_001,
        readMonths: 3,
        averageBill: 90_000,
        averageMonths: 3,
        dearerSharePercent: 33,
      },
    ],
    [
      'only the month in progress: no average yet',
      [billed(2025, 4, [[50, 45_000]])],
      2025,
      new Date(2025, 3, 2),
      {
        kwh: 50,
        cost: 22_500,
        readMonths: 1,
        averageBill: null,
        averageMonths: 0,
        dearerSharePercent: 0,
      },
    ],
    [
      'months read without steps carry no share',
      [new StatisticInfoData({ period: new Date(2022, 4, 1), tarifsAndConsumedKwh: '295*0' })],
      2022,
      new Date(2025, 3, 2),
      {
        kwh: 0,
        cost: 0,
        readMonths: 1,
        averageBill: 0,
        averageMonths: 1,
        dearerSharePercent: null,
      },
    ],
    ['no month at all', [], 2025, new Date(2025, 3, 2), null],
    [
      'twelve completed months without a reading',
      Array.from({ length: 12 }, (_, index) => unread(2025, index + 1)),
      2025,
      new Date(2025, 3, 2),
      null,
    ],
  ])('%s', (_name, list, asked, today, expected) => {
    expect(summariseYear(list, asked, today)).toEqual(expected);
  });
});

describe('solarYear', () => {
  const solar = (m: number, kwh: number, ecoKwh: number, year = 2025) =>
    new StatisticInfoData({ period: new Date(year, m - 1, 1), kwh, ecoKwh });

  test('the balance and the share offset, month by month and over the year', () => {
    const result = solarYear(
      [
        solar(1, 400, 100),
        solar(3, 300, 1),
        solar(6, 150, 450),
        solar(7, 0, 0),
        solar(8, 0, 50),
        solar(9, 200, 0, 2024),
      ],
      2025,
    );
    // Months start as null, so those the list lacks, July with zeros both ways and September of
    // 2024 are all expected to stay null.
    const months: (SolarMonth | null)[] = Array.from({ length: 12 }, () => null);
    months[0] = {
      month: 0,
      takenInKwh: 400,
      givenOutKwh: 100,
      balanceKwh: 300,
      coveredPercent: 25,
    };
    // 1 of 300 is 0.33 percent: a share this small keeps a decimal, while 70.7 for the year below
    // becomes 71.
    months[2] = { month: 2, takenInKwh: 300, givenOutKwh: 1, balanceKwh: 299, coveredPercent: 0.3 };
    months[5] = {
      month: 5,
      takenInKwh: 150,
      givenOutKwh: 450,
      balanceKwh: -300,
      coveredPercent: 100,
    };
    // Nothing was taken in, so there is nothing to divide by; energy given out alone counts as
    // fully covered.
    months[7] = { month: 7, takenInKwh: 0, givenOutKwh: 50, balanceKwh: -50, coveredPercent: 100 };
    expect(result).toEqual({
      months,
      takenInKwh: 850,
      givenOutKwh: 601,
      balanceKwh: 249,
      // 601 of 850: the summer's surplus makes up for winter's use over the year
      coveredPercent: 71,
    });
  });

  // Each list leaves no month with energy either way, which must give null and not a year of
  // zeros.
  test.each([
    ['no months', []],
    ['months with nothing either way', [solar(1, 0, 0), solar(2, 0, 0)]],
    ['months of another year only', [solar(1, 100, 10, 2024)]],
  ])('says nothing for %s', (_name, list) => {
    expect(solarYear(list, 2025)).toBeNull();
  });
});
