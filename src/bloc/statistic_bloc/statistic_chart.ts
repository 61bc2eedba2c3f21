import { i18n } from '@/init/i18n';
import { StatisticDayEcoDays } from '@/model/api/statistic/statistic_day_eco_days';
import { StatisticDayValue } from '@/model/api/statistic/statistic_day_value';
import { StatisticInfoData } from '@/model/api/statistic/statistic_info_data';
import { Utils } from '@/utils/utils';

/** The label over one month's column of the electricity chart. */
export interface MonthChartLabel {
  /** The month's category: the translation of "month.<n>". */
  readonly month: string;
  /** The column's top in chart units (sum or kWh); 0 for a month without a label. */
  readonly top: number;
  /** "" when the month has no label. */
  readonly text: string;
}

/** Completion of the server's answers into whole calendar series, and the column labels. */
export class StatisticChart {
  private constructor() {}

  /**
   * Twelve months of the year of `date`, January first: each the first the answer has for it, or
   * an empty month. A month the answer dates to another year has no column in this one.
   */
  static addMonth(list: readonly StatisticInfoData[], date: Date): StatisticInfoData[] {
    const year = date.getFullYear();
    const months: StatisticInfoData[] = [];
    for (let month = 0; month < 12; month++) {
      const found = list.find((info) => sameMonth(info.period, year, month));
      months.push(found ?? new StatisticInfoData({ period: new Date(year, month, 1) }));
    }
    return months;
  }

  /** The answer's months that belong to the year of `date`, in the answer's order. */
  static monthsOfYear(list: readonly StatisticInfoData[], date: Date): StatisticInfoData[] {
    const year = date.getFullYear();
    return list.filter((info) => info.period.getFullYear() === year);
  }

  /**
   * The first day of the month a daily answer covers, as the answer dates it: the month its
   * tariff steps were billed for, else the one most of its days fall in, else the month of
   * `asked`, when the read was sent. Never the clock at its arrival: an answer asked for before
   * midnight on the last day of a month arrives in the next one.
   */
  static monthOf(steps: readonly (Date | null)[], days: readonly Date[], asked: Date): Date {
    const billed = steps.find((period): period is Date => period !== null);
    const date = billed ?? mostCommonMonth(days) ?? asked;
    return new Date(date.getFullYear(), date.getMonth(), 1);
  }

  /** The number of days of the month of `date`. */
  static daysInMonth(date: Date): number {
    // Day 0 of the next month is the last of this one, whatever the clocks did in between.
    return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  }

  /**
   * One entry per day of the month of `month`, numbered; days the answer lacks are zero, and a
   * day it dates to another month is left out.
   */
  static addDays(list: readonly StatisticDayValue[], month: Date): StatisticDayValue[] {
    return StatisticChart.fillDays(
      list,
      month,
      (item) => item.date,
      (item, day) => item.copyWith({ day }),
      (date, day) => new StatisticDayValue({ date, day }),
    );
  }

  /** The same over the solar days. */
  static addDaysEco(list: readonly StatisticDayEcoDays[], month: Date): StatisticDayEcoDays[] {
    return StatisticChart.fillDays(
      list,
      month,
      (item) => item.period,
      (item, day) => item.copyWith({ day }),
      (period, day) => new StatisticDayEcoDays({ period, day }),
    );
  }

  /** Labels over the twelve columns: the month's total in money or kWh, none without data. */
  static sumMonthChart(list: readonly StatisticInfoData[], isSum: boolean): MonthChartLabel[] {
    return list.map((info, index) => {
      const value = isSum
        ? info.totalSum
        : info.tarifsAndConsumedKwh === ''
          ? 0
          : info.totalCalcKwh;
      const month = i18n.t(`month.${index + 1}` as 'month.1');
      if (value === 0) return { month, top: 0, text: '' };
      return isSum
        ? { month, top: value / 100, text: Utils.moneyFormatStatic(value) }
        : { month, top: value / 1000, text: Utils.noWattFormatStatic(value) };
    });
  }

  private static fillDays<T>(
    list: readonly T[],
    month: Date,
    dateOf: (item: T) => Date,
    numbered: (item: T, day: number) => T,
    empty: (date: Date, day: number) => T,
  ): T[] {
    const year = month.getFullYear();
    const index = month.getMonth();
    const days: T[] = [];
    const last = StatisticChart.daysInMonth(month);
    for (let day = 1; day <= last; day++) {
      const found = list.find((item) => {
        const date = dateOf(item);
        return sameMonth(date, year, index) && date.getDate() === day;
      });
      days.push(
        found === undefined ? empty(new Date(year, index, day), day) : numbered(found, day),
      );
    }
    return days;
  }
}

const sameMonth = (date: Date, year: number, month: number) =>
  date.getFullYear() === year && date.getMonth() === month;

// The first of the dates whose month holds the most of them; null for none.
function mostCommonMonth(dates: readonly Date[]): Date | null {
  const counts = new Map<number, number>();
  let best: Date | null = null;
  let bestCount = 0;
  for (const date of dates) {
    const key = date.getFullYear() * 12 + date.getMonth();
    const count = (counts.get(key) ?? 0) + 1;
    counts.set(key, count);
    if (count > bestCount) {
      best = date;
      bestCount = count;
    }
  }
  return best;
}
