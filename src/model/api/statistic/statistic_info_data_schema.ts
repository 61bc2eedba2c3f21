/*
 * Decodes one month for both the tariff and the solar monthly reads. The step list may arrive
 * under either of two keys, and the transform merges them into one field.
 */
import * as v from 'valibot';

import { jsonInt, jsonIsoDate, jsonStrict, jsonText } from '@/model/api/json_fields';
import { MonthlyTariffAndSpendedKwhSchema } from '@/model/api/statistic/monthly_tariff_and_spended_kwh_schema';
import { StatisticInfoData } from '@/model/api/statistic/statistic_info_data';

/**
 * No default here: a missing or null list must stay nullish so that ?? can move on to the other
 * key. With [] as the default, the first key would win even when absent.
 */
const steps = v.nullish(v.array(MonthlyTariffAndSpendedKwhSchema));

export const StatisticInfoDataSchema = v.pipe(
  jsonStrict({
    period: v.nullish(jsonIsoDate),
    totalCalcKwh: jsonInt(),
    totalSum: jsonInt(),
    ecoKwh: jsonInt(),
    kwh: jsonInt(),
    tarifsAndConsumedKwh: jsonText(),
    monthlyTariffAndSpendedKwhs: steps,
    // Older answers name the steps this way.
    tariffAndSpendedKwhs: steps,
  }),
  v.transform(
    (fields) =>
      new StatisticInfoData({
        // A month without a period counts as the moment it was read.
        period: fields.period ?? new Date(),
        totalCalcKwh: fields.totalCalcKwh,
        totalSum: fields.totalSum,
        ecoKwh: fields.ecoKwh,
        kwh: fields.kwh,
        tarifsAndConsumedKwh: fields.tarifsAndConsumedKwh,
        monthlyTariffAndSpendedKwhs:
          fields.monthlyTariffAndSpendedKwhs ?? fields.tariffAndSpendedKwhs ?? [],
      }),
  ),
);
