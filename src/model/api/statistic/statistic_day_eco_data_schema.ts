/*
 * Decodes the solar daily payload: two totals and a day list whose entries are already
 * StatisticDayEcoDays when the constructor runs; a null list becomes empty.
 */
import * as v from 'valibot';

import { jsonInt, jsonStrict } from '@/model/api/json_fields';
import { StatisticDayEcoData } from '@/model/api/statistic/statistic_day_eco_data';
import { StatisticDayEcoDaysSchema } from '@/model/api/statistic/statistic_day_eco_days_schema';

export const StatisticDayEcoDataSchema = v.pipe(
  jsonStrict({
    totalEcoKwh: jsonInt(),
    totalKwh: jsonInt(),
    dailyEcoKwhByYear: v.nullish(v.array(StatisticDayEcoDaysSchema), []),
  }),
  v.transform((fields) => new StatisticDayEcoData(fields)),
);
