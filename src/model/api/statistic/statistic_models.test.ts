/*
 * Checks the statistics schemas by parsing plain JSON values and comparing the models that come
 * out. The first group covers a single month: its steps, derived values, defaults and copying. The
 * second runs whole answers of the four reads. Throughout, missing or null keys are filled in,
 * while a wrong type must fail the decode.
 */
import * as v from 'valibot';

import { StatisticDayEcoModelSchema } from '@/model/api/statistic/statistic_day_eco_model_schema';
import { StatisticDayModelSchema } from '@/model/api/statistic/statistic_day_model_schema';
import { StatisticInfoDataSchema } from '@/model/api/statistic/statistic_info_data_schema';
import { StatisticMonthEcoModelSchema } from '@/model/api/statistic/statistic_month_eco_model_schema';
import { StatisticMonthModelSchema } from '@/model/api/statistic/statistic_month_model_schema';

/**
 * Builds one tariff step as it appears in an answer. The period goes through the date check in
 * both step schemas, though MonthlyTariffAndSpendedKwh does not keep it.
 */
const step = (tarifPrice: number, consumedKwh: number, totalSumByTariff: number) => ({
  tarifPrice,
  consumedKwh,
  totalSumByTariff,
  period: '2024-05-01T00:00:00',
});

describe('StatisticInfoData', () => {
  test('reads a month with its steps; derived first-step values in units', () => {
    const month = v.parse(StatisticInfoDataSchema, {
      period: '2024-05-01T00:00:00',
      totalCalcKwh: 312_400,
      totalSum: 19_816_000,
      ecoKwh: 0,
      kwh: 312_400,
      tarifsAndConsumedKwh: '450*200;900*112',
      monthlyTariffAndSpendedKwhs: [step(45_000, 1500, 1_234_567), step(90_000, 112_400, 0)],
    });
    // Month 4 is May, since Date counts months from zero; the text has no offset and is read as
    // local time.
    expect(month.period).toEqual(new Date(2024, 4, 1));
    expect(month.monthlyTariffAndSpendedKwhs.map((s) => s.tarifPrice)).toEqual([45_000, 90_000]);
    // firstSum divides the first step's 1234567 tiyin by 100, and one its 1500 thousandths by
    // 1000; the second step plays no part.
    expect(month.firstSum()).toBe(12_345.67);
    expect(month.one()).toBe(1.5);
  });

  // Each row gives a label, the answer and the number of steps expected. A null list falls through
  // to the older key, but an empty one does not: [] is a value to ??, so the third row expects 0
  // although the older key holds a step.
  test.each([
    [
      'the first key null',
      { monthlyTariffAndSpendedKwhs: null, tariffAndSpendedKwhs: [step(1, 2, 3)] },
      1,
    ],
    ['only the older key', { tariffAndSpendedKwhs: [step(1, 2, 3), step(4, 5, 6)] }, 2],
    [
      'both keys, the first wins',
      { monthlyTariffAndSpendedKwhs: [], tariffAndSpendedKwhs: [step(1, 2, 3)] },
      0,
    ],
    ['both missing', {}, 0],
  ])('steps with %s', (_name, json, count) => {
    const month = v.parse(StatisticInfoDataSchema, json);
    expect(month.monthlyTariffAndSpendedKwhs).toHaveLength(count);
    // Without a first step both derived values fall back to 0 instead of becoming NaN.
    if (count === 0) {
      expect(month.firstSum()).toBe(0);
      expect(month.one()).toBe(0);
    }
  });

  test('missing keys take their defaults; the period is the moment of reading', () => {
    const before = Date.now();
    const month = v.parse(StatisticInfoDataSchema, { tarifsAndConsumedKwh: null });
    expect(month.tarifsAndConsumedKwh).toBe('');
    expect([month.totalCalcKwh, month.totalSum, month.ecoKwh, month.kwh]).toEqual([0, 0, 0, 0]);
    // The exact moment cannot be known, so the period only has to be no earlier than the clock
    // just before parsing.
    expect(month.period.getTime()).toBeGreaterThanOrEqual(before);
  });

  test('copyWith makes a new, equal month unless told otherwise', () => {
    const month = v.parse(StatisticInfoDataSchema, {
      kwh: 5,
      tariffAndSpendedKwhs: [step(1, 2, 3)],
    });
    const copy = month.copyWith();
    expect(copy).not.toBe(month);
    expect(copy).toEqual(month);
    // The override wins because it is spread last. The result goes back through the constructor,
    // so a kwh passed as undefined would become the default 0, not stay 5.
    expect(month.copyWith({ kwh: 7 }).kwh).toBe(7);
  });
});

describe('statistics envelopes', () => {
  test('"hasMinus" is true unless the answer says false', () => {
    expect(v.parse(StatisticMonthModelSchema, { status: 1000 }).hasMinus).toBe(true);
    // null counts as missing, so it gives true as well.
    expect(v.parse(StatisticMonthModelSchema, { hasMinus: null }).hasMinus).toBe(true);
    expect(v.parse(StatisticMonthModelSchema, { hasMinus: false }).hasMinus).toBe(false);
  });

  // Each row carries its own parse function, which lets one body cover four schemas with different
  // result types. Only status and message are compared, as all four models share them.
  test.each([
    ['monthly', (json: unknown) => v.parse(StatisticMonthModelSchema, json)],
    ['solar monthly', (json: unknown) => v.parse(StatisticMonthEcoModelSchema, json)],
    ['daily', (json: unknown) => v.parse(StatisticDayModelSchema, json)],
    ['solar daily', (json: unknown) => v.parse(StatisticDayEcoModelSchema, json)],
  ])('an empty %s answer is status 0 with empty data', (_name, fromJson) => {
    const model = fromJson({});
    expect(model.status).toBe(0);
    expect(model.message).toBe('');
  });

  test('the object payloads of an empty answer are empty models', () => {
    expect(v.parse(StatisticMonthEcoModelSchema, { data: null }).data.dailyEcoKwhByYear).toEqual(
      [],
    );
    expect(v.parse(StatisticDayModelSchema, {}).data).toEqual(
      expect.objectContaining({ totalSumma: 0, totalKwh: 0, dayValue: [] }),
    );
    expect(v.parse(StatisticDayEcoModelSchema, {}).data.totalEcoKwh).toBe(0);
  });

  test('a tariff step of the days keeps its month and its price; a missing price is 0', () => {
    const steps = v.parse(StatisticDayModelSchema, {
      data: {
        monthlyTariffAndSpendedKwh: [step(45_000, 200_000, 9_000_000), { tarifPrice: null }],
      },
    }).data.monthlyTariffAndSpendedKwh;
    // The second step's missing period stays null instead of becoming today, unlike the date of a
    // day; its null price becomes 0.
    expect(steps.map((s) => [s.period, s.tarifPrice])).toEqual([
      [new Date(2024, 4, 1), 45_000],
      [null, 0],
    ]);
  });

  test('a day without a date is today; a solar day keeps its raw steps', () => {
    const day = v.parse(StatisticDayModelSchema, { data: { dayValue: [{ value: 1200 }] } }).data
      .dayValue[0];
    // Compared by calendar day, because the moment of reading differs from the moment of this
    // check.
    expect(day?.date.toDateString()).toBe(new Date().toDateString());
    expect(day?.day).toBe(0);
    const raw = { anything: [1, 2] };
    const eco = v.parse(StatisticDayEcoModelSchema, {
      data: { dailyEcoKwhByYear: [{ period: '2024-02-03', kwh: 1, tariffAndSpendedKwhs: raw }] },
    }).data.dailyEcoKwhByYear[0];
    expect(eco?.tariffAndSpendedKwhs).toEqual(raw);
    // A date without a time must mean local midnight. The Date constructor would read '2024-02-03'
    // as UTC, which is another moment wherever the local offset is not zero.
    expect(eco?.period).toEqual(new Date(2024, 1, 3));
  });

  // Each row pairs a parser with an answer of the wrong type. An error deep inside, such as
  // tarifPrice '1' in a single step, must fail the whole answer; it is neither converted nor
  // replaced by a default.
  test.each([
    [
      'a real number for an integer',
      (json: unknown) => v.parse(StatisticMonthModelSchema, json),
      { data: [{ totalSum: 1.5 }] },
    ],
    [
      'a text for a flag',
      (json: unknown) => v.parse(StatisticMonthModelSchema, json),
      { hasMinus: 'true' },
    ],
    [
      'a date that does not parse',
      (json: unknown) => v.parse(StatisticMonthModelSchema, json),
      { data: [{ period: 'May' }] },
    ],
    [
      'an object for the month list',
      (json: unknown) => v.parse(StatisticMonthModelSchema, json),
      { data: {} },
    ],
    [
      'an array for the payload object',
      (json: unknown) => v.parse(StatisticDayModelSchema, json),
      { data: [] },
    ],
    ['an array for the answer', (json: unknown) => v.parse(StatisticMonthEcoModelSchema, json), []],
    [
      'a step of the wrong type',
      (json: unknown) => v.parse(StatisticDayModelSchema, json),
      { data: { monthlyTariffAndSpendedKwh: [{ tarifPrice: '1' }] } },
    ],
    [
      'a text day value',
      (json: unknown) => v.parse(StatisticDayEcoModelSchema, json),
      { data: { dailyEcoKwhByYear: [{ kwh: '1' }] } },
    ],
  ])('%s fails the decode', (_name, fromJson, json) => {
    expect(() => fromJson(json)).toThrow();
  });
});
