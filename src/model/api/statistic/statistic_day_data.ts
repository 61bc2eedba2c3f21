import { StatisticDayMonthlyData } from '@/model/api/statistic/statistic_day_monthly_data';
import { StatisticDayValue } from '@/model/api/statistic/statistic_day_value';

export interface StatisticDayDataFields {
  /** Tiyin over the month so far. */
  totalSumma: number;
  /** Thousandths of a kWh over the month so far. */
  totalKwh: number;
  monthlyTariffAndSpendedKwh: readonly StatisticDayMonthlyData[];
  dayValue: readonly StatisticDayValue[];
}

/** The payload of the daily read: the current month day by day. */
export class StatisticDayData {
  readonly totalSumma: number;
  readonly totalKwh: number;
  readonly monthlyTariffAndSpendedKwh: readonly StatisticDayMonthlyData[];
  readonly dayValue: readonly StatisticDayValue[];

  constructor(fields: Partial<StatisticDayDataFields> = {}) {
    this.totalSumma = fields.totalSumma ?? 0;
    this.totalKwh = fields.totalKwh ?? 0;
    this.monthlyTariffAndSpendedKwh = fields.monthlyTariffAndSpendedKwh ?? [];
    this.dayValue = fields.dayValue ?? [];
  }

  copyWith(list: readonly StatisticDayValue[]): StatisticDayData {
    return new StatisticDayData({ ...this, dayValue: list });
  }
}
