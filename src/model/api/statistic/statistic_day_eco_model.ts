import * as v from 'valibot';

import { jsonEnvelope } from '@/model/api/json_fields';
import { StatisticDayEcoData } from '@/model/api/statistic/statistic_day_eco_data';

/** The answer of the solar daily read. */
export class StatisticDayEcoModel {
  static readonly schema = v.pipe(
    jsonEnvelope(StatisticDayEcoData.schema),
    v.transform((fields) => new StatisticDayEcoModel(fields.status, fields.message, fields.data)),
  );

  constructor(
    readonly status: number = 0,
    readonly message: string = '',
    readonly data: StatisticDayEcoData = new StatisticDayEcoData(),
  ) {}

  /** Missing or null keys take their defaults; a value of the wrong type throws. */
  static fromJson(json: unknown): StatisticDayEcoModel {
    return v.parse(StatisticDayEcoModel.schema, json);
  }
}
