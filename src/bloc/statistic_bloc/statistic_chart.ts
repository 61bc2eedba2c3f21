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

  /** Twelve months, January first: each the first the answer has for it, or an empty month. */
  static addMonth(list: readonly StatisticInfoData[], date: Date): StatisticInfoData[] {
    const year = date.getFullYear();
    const months: StatisticInfoData[] = [];
    for (let month = 0; month < 12; month++) {
      const found = list.find((info) => info.period.getMonth() === month);
      months.push(found ?? new StatisticInfoData({ period: new Date(year, month, 1) }));
    }
    return months;
  }

  /** The number of days of the month of `date`. */
  static daysInMonth(date: Date): number {
    // Day 0 of the next month is the last of this one, whatever the clocks did in between.
    return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  }

  /** One entry per day of the current month, numbered; days the answer lacks are zero. */
  static addDays(list: readonly StatisticDayValue[], now: Date = new Date()): StatisticDayValue[] {
    return StatisticChart.fillDays(
      list,
      now,
      (item) => item.date,
      (item, day) => item.copyWith({ day }),
      (date, day) => new StatisticDayValue({ date, day }),
    );
  }

  /** The same over the solar days. */
  static addDaysEco(
    list: readonly StatisticDayEcoDays[],
    now: Date = new Date(),
  ): StatisticDayEcoDays[] {
    return StatisticChart.fillDays(
      list,
      now,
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
    now: Date,
    dateOf: (item: T) => Date,
    numbered: (item: T, day: number) => T,
    empty: (date: Date, day: number) => T,
  ): T[] {
    const days: T[] = [];
    const last = StatisticChart.daysInMonth(now);
    for (let day = 1; day <= last; day++) {
      const found = list.find((item) => dateOf(item).getDate() === day);
      days.push(
        found === undefined
          ? empty(new Date(now.getFullYear(), now.getMonth(), day), day)
          : numbered(found, day),
      );
    }
    return days;
  }
}
