/*
 * Decodes the solar yearly payload. Its months use the same schema as the tariff read, so they
 * arrive as StatisticInfoData; a null list becomes empty.
 */
import * as v from 'valibot';

import { jsonInt, jsonStrict } from '@/model/api/json_fields';
import { StatisticInfoDataSchema } from '@/model/api/statistic/statistic_info_data_schema';
import { StatisticMonthEcoData } from '@/model/api/statistic/statistic_month_eco_data';

export const StatisticMonthEcoDataSchema = v.pipe(
  jsonStrict({
    totalEcoKwh: jsonInt(),
    totalKwh: jsonInt(),
    dailyEcoKwhByYear: v.nullish(v.array(StatisticInfoDataSchema), []),
  }),
  v.transform((fields) => new StatisticMonthEcoData(fields)),
);
