import * as v from 'valibot';

import { ConsumerData } from '@/model/api/home/consumer_data';

const jsonObject = v.custom<Record<string, unknown>>(
  (input) => typeof input === 'object' && input !== null && !Array.isArray(input),
  'must be a JSON object',
);

const ConsumerModelSchema = v.pipe(
  jsonObject,
  v.object({
    status: v.nullish(v.pipe(v.number(), v.integer()), 0),
    message: v.nullish(v.string(), ''),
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
