/*
 * Decodes one tariff step in two stages: the fields are checked first, then given to the model
 * constructor, which reads no period.
 */
import * as v from 'valibot';

import { jsonInt, jsonIsoDate, jsonStrict } from '@/model/api/json_fields';
import { MonthlyTariffAndSpendedKwh } from '@/model/api/statistic/monthly_tariff_and_spended_kwh';

export const MonthlyTariffAndSpendedKwhSchema = v.pipe(
  jsonStrict({
    tarifPrice: jsonInt(),
    consumedKwh: jsonInt(),
    totalSumByTariff: jsonInt(),
    // Checked, not kept.
    period: v.nullish(jsonIsoDate),
  }),
  v.transform((fields) => new MonthlyTariffAndSpendedKwh(fields)),
);
