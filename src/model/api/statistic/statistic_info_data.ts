import * as v from 'valibot';

import { MonthlyTariffAndSpendedKwh } from '@/model/api/statistic/monthly_tariff_and_spended_kwh';
import { jsonInt, jsonIsoDate, jsonStrict, jsonText } from '@/model/api/json_fields';

export interface StatisticInfoDataFields {
  period: Date;
  /** Thousandths of a kWh (whole kWh in the solar monthly read). */
  totalCalcKwh: number;
  /** Tiyin. */
  totalSum: number;
  /** Energy given out by the solar installation. */
  ecoKwh: number;
  /** Energy taken in. */
  kwh: number;
  /** "" marks a month without consumption data. */
  tarifsAndConsumedKwh: string;
  monthlyTariffAndSpendedKwhs: readonly MonthlyTariffAndSpendedKwh[];
}

const steps = v.nullish(v.array(MonthlyTariffAndSpendedKwh.schema));

/** One month of a yearly statistics answer. */
export class StatisticInfoData {
  static readonly schema = v.pipe(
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

  readonly period: Date;
  readonly totalCalcKwh: number;
  readonly totalSum: number;
  readonly ecoKwh: number;
  readonly kwh: number;
  readonly tarifsAndConsumedKwh: string;
  readonly monthlyTariffAndSpendedKwhs: readonly MonthlyTariffAndSpendedKwh[];

  constructor(fields: Partial<StatisticInfoDataFields> = {}) {
    this.period = fields.period ?? new Date();
    this.totalCalcKwh = fields.totalCalcKwh ?? 0;
    this.totalSum = fields.totalSum ?? 0;
    this.ecoKwh = fields.ecoKwh ?? 0;
    this.kwh = fields.kwh ?? 0;
    this.tarifsAndConsumedKwh = fields.tarifsAndConsumedKwh ?? '';
    this.monthlyTariffAndSpendedKwhs = fields.monthlyTariffAndSpendedKwhs ?? [];
  }

  /** Throws when a key holds a value of the wrong type. */
  static fromJson(json: unknown): StatisticInfoData {
    return v.parse(StatisticInfoData.schema, json);
  }

  /** Money of the first tariff step, in currency units. */
  firstSum(): number {
    return (this.monthlyTariffAndSpendedKwhs[0]?.totalSumByTariff ?? 0) / 100;
  }

  /** Energy of the first tariff step, in kWh. */
  one(): number {
    return (this.monthlyTariffAndSpendedKwhs[0]?.consumedKwh ?? 0) / 1000;
  }

  /** A new month with the given fields replaced. */
  copyWith(fields: Partial<StatisticInfoDataFields> = {}): StatisticInfoData {
    return new StatisticInfoData({ ...this, ...fields });
  }
}
