import * as v from 'valibot';

import { jsonInt, jsonIsoDate, jsonStrict } from '@/model/api/json_fields';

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
  static readonly schema = v.pipe(
    jsonStrict({
      period: v.nullish(jsonIsoDate),
      ecoKwh: jsonInt(),
      kwh: jsonInt(),
      tariffAndSpendedKwhs: v.unknown(),
    }),
    v.transform(
      (fields) =>
        new StatisticDayEcoDays({
          period: fields.period ?? new Date(),
          ecoKwh: fields.ecoKwh,
          kwh: fields.kwh,
          tariffAndSpendedKwhs: fields.tariffAndSpendedKwhs ?? null,
        }),
    ),
  );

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

  /** Throws when a key holds a value of the wrong type. */
  static fromJson(json: unknown): StatisticDayEcoDays {
    return v.parse(StatisticDayEcoDays.schema, json);
  }

  copyWith(fields: Partial<StatisticDayEcoDaysFields> = {}): StatisticDayEcoDays {
    return new StatisticDayEcoDays({ ...this, ...fields });
  }
}
