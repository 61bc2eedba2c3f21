export interface StatisticDayEcoDaysFields {
  period: Date;
  /** Thousandths of a kWh given out. */
  ecoKwh: number;
  /** Thousandths of a kWh taken in. */
  kwh: number;
  /** Kept as it came; nothing reads into it. */
  tariffAndSpendedKwhs: unknown;
  /** Day of the month of a day the completion added; 0 for a day the server sent. */
  day: number;
}

/** One day of the solar daily read. */
export class StatisticDayEcoDays {
  readonly period: Date;
  readonly ecoKwh: number;
  readonly kwh: number;
  readonly tariffAndSpendedKwhs: unknown;
  readonly day: number;

  constructor(fields: Partial<StatisticDayEcoDaysFields> = {}) {
    this.period = fields.period ?? new Date();
    this.ecoKwh = fields.ecoKwh ?? 0;
    this.kwh = fields.kwh ?? 0;
    this.tariffAndSpendedKwhs = fields.tariffAndSpendedKwhs ?? null;
    this.day = fields.day ?? 0;
  }

  copyWith(fields: Partial<StatisticDayEcoDaysFields> = {}): StatisticDayEcoDays {
    return new StatisticDayEcoDays({ ...this, ...fields });
  }
}
