import { StatisticDayEcoDays } from '@/model/api/statistic/statistic_day_eco_days';

export interface StatisticDayEcoDataFields {
  /** Thousandths of a kWh given out over the month so far. */
  totalEcoKwh: number;
  /** Thousandths of a kWh taken in over the month so far. */
  totalKwh: number;
  /** The days of the current month, whatever the key's name says. */
  dailyEcoKwhByYear: readonly StatisticDayEcoDays[];
}

/** The payload of the solar daily read. */
export class StatisticDayEcoData {
  readonly totalEcoKwh: number;
  readonly totalKwh: number;
  readonly dailyEcoKwhByYear: readonly StatisticDayEcoDays[];

  constructor(fields: Partial<StatisticDayEcoDataFields> = {}) {
    this.totalEcoKwh = fields.totalEcoKwh ?? 0;
    this.totalKwh = fields.totalKwh ?? 0;
    this.dailyEcoKwhByYear = fields.dailyEcoKwhByYear ?? [];
  }

  copyWith(list: readonly StatisticDayEcoDays[]): StatisticDayEcoData {
    return new StatisticDayEcoData({ ...this, dailyEcoKwhByYear: list });
  }
}
