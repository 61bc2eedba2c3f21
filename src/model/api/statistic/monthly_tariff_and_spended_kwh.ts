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
  readonly tarifPrice: number;
  readonly consumedKwh: number;
  readonly totalSumByTariff: number;

  constructor(fields: Partial<MonthlyTariffAndSpendedKwhFields> = {}) {
    this.tarifPrice = fields.tarifPrice ?? 0;
    this.consumedKwh = fields.consumedKwh ?? 0;
    this.totalSumByTariff = fields.totalSumByTariff ?? 0;
  }
}
