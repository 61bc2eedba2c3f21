/*
 * Decodes the daily payload from the inside out: tariff steps and days become models in their own
 * schemas before the totals and both lists reach the constructor.
 */
import * as v from 'valibot';

import { jsonInt, jsonStrict } from '@/model/api/json_fields';
import { StatisticDayData } from '@/model/api/statistic/statistic_day_data';
import { StatisticDayMonthlyDataSchema } from '@/model/api/statistic/statistic_day_monthly_data_schema';
import { StatisticDayValueSchema } from '@/model/api/statistic/statistic_day_value_schema';

/**
 * A missing or null list becomes an empty one; a wrongly typed entry fails the whole payload.
 */
export const StatisticDayDataSchema = v.pipe(
  jsonStrict({
    totalSumma: jsonInt(),
    totalKwh: jsonInt(),
    monthlyTariffAndSpendedKwh: v.nullish(v.array(StatisticDayMonthlyDataSchema), []),
    dayValue: v.nullish(v.array(StatisticDayValueSchema), []),
  }),
  v.transform((fields) => new StatisticDayData(fields)),
);
