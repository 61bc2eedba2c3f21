export interface StatisticDayValueFields {
  date: Date;
  /** Thousandths of a kWh. */
  value: number;
  /** Tiyin. */
  summa: number;
  /** Day of the month, set when the month is completed; 0 before. */
  day: number;
}

/** One day of the daily read. */
export class StatisticDayValue {
  readonly date: Date;
  readonly value: number;
  readonly summa: number;
  readonly day: number;

  constructor(fields: Partial<StatisticDayValueFields> = {}) {
    this.date = fields.date ?? new Date();
    this.value = fields.value ?? 0;
    this.summa = fields.summa ?? 0;
    this.day = fields.day ?? 0;
  }

  copyWith(fields: Partial<StatisticDayValueFields> = {}): StatisticDayValue {
    return new StatisticDayValue({ ...this, ...fields });
  }
}
