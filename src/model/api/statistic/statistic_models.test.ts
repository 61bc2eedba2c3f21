import { StatisticDayEcoModel } from '@/model/api/statistic/statistic_day_eco_model';
import { StatisticDayModel } from '@/model/api/statistic/statistic_day_model';
import { StatisticInfoData } from '@/model/api/statistic/statistic_info_data';
import { StatisticMonthEcoModel } from '@/model/api/statistic/statistic_month_eco_model';
import { StatisticMonthModel } from '@/model/api/statistic/statistic_month_model';

const step = (tarifPrice: number, consumedKwh: number, totalSumByTariff: number) => ({
  tarifPrice,
  consumedKwh,
  totalSumByTariff,
  period: '2024-05-01T00:00:00',
});

describe('StatisticInfoData', () => {
  test('reads a month with its steps; derived first-step values in units', () => {
    const month = StatisticInfoData.fromJson({
      period: '2024-05-01T00:00:00',
      totalCalcKwh: 312_400,
      totalSum: 19_816_000,
      ecoKwh: 0,
      kwh: 312_400,
      tarifsAndConsumedKwh: '450*200;900*112',
      monthlyTariffAndSpendedKwhs: [step(45_000, 1500, 1_234_567), step(90_000, 112_400, 0)],
    });
    expect(month.period).toEqual(new Date(2024, 4, 1));
    expect(month.monthlyTariffAndSpendedKwhs.map((s) => s.tarifPrice)).toEqual([45_000, 90_000]);
    expect(month.firstSum()).toBe(12_345.67);
    expect(month.one()).toBe(1.5);
  });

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
    const month = StatisticInfoData.fromJson(json);
    expect(month.monthlyTariffAndSpendedKwhs).toHaveLength(count);
    if (count === 0) {
      expect(month.firstSum()).toBe(0);
      expect(month.one()).toBe(0);
    }
  });

  test('missing keys take their defaults; the period is the moment of reading', () => {
    const before = Date.now();
    const month = StatisticInfoData.fromJson({ tarifsAndConsumedKwh: null });
    expect(month.tarifsAndConsumedKwh).toBe('');
    expect([month.totalCalcKwh, month.totalSum, month.ecoKwh, month.kwh]).toEqual([0, 0, 0, 0]);
    expect(month.period.getTime()).toBeGreaterThanOrEqual(before);
  });

  test('copyWith makes a new, equal month unless told otherwise', () => {
    const month = StatisticInfoData.fromJson({ kwh: 5, tariffAndSpendedKwhs: [step(1, 2, 3)] });
    const copy = month.copyWith();
    expect(copy).not.toBe(month);
    expect(copy).toEqual(month);
    expect(month.copyWith({ kwh: 7 }).kwh).toBe(7);
  });
});

describe('statistics envelopes', () => {
  test('"hasMinus" is true unless the answer says false', () => {
    expect(StatisticMonthModel.fromJson({ status: 1000 }).hasMinus).toBe(true);
    expect(StatisticMonthModel.fromJson({ hasMinus: null }).hasMinus).toBe(true);
    expect(StatisticMonthModel.fromJson({ hasMinus: false }).hasMinus).toBe(false);
  });

  test.each([
    ['monthly', StatisticMonthModel.fromJson],
    ['solar monthly', StatisticMonthEcoModel.fromJson],
    ['daily', StatisticDayModel.fromJson],
    ['solar daily', StatisticDayEcoModel.fromJson],
  ])('an empty %s answer is status 0 with empty data', (_name, fromJson) => {
    const model = fromJson({});
    expect(model.status).toBe(0);
    expect(model.message).toBe('');
  });

  test('the object payloads of an empty answer are empty models', () => {
    expect(StatisticMonthEcoModel.fromJson({ data: null }).data.dailyEcoKwhByYear).toEqual([]);
    expect(StatisticDayModel.fromJson({}).data).toEqual(
      expect.objectContaining({ totalSumma: 0, totalKwh: 0, dayValue: [] }),
    );
    expect(StatisticDayEcoModel.fromJson({}).data.totalEcoKwh).toBe(0);
  });

  test('a day without a date is today; a solar day keeps its raw steps', () => {
    const day = StatisticDayModel.fromJson({ data: { dayValue: [{ value: 1200 }] } }).data
      .dayValue[0];
    expect(day?.date.toDateString()).toBe(new Date().toDateString());
    expect(day?.day).toBe(0);
    const raw = { anything: [1, 2] };
    const eco = StatisticDayEcoModel.fromJson({
      data: { dailyEcoKwhByYear: [{ period: '2024-02-03', kwh: 1, tariffAndSpendedKwhs: raw }] },
    }).data.dailyEcoKwhByYear[0];
    expect(eco?.tariffAndSpendedKwhs).toEqual(raw);
    expect(eco?.period).toEqual(new Date(2024, 1, 3));
  });

  test.each([
    ['a real number for an integer', StatisticMonthModel.fromJson, { data: [{ totalSum: 1.5 }] }],
    ['a text for a flag', StatisticMonthModel.fromJson, { hasMinus: 'true' }],
    ['a date that does not parse', StatisticMonthModel.fromJson, { data: [{ period: 'May' }] }],
    ['an object for the month list', StatisticMonthModel.fromJson, { data: {} }],
    ['an array for the payload object', StatisticDayModel.fromJson, { data: [] }],
    ['an array for the answer', StatisticMonthEcoModel.fromJson, []],
    [
      'a step of the wrong type',
      StatisticDayModel.fromJson,
      { data: { monthlyTariffAndSpendedKwh: [{ tarifPrice: '1' }] } },
    ],
    [
      'a text day value',
      StatisticDayEcoModel.fromJson,
      { data: { dailyEcoKwhByYear: [{ kwh: '1' }] } },
    ],
  ])('%s fails the decode', (_name, fromJson, json) => {
    expect(() => fromJson(json)).toThrow();
  });
});
