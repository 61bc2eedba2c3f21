import * as v from 'valibot';

import { jsonInt, jsonIsoDate, jsonStrict } from '@/model/api/json_fields';

export interface MonthlyTariffAndSpendedKwhFields {
  /** Tiyin per kWh. */
  tarifPrice: number;
  /** Thousandths of a kWh (whole kWh in the solar monthly read). */
  consumedKwh: number;
  /** Tiyin. */
  totalSumByTariff: number;
}

/** One tariff step of a month. */
export class MonthlyTariffAndSpendedKwh {
  static readonly schema = v.pipe(
    jsonStrict({
      tarifPrice: jsonInt(),
      consumedKwh: jsonInt(),
      totalSumByTariff: jsonInt(),
      // Checked, not kept.
      period: v.nullish(jsonIsoDate),
    }),
    v.transform((fields) => new MonthlyTariffAndSpendedKwh(fields)),
  );

  readonly tarifPrice: number;
  readonly consumedKwh: number;
  readonly totalSumByTariff: number;

  constructor(fields: Partial<MonthlyTariffAndSpendedKwhFields> = {}) {
    this.tarifPrice = fields.tarifPrice ?? 0;
    this.consumedKwh = fields.consumedKwh ?? 0;
    this.totalSumByTariff = fields.totalSumByTariff ?? 0;
  }

  /** Throws when a key holds a value of the wrong type. */
  static fromJson(json: unknown): MonthlyTariffAndSpendedKwh {
    return v.parse(MonthlyTariffAndSpendedKwh.schema, json);
  }
}
