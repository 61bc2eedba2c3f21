/*
 * Turns the solar daily envelope into its model: the payload is decoded first, then status,
 * message and data go to the constructor by position.
 */
import * as v from 'valibot';

import { jsonEnvelope } from '@/model/api/json_fields';
import { StatisticDayEcoDataSchema } from '@/model/api/statistic/statistic_day_eco_data_schema';
import { StatisticDayEcoModel } from '@/model/api/statistic/statistic_day_eco_model';

export const StatisticDayEcoModelSchema = v.pipe(
  jsonEnvelope(StatisticDayEcoDataSchema),
  v.transform((fields) => new StatisticDayEcoModel(fields.status, fields.message, fields.data)),
);
