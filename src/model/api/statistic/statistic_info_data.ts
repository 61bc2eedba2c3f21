import { MonthlyTariffAndSpendedKwh } from '@/model/api/statistic/monthly_tariff_and_spended_kwh';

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

/** One month of a yearly statistics answer. */
export class StatisticInfoData {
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
