import type { StatisticDayValue } from '@/model/api/statistic/statistic_day_value';
import type { StatisticInfoData } from '@/model/api/statistic/statistic_info_data';
import { Utils } from '@/utils/utils';

// The answers carry energy in thousandths of a kWh and money in tiyin.
const WH_PER_KWH = 1000;
const TIYIN_PER_SOM = 100;

/** Money in tiyin as whole soʻm, halves away from zero. */
export function wholeSom(tiyin: number): number {
  const som = Math.round(Math.abs(tiyin) / TIYIN_PER_SOM);
  return tiyin < 0 && som !== 0 ? -som : som;
}

/**
 * The upper limits in kWh of the block-tariff steps in force in the month of `date`, lowest
 * first: step k ends at limit k, the step after the last limit is open. Empty under the flat
 * tariff.
 */
export function tariffLimitsKwh(date: Date): readonly number[] {
  return Utils.tariffLimitsKwh(firstOfMonth(date));
}

/**
 * The step (0 = the cheapest) a month's cumulative consumption in thousandths of a kWh falls in.
 * A limit reached exactly still bills at its own step; only the energy past it is dearer.
 */
export function tariffStepOf(cumulativeWh: number, limitsKwh: readonly number[]): number {
  return limitsKwh.filter((limit) => cumulativeWh > limit * WH_PER_KWH).length;
}

/**
 * Tiyin per kWh of each step by index, from the latest month of `months` that has that step,
 * among the months up to the month of `month` billed under the same limits (a step of another
 * regime covers other kWh). A step priced 0 is taken as unknown.
 */
export function latestStepPrices(
  months: readonly StatisticInfoData[],
  month: Date,
): Map<number, number> {
  const limits = tariffLimitsKwh(month);
  const until = firstOfMonth(month).getTime();
  const candidates = months
    .filter((info) => {
      const first = firstOfMonth(info.period).getTime();
      return first <= until && tariffLimitsKwh(info.period) === limits;
    })
    .sort((a, b) => firstOfMonth(b.period).getTime() - firstOfMonth(a.period).getTime());
  const prices = new Map<number, number>();
  for (const info of candidates) {
    info.monthlyTariffAndSpendedKwhs.forEach((step, index) => {
      if (step.tarifPrice > 0 && !prices.has(index)) prices.set(index, step.tarifPrice);
    });
  }
  return prices;
}

/** One day of the daily answer as the forecast reads it: its date and thousandths of a kWh. */
export type ForecastDay = Pick<StatisticDayValue, 'date' | 'value'>;

export interface ForecastInput {
  /** Any day of the month the daily answer covers (the state's `month`). */
  readonly month: Date;
  /** The phone's date: days after it are not counted, whatever the list holds. */
  readonly today: Date;
  /** The answer's days, completed or not; only those dated in `month` count, the first per day. */
  readonly days: readonly ForecastDay[];
  /** Tiyin per kWh of this month's own steps, step 0 first, as far as the answer gives them. */
  readonly monthPrices?: readonly number[];
  /** Tiyin per kWh by step for the steps this month has not priced (`latestStepPrices`). */
  readonly knownPrices?: ReadonlyMap<number, number>;
}

/** One step of the tariff that the projected month reaches. */
export interface ForecastStep {
  /** 0 = the cheapest. */
  readonly step: number;
  readonly fromKwh: number;
  /** Null for the open top step. */
  readonly toKwh: number | null;
  /** Projected whole kWh billed at this step. */
  readonly kwh: number;
  /** Soʻm per kWh; null when neither this month nor an earlier one priced the step. */
  readonly pricePerKwh: number | null;
}

/** The projected month's money, or where the prices known stop when they do not cover it. */
export type ForecastBill =
  | {
      readonly kind: 'cost';
      /** Whole soʻm. */
      readonly cost: number;
    }
  | {
      readonly kind: 'unpriced';
      /** The kWh from which the price rises to a step with no known price (0: none known). */
      readonly priceRisesAtKwh: number;
      /** Whole soʻm for the kWh below `priceRisesAtKwh`. */
      readonly knownCost: number;
    };

/** The next dearer step above what the month has used so far. */
export interface NextTariffStep {
  readonly step: number;
  /** The limit past which it bills. */
  readonly fromKwh: number;
  /** kWh still billed at the current step. */
  readonly leftKwh: number;
  /** Soʻm per kWh; null when unknown. */
  readonly pricePerKwh: number | null;
  /** Day of the month during which the average pace passes the limit; null after month end. */
  readonly crossingDay: number | null;
}

export interface MonthForecast {
  readonly daysInMonth: number;
  /**
   * The days the average is taken over ("at the average of the last N days"): day 1 to the last
   * day up to `today` with consumption. A zero day before that counts as a day nothing was used.
   */
  readonly basisDays: number;
  readonly soFarKwh: number;
  readonly dailyAverageKwh: number;
  /** soFar ÷ basisDays × daysInMonth, rounded to whole kWh; the bill is for this figure. */
  readonly projectedKwh: number;
  readonly steps: readonly ForecastStep[];
  readonly bill: ForecastBill;
  /** Null on the top step and under the flat tariff. */
  readonly next: NextTariffStep | null;
}

/**
 * The month-end forecast at the average daily consumption so far, billed on the block tariff in
 * force that month. Null when no day up to `today` has consumption: there is nothing to project.
 */
export function forecastMonth(input: ForecastInput): MonthForecast | null {
  const { month, today } = input;
  const daysInMonth = daysOf(month);
  const used = usedByDay(input.days, month, today);
  let basisDays = 0;
  for (const [day, wh] of used) if (wh > 0 && day > basisDays) basisDays = day;
  if (basisDays === 0) return null;

  let soFarWh = 0;
  for (const wh of used.values()) soFarWh += wh;
  // Corrections can make a day negative; a month that nets to nothing has no pace.
  if (soFarWh <= 0) return null;
  const limits = tariffLimitsKwh(month);
  const priceOf = (step: number): number | null => {
    const own = input.monthPrices?.[step];
    if (own !== undefined && own > 0) return own;
    const known = input.knownPrices?.get(step);
    return known !== undefined && known > 0 ? known : null;
  };

  const projectedKwh = Math.round((soFarWh * daysInMonth) / basisDays / WH_PER_KWH);
  const steps = splitIntoSteps(projectedKwh, limits).map((part): ForecastStep => ({
    ...part,
    pricePerKwh: somPerKwh(priceOf(part.step)),
  }));

  return {
    daysInMonth,
    basisDays,
    soFarKwh: soFarWh / WH_PER_KWH,
    dailyAverageKwh: soFarWh / basisDays / WH_PER_KWH,
    projectedKwh,
    steps,
    bill: billOf(steps, priceOf),
    next: nextStep(soFarWh, basisDays, daysInMonth, limits, priceOf),
  };
}

/** One column of the daily chart with the step its month-to-date consumption has reached. */
export interface DayTariffStep {
  /** Day of the month, 1 first. */
  readonly day: number;
  /** kWh from day 1 to the end of this day; null for a day after `today`. */
  readonly cumulativeKwh: number | null;
  /** The step that cumulative falls in, for the column's colour; null after `today`. */
  readonly step: number | null;
}

/** Every day of the month of `month`, with the step its cumulative consumption ends the day in. */
export function dayTariffSteps(
  days: readonly ForecastDay[],
  month: Date,
  today: Date,
): DayTariffStep[] {
  const limits = tariffLimitsKwh(month);
  const used = usedByDay(days, month, today);
  const last = lastCountedDay(month, today);
  const result: DayTariffStep[] = [];
  let cumulativeWh = 0;
  for (let day = 1; day <= daysOf(month); day++) {
    if (day > last) {
      result.push({ day, cumulativeKwh: null, step: null });
      continue;
    }
    cumulativeWh += used.get(day) ?? 0;
    result.push({
      day,
      cumulativeKwh: cumulativeWh / WH_PER_KWH,
      step: tariffStepOf(cumulativeWh, limits),
    });
  }
  return result;
}

function splitIntoSteps(
  kwh: number,
  limits: readonly number[],
): Omit<ForecastStep, 'pricePerKwh'>[] {
  const parts: Omit<ForecastStep, 'pricePerKwh'>[] = [];
  for (let step = 0; step <= limits.length; step++) {
    const fromKwh = step === 0 ? 0 : (limits[step - 1] ?? 0);
    const toKwh = limits[step] ?? null;
    if (kwh <= fromKwh) break;
    parts.push({ step, fromKwh, toKwh, kwh: Math.min(kwh, toKwh ?? kwh) - fromKwh });
  }
  return parts;
}

// The money is rounded once, over the whole month, as the bill would be.
function billOf(
  steps: readonly ForecastStep[],
  priceOf: (step: number) => number | null,
): ForecastBill {
  let tiyin = 0;
  for (const part of steps) {
    const price = priceOf(part.step);
    if (price === null) {
      return { kind: 'unpriced', priceRisesAtKwh: part.fromKwh, knownCost: wholeSom(tiyin) };
    }
    tiyin += part.kwh * price;
  }
  return { kind: 'cost', cost: wholeSom(tiyin) };
}

function nextStep(
  soFarWh: number,
  basisDays: number,
  daysInMonth: number,
  limits: readonly number[],
  priceOf: (step: number) => number | null,
): NextTariffStep | null {
  const current = tariffStepOf(soFarWh, limits);
  const limitKwh = limits[current];
  if (limitKwh === undefined) return null;
  const leftWh = limitKwh * WH_PER_KWH - soFarWh;
  // The first whole day k after the basis with k × average > left, in integers:
  // k × soFar > left × basisDays.
  const crossingDay = basisDays + Math.floor((leftWh * basisDays) / soFarWh) + 1;
  return {
    step: current + 1,
    fromKwh: limitKwh,
    leftKwh: leftWh / WH_PER_KWH,
    pricePerKwh: somPerKwh(priceOf(current + 1)),
    crossingDay: crossingDay <= daysInMonth ? crossingDay : null,
  };
}

// Thousandths of a kWh by day of the month, the first entry of each day, up to `today`.
function usedByDay(days: readonly ForecastDay[], month: Date, today: Date): Map<number, number> {
  const last = lastCountedDay(month, today);
  const used = new Map<number, number>();
  for (const { date, value } of days) {
    if (!sameMonth(date, month)) continue;
    const day = date.getDate();
    if (day <= last && !used.has(day)) used.set(day, value);
  }
  return used;
}

// The last day of `month` that has begun by `today`: 0 before the month, its end after it.
function lastCountedDay(month: Date, today: Date): number {
  const key = (date: Date) => date.getFullYear() * 12 + date.getMonth();
  if (key(today) < key(month)) return 0;
  if (key(today) > key(month)) return daysOf(month);
  return today.getDate();
}

const somPerKwh = (tiyin: number | null) => (tiyin === null ? null : tiyin / TIYIN_PER_SOM);

const firstOfMonth = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);

// Day 0 of the next month is the last of this one.
const daysOf = (date: Date) => new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();

const sameMonth = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
