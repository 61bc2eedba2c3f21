export interface TariffStep {
  /** Price of one kWh in tiyin. */
  tarifPrice: number;
  /** Energy billed at this price, in the unit of the input. */
  consumed: number;
  /** Money for this step in tiyin. */
  totalSumByTariff: number;
}

interface Block {
  /** Upper limit of the block in kWh per month; null for the open top block. */
  upToKwh: number | null;
  price: number;
}

// Household block tariff: one flat price until the block scheme started on 1 September 2023,
// then two regimes of monthly limits (the second from 1 May 2024).
const FLAT: Block[] = [{ upToKwh: null, price: 29500 }];
const FIRST_REGIME: Block[] = [
  { upToKwh: 1000, price: 29500 },
  { upToKwh: 5000, price: 59000 },
  { upToKwh: 10000, price: 88500 },
  { upToKwh: null, price: 118000 },
];
const SECOND_REGIME: Block[] = [
  { upToKwh: 200, price: 45000 },
  { upToKwh: 1000, price: 90000 },
  { upToKwh: 5000, price: 135000 },
  { upToKwh: 10000, price: 157500 },
  { upToKwh: null, price: 180000 },
];

function blocksFor(month: Date): Block[] {
  const y = month.getFullYear();
  const m = month.getMonth();
  if (y < 2023 || (y === 2023 && m < 8)) return FLAT;
  if (y < 2024 || (y === 2024 && m < 4)) return FIRST_REGIME;
  return SECOND_REGIME;
}

/** Upper limit in kWh of the first block in the month of `date`; null under the flat price. */
export function firstLimitKwh(date: Date): number | null {
  return blocksFor(date)[0]?.upToKwh ?? null;
}

/** Price of the first block in the month of `date` (the contract's base tariff). */
export function basePrice(date: Date): number {
  return blocksFor(date)[0]?.price ?? 0;
}

/**
 * Splits a month's consumption into the tariff steps of that month.
 * `perKwh` is the number of input units in one kWh: 1000 for watt-hours, 1 for whole kWh.
 */
export function tariffSteps(month: Date, consumed: number, perKwh = 1000): TariffStep[] {
  const steps: TariffStep[] = [];
  let lower = 0;
  for (const block of blocksFor(month)) {
    if (consumed <= lower) break;
    const upper = block.upToKwh === null ? Infinity : block.upToKwh * perKwh;
    const inBlock = Math.min(consumed, upper) - lower;
    steps.push({
      tarifPrice: block.price,
      consumed: inBlock,
      totalSumByTariff: Math.round((inBlock * block.price) / perKwh),
    });
    lower = upper;
  }
  return steps;
}

/** Money for the month's consumption in tiyin. */
export function monthCost(month: Date, consumed: number, perKwh = 1000): number {
  return tariffSteps(month, consumed, perKwh).reduce((sum, s) => sum + s.totalSumByTariff, 0);
}
