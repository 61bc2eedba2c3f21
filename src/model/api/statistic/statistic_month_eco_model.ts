import * as v from 'valibot';

import { jsonEnvelope } from '@/model/api/json_fields';
import { StatisticMonthEcoData } from '@/model/api/statistic/statistic_month_eco_data';

/** The answer of the solar monthly read. */
export class StatisticMonthEcoModel {
  static readonly schema = v.pipe(
    jsonEnvelope(StatisticMonthEcoData.schema),
    v.transform((fields) => new StatisticMonthEcoModel(fields.status, fields.message, fields.data)),
  );

  constructor(
    readonly status: number = 0,
    readonly message: string = '',
    readonly data: StatisticMonthEcoData = new StatisticMonthEcoData(),
  ) {}

  /** Missing or null keys take their defaults; a value of the wrong type throws. */
  static fromJson(json: unknown): StatisticMonthEcoModel {
    return v.parse(StatisticMonthEcoModel.schema, json);
  }
}
