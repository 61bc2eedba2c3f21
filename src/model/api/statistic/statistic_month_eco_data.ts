import { StatisticInfoData } from '@/model/api/statistic/statistic_info_data';

export interface StatisticMonthEcoDataFields {
  /** Whole kWh given out over the year. */
  totalEcoKwh: number;
  /** Whole kWh taken in over the year. */
  totalKwh: number;
  /** One element per month; `kwh` is energy in, `ecoKwh` energy out, both whole kWh. */
  dailyEcoKwhByYear: readonly StatisticInfoData[];
}

/** The payload of the solar monthly read. */
export class StatisticMonthEcoData {
  readonly totalEcoKwh: number;
  readonly totalKwh: number;
  readonly dailyEcoKwhByYear: readonly StatisticInfoData[];

  constructor(fields: Partial<StatisticMonthEcoDataFields> = {}) {
    this.totalEcoKwh = fields.totalEcoKwh ?? 0;
    this.totalKwh = fields.totalKwh ?? 0;
    this.dailyEcoKwhByYear = fields.dailyEcoKwhByYear ?? [];
  }

  copyWith(list: readonly StatisticInfoData[]): StatisticMonthEcoData {
    return new StatisticMonthEcoData({ ...this, dailyEcoKwhByYear: list });
  }
}
