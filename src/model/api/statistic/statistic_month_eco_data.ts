import * as v from 'valibot';

import { jsonInt, jsonStrict } from '@/model/api/json_fields';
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
  static readonly schema = v.pipe(
    jsonStrict({
      totalEcoKwh: jsonInt(),
      totalKwh: jsonInt(),
      dailyEcoKwhByYear: v.nullish(v.array(StatisticInfoData.schema), []),
    }),
    v.transform((fields) => new StatisticMonthEcoData(fields)),
  );

  readonly totalEcoKwh: number;
  readonly totalKwh: number;
  readonly dailyEcoKwhByYear: readonly StatisticInfoData[];

  constructor(fields: Partial<StatisticMonthEcoDataFields> = {}) {
    this.totalEcoKwh = fields.totalEcoKwh ?? 0;
    this.totalKwh = fields.totalKwh ?? 0;
    this.dailyEcoKwhByYear = fields.dailyEcoKwhByYear ?? [];
  }

  /** Throws when a key holds a value of the wrong type. */
  static fromJson(json: unknown): StatisticMonthEcoData {
    return v.parse(StatisticMonthEcoData.schema, json);
  }

  copyWith(list: readonly StatisticInfoData[]): StatisticMonthEcoData {
    return new StatisticMonthEcoData({ ...this, dailyEcoKwhByYear: list });
  }
}
