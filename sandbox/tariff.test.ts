/*
 * Checks the tariff split and its total against worked figures from each price scheme, including
 * limits, zero use and the open top block.
 */
import { monthCost, tariffSteps } from './tariff';

/**
 * Takes kWh, calls with watt-hours and converts back, so expected rows read as price, kWh and
 * money in tiyin. Months in the dates are zero-based: 7 is August.
 */
const steps = (month: Date, kwh: number) =>
  tariffSteps(month, kwh * 1000).map((s) => [s.tarifPrice, s.consumed / 1000, s.totalSumByTariff]);

describe('tariff steps', () => {
  test.each([
    ['a flat month before September 2023', new Date(2023, 7, 1), 1500, [[29500, 1500, 44_250_000]]],
    [
      'the first regime below its first limit',
      new Date(2023, 8, 1),
      800,
      [[29500, 800, 23_600_000]],
    ],
    [
      'the first regime over its first limit',
      new Date(2024, 3, 1),
      1200,
      [
        [29500, 1000, 29_500_000],
        [59000, 200, 11_800_000],
      ],
    ],
    ['the second regime exactly at 200 kWh', new Date(2024, 4, 1), 200, [[45000, 200, 9_000_000]]],
    [
      'the second regime across three steps',
      new Date(2025, 0, 1),
      1300,
      [
        [45000, 200, 9_000_000],
        [90000, 800, 72_000_000],
        [135000, 300, 40_500_000],
      ],
    ],
    ['no consumption', new Date(2025, 0, 1), 0, []],
  ])('%s', (_name, month, kwh, expected) => {
    expect(steps(month, kwh)).toEqual(expected);
  });

  it('reaches the open top step and splits watt-hours without losing any', () => {
    // This is more than 10,000 kWh, so all five blocks are used and the top one takes the
    // remaining 2,345,678 Wh.
    const result = tariffSteps(new Date(2025, 5, 1), 12_345_678);
    expect(result.map((s) => s.tarifPrice)).toEqual([45000, 90000, 135000, 157500, 180000]);
    expect(result.reduce((sum, s) => sum + s.consumed, 0)).toBe(12_345_678);
  });

  it('gives the same money for whole kWh as for the same watt-hours', () => {
    const month = new Date(2025, 5, 1);
    // Both sides come to 200 × 45000 + 150 × 90000 = 22,500,000.
    expect(monthCost(month, 350, 1)).toBe(monthCost(month, 350_000));
  });
});
