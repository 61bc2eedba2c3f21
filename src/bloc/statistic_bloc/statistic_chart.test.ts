/*
 * Checks that sparse server answers become whole calendar series: twelve months for a year, one
 * entry per day for a month. Most tables pass a short list through one StatisticChart method and
 * compare the result by position, where index 0 is January or day 1. The rest covers how the month
 * of a daily answer is chosen, the labels over the columns, and the limits put on the years that
 * can be asked for. Dates are built in local time, as the chart code reads them with local
 * getters.
 */
import { StatisticChart } from '@/bloc/statistic_bloc/statistic_chart';
import { clampStatisticYear, statisticYears } from '@/bloc/statistic_bloc/statistic_selection';
import { initI18n } from '@/init/i18n';
import { MonthlyTariffAndSpendedKwh } from '@/model/api/statistic/monthly_tariff_and_spended_kwh';
import { StatisticDayEcoDays } from '@/model/api/statistic/statistic_day_eco_days';
import { StatisticDayValue } from '@/model/api/statistic/statistic_day_value';
import { StatisticInfoData } from '@/model/api/statistic/statistic_info_data';

// The month names expected in the label tests are Russian, so the translations must be loaded
// before any label is built.
beforeAll(async () => {
  await initI18n('ru');
});

/**
 * Takes the month as 1 to 12 and shifts it for Date, so 5 is May.
 */
const month = (year: number, m: number, fields: Partial<StatisticInfoData> = {}) =>
  new StatisticInfoData({ period: new Date(year, m - 1, 1), ...fields });

describe('StatisticChart.addMonth', () => {
  const may = month(2024, 5, { totalCalcKwh: 5, tarifsAndConsumedKwh: '450*5' });
  const march = month(2024, 3, { totalCalcKwh: 3, tarifsAndConsumedKwh: '450*3' });

  // The last column maps a month number to the very object expected there; a number left out means
  // an empty month. Lists run out of calendar order in one row because placement goes by period,
  // not by position.
  test.each([
    ['months 3 and 5 only', [march, may], { 3: march, 5: may }],
    ['no months at all', [], {}],
    [
      'two elements for one month: the first wins',
      [may, month(2024, 5, { kwh: 9 }), march],
      { 3: march, 5: may },
    ],
    [
      'a month of another year has no column in this one',
      [month(2019, 2, { kwh: 4 }), march],
      { 3: march },
    ],
  ] as const)('%s', (_name, list, kept) => {
    const months = StatisticChart.addMonth(list, new Date(2024, 6, 15));
    expect(months).toHaveLength(12);
    months.forEach((info, index) => {
      // Identity, not equality, shows which element won: the second May is a different object, so
      // it could not pass for the first.
      const expected = (kept as Record<number, StatisticInfoData>)[index + 1];
      if (expected !== undefined) expect(info).toBe(expected);
      else {
        expect(info.period).toEqual(new Date(2024, index, 1));
        expect(info.tarifsAndConsumedKwh).toBe('');
        expect(info.monthlyTariffAndSpendedKwhs).toEqual([]);
        expect([info.totalCalcKwh, info.totalSum, info.kwh, info.ecoKwh]).toEqual([0, 0, 0, 0]);
      }
    });
  });
});

describe('StatisticChart.daysInMonth', () => {
  // The century years differ: 2000 divides by 400 and is a leap year, 1900 does not and is not.
  // The December row makes the month index roll over into the next year before day 0 steps back to
  // the 31st.
  test.each([
    [new Date(2024, 1, 10), 29],
    [new Date(2023, 1, 28), 28],
    [new Date(2024, 3, 30), 30],
    [new Date(2024, 11, 31, 23, 59), 31],
    [new Date(2000, 1, 1), 29],
    [new Date(1900, 1, 1), 28],
  ])('%s has %i days', (date, days) => {
    expect(StatisticChart.daysInMonth(date)).toBe(days);
  });
});

describe('StatisticChart.addDays and addDaysEco', () => {
  // Here the month is zero-based, unlike in the helper for months above: the default 3 is April.
  // Sent days are dated at noon, while filled ones start at midnight.
  const day = (d: number, value: number, year = 2024, m = 3) =>
    new StatisticDayValue({ date: new Date(year, m, d, 12), value, summa: value * 2 });

  test.each([
    [
      'a 30-day month drops an element dated the 31st',
      new Date(2024, 3, 20),
      [day(2, 20), day(31, 310, 2024, 2)],
      30,
      { 2: 20 },
    ],
    [
      'February of a leap year has 29 days',
      new Date(2024, 1, 5),
      [day(29, 290, 2024, 1)],
      29,
      { 29: 290 },
    ],
    [
      'two elements for one day: the first wins',
      new Date(2024, 3, 1),
      [day(5, 50), day(5, 51)],
      30,
      { 5: 50 },
    ],
    ['no days at all', new Date(2023, 1, 1), [], 28, {}],
    [
      'a day of another month or year is not drawn on its number',
      new Date(2024, 3, 1),
      [day(7, 70, 2024, 2), day(8, 80, 2023, 3), day(9, 90)],
      30,
      { 9: 90 },
    ],
  ] as const)('%s', (_name, now, list, count, values) => {
    const days = StatisticChart.addDays(list, now);
    expect(days.map((d) => d.day)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    days.forEach((d, index) => {
      expect(d.value).toBe((values as Record<number, number>)[index + 1] ?? 0);
      // Each value sent in the table is above zero, so zero marks a day that was filled in.
      if (d.value === 0) {
        expect(d.date).toEqual(new Date(now.getFullYear(), now.getMonth(), index + 1));
        expect(d.summa).toBe(0);
      }
    });
    // The answer's own elements stay as they came.
    expect(list.every((d) => d.day === 0)).toBe(true);
  });

  test('solar days keep their values and raw steps, numbered like the others', () => {
    const raw = [{ tarifPrice: 1 }];
    const sent = new StatisticDayEcoDays({
      period: new Date(2024, 1, 3),
      kwh: 1500,
      ecoKwh: 700,
      tariffAndSpendedKwhs: raw,
    });
    const days = StatisticChart.addDaysEco([sent], new Date(2024, 1, 20));
    expect(days).toHaveLength(29);
    expect(days[2]).toEqual(expect.objectContaining({ kwh: 1500, ecoKwh: 700, day: 3 }));
    // Numbering a day copies it, but the copy must carry the same array of steps, untouched.
    expect(days[2]?.tariffAndSpendedKwhs).toBe(raw);
    expect(days[3]).toEqual(expect.objectContaining({ kwh: 0, ecoKwh: 0, day: 4 }));
    expect(days[3]?.period).toEqual(new Date(2024, 1, 4));
  });
});

describe('StatisticChart.monthOf', () => {
  // One second before the year ends, so a month taken from a later clock would be January 2026
  // instead of December 2025.
  const asked = new Date(2025, 11, 31, 23, 59, 59);
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

  // In the first row a null step is skipped and November wins over a December day. In the second,
  // November and December tie at one day each until December 2 makes it two to one.
  test.each([
    ['the tariff steps name it first', [null, at(2025, 11, 1)], [at(2025, 12, 3)], at(2025, 11, 1)],
    [
      'else most of the days',
      [null],
      [at(2025, 11, 30), at(2025, 12, 1), at(2025, 12, 2)],
      at(2025, 12, 1),
    ],
    ['else the month the read was sent in', [], [], asked],
  ])('%s', (_name, steps, days, month) => {
    expect(StatisticChart.monthOf(steps, days, asked)).toEqual(
      new Date(month.getFullYear(), month.getMonth(), 1),
    );
  });
});

describe('StatisticChart.sumMonthChart', () => {
  // The step's figures differ from the month's totals below, so a label built from steps would
  // fail.
  const steps = [
    new MonthlyTariffAndSpendedKwh({ consumedKwh: 200_000, totalSumByTariff: 9_000_000 }),
  ];
  const list = StatisticChart.addMonth(
    [
      month(2024, 1, {
        totalCalcKwh: 312_400,
        totalSum: 19_816_000,
        tarifsAndConsumedKwh: 'x',
        monthlyTariffAndSpendedKwhs: steps,
      }),
      // Money billed without a reading: a sum label but no kWh label.
      month(2024, 2, { totalCalcKwh: 90_000, totalSum: 4_050_000, tarifsAndConsumedKwh: '' }),
    ],
    new Date(2024, 0, 1),
  );

  // kWh tops are the value over 1000 (312,400 gives 312.4) and money tops the value over 100
  // (19,816,000 gives 198,160). February's empty tariff string blanks only its kWh label.
  // Thousands are parted by a no-break space, which a plain space would not match.
  test.each([
    [
      false,
      [
        { month: 'Янв', top: 312.4, text: '312,40' },
        { month: 'Фев', top: 0, text: '' },
      ],
    ],
    [
      true,
      [
        { month: 'Янв', top: 198_160, text: '198\u00a0160' },
        { month: 'Фев', top: 40_500, text: '40\u00a0500' },
      ],
    ],
  ])('in sum mode %s', (isSum, firstTwo) => {
    const labels = StatisticChart.sumMonthChart(list, isSum);
    expect(labels).toHaveLength(12);
    expect(labels.slice(0, 2)).toEqual(firstTwo);
    expect(labels.slice(2).every((label) => label.text === '' && label.top === 0)).toBe(true);
    expect(labels[11]?.month).toBe('Дек');
  });
});

describe('statistic years', () => {
  const now = new Date(2026, 11, 31, 12);

  test('2021 to the current year', () => {
    expect(statisticYears(now)).toEqual([2021, 2022, 2023, 2024, 2025, 2026]);
  });

  // A year too early becomes January 2021, one too late the first of December 2026, and an invalid
  // date becomes the current moment.
  test.each([
    [new Date(2023, 4, 10), new Date(2023, 4, 10)],
    [new Date(2019, 4, 10), new Date(2021, 0, 1)],
    [new Date(2031, 4, 10), new Date(2026, 11, 1)],
    [new Date(Number.NaN), now],
  ])('%s is asked as %s', (date, asked) => {
    expect(clampStatisticYear(date, now)).toEqual(asked);
  });
});
