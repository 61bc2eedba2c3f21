import * as v from 'valibot';

import { jsonEnvelope } from '@/model/api/json_fields';
import { StatisticDayData } from '@/model/api/statistic/statistic_day_data';

/** The answer of the daily read. */
export class StatisticDayModel {
  static readonly schema = v.pipe(
    jsonEnvelope(StatisticDayData.schema),
    v.transform((fields) => new StatisticDayModel(fields.status, fields.message, fields.data)),
  );

  constructor(
    readonly status: number = 0,
    readonly message: string = '',
    readonly data: StatisticDayData = new StatisticDayData(),
  ) {}

  /** Missing or null keys take their defaults; a value of the wrong type throws. */
  static fromJson(json: unknown): StatisticDayModel {
    return v.parse(StatisticDayModel.schema, json);
  }
}
