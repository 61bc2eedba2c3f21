/*
 * Decodes one tariff step of the daily read. A wrongly typed consumedKwh or totalSumByTariff fails
 * the step, although only period and tarifPrice are kept.
 */
import * as v from 'valibot';

import { jsonInt, jsonIsoDate, jsonStrict } from '@/model/api/json_fields';
import { StatisticDayMonthlyData } from '@/model/api/statistic/statistic_day_monthly_data';

export const StatisticDayMonthlyDataSchema = v.pipe(
  jsonStrict({
    tarifPrice: jsonInt(),
    consumedKwh: jsonInt(),
    totalSumByTariff: jsonInt(),
    period: v.nullish(jsonIsoDate),
  }),
  v.transform(
    (fields) =>
      new StatisticDayMonthlyData({ period: fields.period, tarifPrice: fields.tarifPrice }),
  ),
);
