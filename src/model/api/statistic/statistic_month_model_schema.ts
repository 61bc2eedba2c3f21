/*
 * Decodes the monthly answer by tariff. Here data is a list of months, not a payload object, and
 * status and message are declared directly instead of through jsonEnvelope. A null list becomes
 * empty.
 */
import * as v from 'valibot';

import { jsonBool, jsonInt, jsonStrict, jsonText } from '@/model/api/json_fields';
import { StatisticInfoDataSchema } from '@/model/api/statistic/statistic_info_data_schema';
import { StatisticMonthModel } from '@/model/api/statistic/statistic_month_model';

export const StatisticMonthModelSchema = v.pipe(
  jsonStrict({
    status: jsonInt(),
    message: jsonText(),
    // Only an explicit false hides the solar view.
    hasMinus: jsonBool(true),
    data: v.nullish(v.array(StatisticInfoDataSchema), []),
  }),
  v.transform(
    (fields) =>
      new StatisticMonthModel(fields.status, fields.message, fields.hasMinus, fields.data),
  ),
);
