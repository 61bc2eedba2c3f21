import * as v from 'valibot';

import { jsonInt, jsonStrict } from '@/model/api/json_fields';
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
  static readonly schema = v.pipe(
    jsonStrict({
      totalEcoKwh: jsonInt(),
      totalKwh: jsonInt(),
      dailyEcoKwhByYear: v.nullish(v.array(StatisticDayEcoDays.schema), []),
    }),
    v.transform((fields) => new StatisticDayEcoData(fields)),
  );

  readonly totalEcoKwh: number;
  readonly totalKwh: number;
  readonly dailyEcoKwhByYear: readonly StatisticDayEcoDays[];

  constructor(fields: Partial<StatisticDayEcoDataFields> = {}) {
    this.totalEcoKwh = fields.totalEcoKwh ?? 0;
    this.totalKwh = fields.totalKwh ?? 0;
    this.dailyEcoKwhByYear = fields.dailyEcoKwhByYear ?? [];
  }

  /** Throws when a key holds a value of the wrong type. */
  static fromJson(json: unknown): StatisticDayEcoData {
    return v.parse(StatisticDayEcoData.schema, json);
  }

  copyWith(list: readonly StatisticDayEcoDays[]): StatisticDayEcoData {
    return new StatisticDayEcoData({ ...this, dailyEcoKwhByYear: list });
  }
}
