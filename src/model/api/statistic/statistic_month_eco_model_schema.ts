/*
 * Turns the solar monthly envelope into its model, passing the decoded status, message and yearly
 * payload in the order the constructor declares.
 */
import * as v from 'valibot';

import { jsonEnvelope } from '@/model/api/json_fields';
import { StatisticMonthEcoDataSchema } from '@/model/api/statistic/statistic_month_eco_data_schema';
import { StatisticMonthEcoModel } from '@/model/api/statistic/statistic_month_eco_model';

export const StatisticMonthEcoModelSchema = v.pipe(
  jsonEnvelope(StatisticMonthEcoDataSchema),
  v.transform((fields) => new StatisticMonthEcoModel(fields.status, fields.message, fields.data)),
);
