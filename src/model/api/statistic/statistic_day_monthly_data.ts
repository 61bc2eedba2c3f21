/**
 * A tariff step of the daily read, step 0 first: its period tells which month the answer is, its
 * price prices the month-end forecast.
 */
export class StatisticDayMonthlyData {
  /** The month the step was billed for; null when the answer left it out. */
  readonly period: Date | null;
  /** Tiyin per kWh; 0 when the answer left it out. */
  readonly tarifPrice: number;

  constructor(fields: { period?: Date | null; tarifPrice?: number } = {}) {
    this.period = fields.period ?? null;
    this.tarifPrice = fields.tarifPrice ?? 0;
  }
}
