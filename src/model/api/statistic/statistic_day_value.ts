import * as v from 'valibot';

import { jsonInt, jsonIsoDate, jsonStrict } from '@/model/api/json_fields';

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
  static readonly schema = v.pipe(
    jsonStrict({
      date: v.nullish(jsonIsoDate),
      value: jsonInt(),
      summa: jsonInt(),
    }),
    v.transform(
      (fields) =>
        new StatisticDayValue({
          // A day without a date counts as today.
          date: fields.date ?? new Date(),
          value: fields.value,
          summa: fields.summa,
        }),
    ),
  );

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

  /** Throws when a key holds a value of the wrong type. */
  static fromJson(json: unknown): StatisticDayValue {
    return v.parse(StatisticDayValue.schema, json);
  }

  copyWith(fields: Partial<StatisticDayValueFields> = {}): StatisticDayValue {
    return new StatisticDayValue({ ...this, ...fields });
  }
}
