import type { LastKnownKey } from '@/repository/last_known/last_known_repository';

/** Day by day over the current month, or month by month over a year. */
export const Period = { day: 0, month: 1 } as const;

/** Consumption by tariff, or the solar installation's energy in and out. */
export const EnergyType = { electricity: 0, battery: 1 } as const;

/** Column heights in energy or in money. */
export const KvSumIndex = { kwh: 0, sum: 1 } as const;

/** The first year the statistics reads cover. */
export const FIRST_STATISTIC_YEAR = 2021;

/** The years that may be asked for: 2021 to the current year. */
export function statisticYears(now: Date = new Date()): number[] {
  const years: number[] = [];
  for (let year = FIRST_STATISTIC_YEAR; year <= now.getFullYear(); year++) years.push(year);
  return years;
}

/** `date` with its year brought into 2021..now, so no other year is asked of the server. */
export function clampStatisticYear(date: Date, now: Date = new Date()): Date {
  const year = date.getFullYear();
  if (Number.isNaN(year)) return new Date(now);
  const last = now.getFullYear();
  if (year >= FIRST_STATISTIC_YEAR && year <= last) return date;
  const bounded = Math.min(Math.max(year, FIRST_STATISTIC_YEAR), last);
  return new Date(bounded, bounded === last ? now.getMonth() : 0, 1);
}

/** What one read asks for, as the three toggles of the screen show it. */
export class StatisticSelection {
  constructor(
    /** Its year is the one asked in month mode. */
    readonly date: Date,
    /** `Period`. */
    readonly period: number,
    /** `EnergyType`. */
    readonly energyType: number,
  ) {}
}

/**
 * The key of the answer kept for a selection: one per distinct request. The days have no
 * parameter: the server answers its current month, and the answer dates itself.
 */
export function statisticReadKey({ date, period, energyType }: StatisticSelection): LastKnownKey {
  const solar = energyType === EnergyType.battery;
  if (period === Period.day) return solar ? 'statistics:solar_days' : 'statistics:days';
  const year = date.getFullYear();
  return solar ? `statistics:solar:${year}` : `statistics:months:${year}`;
}

/** Whether two selections ask the server the same read. */
export const sameStatisticRead = (a: StatisticSelection | null, b: StatisticSelection): boolean =>
  a !== null && statisticReadKey(a) === statisticReadKey(b);
