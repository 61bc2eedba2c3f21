/** A tariff step of the daily read: only its period is read, to tell which month the answer is. */
export class StatisticDayMonthlyData {
  /** The month the step was billed for; null when the answer left it out. */
  readonly period: Date | null;

  constructor(fields: { period?: Date | null } = {}) {
    this.period = fields.period ?? null;
  }
}
