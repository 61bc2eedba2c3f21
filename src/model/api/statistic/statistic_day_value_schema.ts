/*
 * Decodes one day of the daily read from its date, energy and money. It sets no day number, so the
 * model starts with day 0.
 */
import * as v from 'valibot';

import { jsonInt, jsonIsoDate, jsonStrict } from '@/model/api/json_fields';
import { StatisticDayValue } from '@/model/api/statistic/statistic_day_value';

export const StatisticDayValueSchema = v.pipe(
  jsonStrict({
    date: v.nullish(jsonIsoDate),
    value: jsonInt(),
    summa: jsonInt(),
  }),
  v.transform(
    (fields) =>
      new StatisticDayValue({
        // A day without a date counts as today.
        date: fields.date ?? new Date(),
        value: fields.value,
        summa: fields.summa,
      }),
  ),
);
