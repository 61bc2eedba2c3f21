import * as v from 'valibot';

import { jsonInt, jsonIsoDate, jsonStrict } from '@/model/api/json_fields';

/** A tariff step of the daily read: checked for its types, and nothing of it is shown. */
export class StatisticDayMonthlyData {
  static readonly schema = v.pipe(
    jsonStrict({
      tarifPrice: jsonInt(),
      consumedKwh: jsonInt(),
      totalSumByTariff: jsonInt(),
      period: v.nullish(jsonIsoDate),
    }),
    v.transform(() => new StatisticDayMonthlyData()),
  );

  /** Throws when a key holds a value of the wrong type. */
  static fromJson(json: unknown): StatisticDayMonthlyData {
    return v.parse(StatisticDayMonthlyData.schema, json);
  }
}
