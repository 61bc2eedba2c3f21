import { wholeSom } from '@/bloc/statistic_bloc/statistic_forecast';
import type { StatisticInfoData } from '@/model/api/statistic/statistic_info_data';

/**
 * A percentage as it is worth printing: one decimal under 10 %, whole above, halves away from
 * zero; never -0.
 */
export function roundPercent(percent: number): number {
  const size = Math.abs(percent);
  const rounded = size < 10 ? Math.round(size * 10) / 10 : Math.round(size);
  return percent < 0 && rounded !== 0 ? -rounded : rounded;
}

/**
 * The twelve months of `year`, January first: the first element the answer dates to each, null
 * for a month it does not have. Months of other years are left out.
 */
export function monthsOfYear(
  list: readonly StatisticInfoData[],
  year: number,
): (StatisticInfoData | null)[] {
  const months: (StatisticInfoData | null)[] = Array.from({ length: 12 }, () => null);
  for (const info of list) {
    if (info.period.getFullYear() !== year) continue;
    const index = info.period.getMonth();
    if (months[index] === null) months[index] = info;
  }
  return months;
}

/** A month with a meter reading: "" in `tarifsAndConsumedKwh` marks one without. */
export const hasReading = (info: StatisticInfoData | null): info is StatisticInfoData =>
  info !== null && info.tarifsAndConsumedKwh !== '';

export interface MonthFigures {
  /** kWh, as exact as the answer (thousandths). */
  readonly kwh: number;
  /** Whole soʻm. */
  readonly sum: number;
}

/** One month of this year beside the same month of last year. */
export interface MonthPair {
  /** 0 = January. */
  readonly month: number;
  /** Null when the answer lacks the month or the month has no reading. */
  readonly thisYear: MonthFigures | null;
  readonly lastYear: MonthFigures | null;
  /** This year's month is the one `today` is in: its figures are the month so far. */
  readonly inProgress: boolean;
  /** Change from last year in percent, rounded; null when either month is missing or last year's is 0. */
  readonly kwhChange: number | null;
  readonly sumChange: number | null;
}

/**
 * The months of `year` beside those of the year before, from the two monthly answers (raw or
 * completed to twelve months).
 */
export function compareYears(
  thisYear: readonly StatisticInfoData[],
  lastYear: readonly StatisticInfoData[],
  year: number,
  today: Date,
): MonthPair[] {
  const current = monthsOfYear(thisYear, year);
  const previous = monthsOfYear(lastYear, year - 1);
  return current.map((info, month) => {
    const now = hasReading(info) ? info : null;
    const before = previous[month] ?? null;
    const then = hasReading(before) ? before : null;
    return {
      month,
      thisYear: figuresOf(now),
      lastYear: figuresOf(then),
      inProgress: year === today.getFullYear() && month === today.getMonth(),
      kwhChange: change(now?.totalCalcKwh, then?.totalCalcKwh),
      sumChange: change(now?.totalSum, then?.totalSum),
    };
  });
}

/** The change of the month picked on the chart, in energy or money as the toggle shows. */
export function selectedMonthChange(
  pairs: readonly MonthPair[],
  selected: Date | null,
  isSum: boolean,
): number | null {
  if (selected === null) return null;
  const pair = pairs[selected.getMonth()];
  if (pair === undefined) return null;
  return isSum ? pair.sumChange : pair.kwhChange;
}

const figuresOf = (info: StatisticInfoData | null): MonthFigures | null =>
  info === null ? null : { kwh: info.totalCalcKwh / 1000, sum: wholeSom(info.totalSum) };

// From the answer's own integers, so that rounding the figures cannot move the percentage.
function change(now: number | undefined, then: number | undefined): number | null {
  if (now === undefined || then === undefined || then === 0) return null;
  return roundPercent(((now - then) / then) * 100);
}
