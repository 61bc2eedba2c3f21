/*
 * Checks how percentages are rounded, how the months of two years are paired and how one month's
 * change is picked out. The pairing cases share one result: compareYears runs once over two fixed
 * lists while the tests are being set up, each table row reads a single month of it, and the last
 * test hands the same array to selectedMonthChange. Changing a figure in either list therefore
 * moves several expectations at once.
 */
import {
  compareYears,
  roundPercent,
  selectedMonthChange,
  type MonthPair,
} from '@/bloc/statistic_bloc/statistic_comparison';
import { StatisticInfoData } from '@/model/api/statistic/statistic_info_data';

// A month of the by-tariff answer: kWh and tiyin as the server sends them.
const month = (year: number, m: number, kwh: number, tiyin: number, read = true) =>
  new StatisticInfoData({
    period: new Date(year, m - 1, 1),
    totalCalcKwh: kwh * 1000,
    totalSum: tiyin,
    tarifsAndConsumedKwh: read ? `450*${kwh}` : '',
  });

describe('roundPercent', () => {
  test.each([
    [12.5, 13],
    [-12.5, -13],
    [9.94, 9.9],
    [9.96, 10],
    [0.05, 0.1],
    [-0.04, 0],
    [250.4, 250],
  ])('%d %% prints as %d %%', (percent, rounded) => {
    // toBe tells 0 from -0, so the -0.04 row fails if the sign is put back on a size that rounded
    // to nothing. Rounding the size rather than the signed number is what takes -12.5 to -13, as
    // Math.round(-12.5) gives -12.
    expect(roundPercent(percent)).toBe(rounded);
  });
});

describe('compareYears', () => {
  const thisYear = [
    month(2025, 1, 330, 18_900_000),
    month(2025, 2, 297.5, 13_387_500),
    month(2025, 3, 280, 12_600_000),
    month(2025, 4, 250, 11_250_000),
    month(2025, 5, 100, 4_500_000),
    month(2025, 6, 0, 0, false),
    month(2025, 7, 150, 6_750_000),
    // Only the first element of a month counts.
    month(2025, 1, 999, 99_900_000),
  ];
  // April and May look alike in their totals but differ in the reading: April has none and becomes
  // null, May was read at zero and keeps its figures, though no percentage can be taken from 0.
  const lastYear = [
    month(2024, 1, 300, 13_500_000),
    month(2024, 2, 300, 13_500_000),
    // March is missing.
    month(2024, 4, 0, 0, false),
    month(2024, 5, 0, 0),
    month(2024, 6, 310, 13_950_000),
    month(2024, 7, 300, 13_500_000),
    // A month of another year in the answer.
    month(2023, 8, 300, 13_500_000),
  ];
  // The date falls in July 2025, so only the pair at index 6 is in progress.
  const pairs = compareYears(thisYear, lastYear, 2025, new Date(2025, 6, 14));

  type Row = [string, number, Omit<MonthPair, 'month'>];
  // February shows the single decimal: (297,500 - 300,000) / 300,000 is -0.83 %, printed as -0.8.
  test.each<Row>([
    [
      'a rise in both measures',
      1,
      {
        thisYear: { kwh: 330, sum: 189_000 },
        lastYear: { kwh: 300, sum: 135_000 },
        inProgress: false,
        kwhChange: 10,
        sumChange: 40,
      },
    ],
    [
      'a small fall keeps one decimal',
      2,
      {
        thisYear: { kwh: 297.5, sum: 133_875 },
        lastYear: { kwh: 300, sum: 135_000 },
        inProgress: false,
        kwhChange: -0.8,
        sumChange: -0.8,
      },
    ],
    [
      "last year's month missing from the answer",
      3,
      {
        thisYear: { kwh: 280, sum: 126_000 },
        lastYear: null,
        inProgress: false,
        kwhChange: null,
        sumChange: null,
      },
    ],
    [
      "last year's month without a reading",
      4,
      {
        thisYear: { kwh: 250, sum: 112_500 },
        lastYear: null,
        inProgress: false,
        kwhChange: null,
        sumChange: null,
      },
    ],
    [
      "last year's month read at zero",
      5,
      {
        thisYear: { kwh: 100, sum: 45_000 },
        lastYear: { kwh: 0, sum: 0 },
        inProgress: false,
        kwhChange: null,
        sumChange: null,
      },
    ],
    [
      "this year's month without a reading",
      6,
      {
        thisYear: null,
        lastYear: { kwh: 310, sum: 139_500 },
        inProgress: false,
        kwhChange: null,
        sumChange: null,
      },
    ],
    [
      'the month in progress is marked',
      7,
      {
        thisYear: { kwh: 150, sum: 67_500 },
        lastYear: { kwh: 300, sum: 135_000 },
        inProgress: true,
        kwhChange: -50,
        sumChange: -50,
      },
    ],
    [
      'a month still to come; last year out of the answer',
      8,
      { thisYear: null, lastYear: null, inProgress: false, kwhChange: null, sumChange: null },
    ],
  ])('%s', (_name, m, expected) => {
    expect(pairs).toHaveLength(12);
    // Rows count months from 1, while the array index and the `month` field count from 0.
    expect(pairs[m - 1]).toEqual({ month: m - 1, ...expected });
  });

  test('the month picked on the chart, in the measure the toggle shows', () => {
    const january = new Date(2025, 0, 1);
    expect(selectedMonthChange(pairs, january, false)).toBe(10);
    expect(selectedMonthChange(pairs, january, true)).toBe(40);
    // March has no counterpart last year, so its change is null rather than 0.
    expect(selectedMonthChange(pairs, new Date(2025, 2, 1), false)).toBeNull();
    expect(selectedMonthChange(pairs, null, false)).toBeNull();
  });
});
