/*
 * Builds the daily answer from its envelope; the constructor takes its arguments by position, so
 * their order here must match.
 */
import * as v from 'valibot';

import { jsonEnvelope } from '@/model/api/json_fields';
import { StatisticDayDataSchema } from '@/model/api/statistic/statistic_day_data_schema';
import { StatisticDayModel } from '@/model/api/statistic/statistic_day_model';

export const StatisticDayModelSchema = v.pipe(
  jsonEnvelope(StatisticDayDataSchema),
  v.transform((fields) => new StatisticDayModel(fields.status, fields.message, fields.data)),
);
