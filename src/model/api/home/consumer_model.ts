import * as v from 'valibot';

import { jsonInt, jsonObject, jsonText } from '@/model/api/json_fields';
import { ConsumerData } from '@/model/api/home/consumer_data';

const ConsumerModelSchema = v.pipe(
  jsonObject,
  v.object({
    status: jsonInt(),
    message: jsonText(),
    data: v.nullish(ConsumerData.schema, {}),
  }),
  v.transform((fields) => new ConsumerModel(fields.status, fields.message, fields.data)),
);

/** The envelope of the consumer-state answer. */
export class ConsumerModel {
  constructor(
    readonly status: number = 0,
    readonly message: string = '',
    readonly data: ConsumerData = new ConsumerData(),
  ) {}

  /** Missing or null keys take their defaults; a value of the wrong type throws. */
  static fromJson(json: unknown): ConsumerModel {
    return v.parse(ConsumerModelSchema, json);
  }
}
