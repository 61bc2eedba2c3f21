/*
 * Decodes one solar day. Its tariff steps pass through unchecked in whatever shape they have, and
 * a day without a period is dated at the moment of reading.
 */
import * as v from 'valibot';

import { jsonInt, jsonIsoDate, jsonStrict } from '@/model/api/json_fields';
import { StatisticDayEcoDays } from '@/model/api/statistic/statistic_day_eco_days';

export const StatisticDayEcoDaysSchema = v.pipe(
  jsonStrict({
    period: v.nullish(jsonIsoDate),
    ecoKwh: jsonInt(),
    kwh: jsonInt(),
    tariffAndSpendedKwhs: v.unknown(),
  }),
  v.transform(
    (fields) =>
      new StatisticDayEcoDays({
        period: fields.period ?? new Date(),
        ecoKwh: fields.ecoKwh,
        kwh: fields.kwh,
        tariffAndSpendedKwhs: fields.tariffAndSpendedKwhs ?? null,
      }),
  ),
);
