/*
 * Checks that the answer decoders refuse numbers too large to be exact. Each table entry names a
 * field, the decoder that reads it, and a function that builds a minimal answer holding a given
 * number in that field. The suite runs every entry against the same values on both sides of the
 * limit, so a new numeric field is covered by adding one entry. The other keys are left out of the
 * answers, which works because the decoders fill in defaults.
 */
import { answerDecoders as d } from '@/model/api/answer_decoders';

// Every sum, energy and meter value an answer carries, each with the answer that holds it.
const places: [string, (json: unknown) => unknown, (n: number) => unknown][] = [
  ['the balance', d.consumerModel, (n) => ({ status: 1000, data: { balance: n } })],
  ['the last payment', d.consumerModel, (n) => ({ data: { lastPayment: n } })],
  ['the last reading', d.consumerModel, (n) => ({ data: { lastCrawlReading: n } })],
  [
    'the sum of the month, not shown',
    d.consumerModel,
    (n) => ({ data: { currentMonthCalcSum: n } }),
  ],
  ['the tariff', d.userInfoModel, (n) => ({ data: { tariffAmount: n } })],
  ['the meter capacity', d.userInfoModel, (n) => ({ data: { meterCapacity: n } })],
  ['the meter coefficient', d.userInfoModel, (n) => ({ data: { meterCoefficient: n } })],
  ['the balance beside the details', d.userInfoModel, (n) => ({ data: { balance: n } })],
  ['a payment', d.historyModel, (n) => ({ content: [{ paymentAmount: n }] })],
  ['a reading A+', d.testimonyModel, (n) => ({ content: [{ readingAPlus: n }] })],
  ['a reading A-', d.testimonyModel, (n) => ({ content: [{ readingAMinus: n }] })],
  ['the days’ total sum', d.statisticDayModel, (n) => ({ data: { totalSumma: n } })],
  ['a day’s energy', d.statisticDayModel, (n) => ({ data: { dayValue: [{ value: n }] } })],
  ['a day’s sum', d.statisticDayModel, (n) => ({ data: { dayValue: [{ summa: n }] } })],
  [
    'a tariff step of the days',
    d.statisticDayModel,
    (n) => ({ data: { monthlyTariffAndSpendedKwh: [{ totalSumByTariff: n }] } }),
  ],
  ['a month’s sum', d.statisticMonthModel, (n) => ({ data: [{ totalSum: n }] })],
  ['a month’s energy', d.statisticMonthModel, (n) => ({ data: [{ totalCalcKwh: n }] })],
  [
    'a tariff step of a month',
    d.statisticMonthModel,
    (n) => ({ data: [{ monthlyTariffAndSpendedKwhs: [{ tarifPrice: n }] }] }),
  ],
  ['the solar days’ total', d.statisticDayEcoModel, (n) => ({ data: { totalEcoKwh: n } })],
  [
    'a solar day’s energy given',
    d.statisticDayEcoModel,
    (n) => ({ data: { dailyEcoKwhByYear: [{ ecoKwh: n, tariffAndSpendedKwhs: null }] } }),
  ],
  ['the solar months’ total', d.statisticMonthEcoModel, (n) => ({ data: { totalKwh: n } })],
  [
    'a solar month’s energy taken',
    d.statisticMonthEcoModel,
    (n) => ({ data: { dailyEcoKwhByYear: [{ kwh: n }] } }),
  ],
];

// Past 2^53 − 1 JSON.parse may already have rounded the sent digits, and the number formats
// print such a value with wrong digits or an exponent ("1e+ 306 soʻm").
describe.each(places)('%s', (_name, decode, answer) => {
  // The limit is Number.MAX_SAFE_INTEGER, 9007199254740991. 2^53 is 9007199254740992, just one
  // more, so it is the closest refused value; the negative side mirrors it. The 1e400 rows go
  // through JSON.parse because that is how an infinite value can arise from valid JSON text.
  test.each([
    ['1e308', 1e308],
    ['2^53', 2 ** 53],
    ['-2^53', -(2 ** 53)],
    ['the largest double', Number.MAX_VALUE],
    ['1e400, read by JSON.parse as Infinity', JSON.parse('1e400') as number],
    ['-1e400', JSON.parse('-1e400') as number],
  ])('%s is a malformed answer', (_value, n) => {
    expect(() => decode(answer(n))).toThrow();
  });

  // Both ends of the range are inclusive, and zero is a real value, not a missing one.
  test.each([Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER, 0])('%p is taken', (n) => {
    expect(() => decode(answer(n))).not.toThrow();
  });
});

// Not throwing is not enough: the digits must come through unrounded and with their sign.
test('the largest value is kept as sent', () => {
  const model = d.consumerModel({ data: { balance: -Number.MAX_SAFE_INTEGER } });
  expect(model.data.balance).toBe(-9007199254740991);
});
