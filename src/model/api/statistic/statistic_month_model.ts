import * as v from 'valibot';

import { jsonBool, jsonInt, jsonStrict, jsonText } from '@/model/api/json_fields';
import { StatisticInfoData } from '@/model/api/statistic/statistic_info_data';

/** The answer of the monthly read by tariff: one element per month the server knows. */
export class StatisticMonthModel {
  static readonly schema = v.pipe(
    jsonStrict({
      status: jsonInt(),
      message: jsonText(),
      // Only an explicit false hides the solar view.
      hasMinus: jsonBool(true),
      data: v.nullish(v.array(StatisticInfoData.schema), []),
    }),
    v.transform(
      (fields) =>
        new StatisticMonthModel(fields.status, fields.message, fields.hasMinus, fields.data),
    ),
  );

  constructor(
    readonly status: number = 0,
    readonly message: string = '',
    readonly hasMinus: boolean = true,
    readonly data: readonly StatisticInfoData[] = [],
  ) {}

  /** Missing or null keys take their defaults; a value of the wrong type throws. */
  static fromJson(json: unknown): StatisticMonthModel {
    return v.parse(StatisticMonthModel.schema, json);
  }
}
