import * as v from 'valibot';

import { ConsumerDataSchema } from '@/model/api/home/consumer_data_schema';
import { ConsumerModel } from '@/model/api/home/consumer_model';
import { jsonInt, jsonObject, jsonText } from '@/model/api/json_fields';

export const ConsumerModelSchema = v.pipe(
  jsonObject,
  v.object({
    status: jsonInt(),
    message: jsonText(),
    data: v.nullish(ConsumerDataSchema, {}),
  }),
  v.transform((fields) => new ConsumerModel(fields.status, fields.message, fields.data)),
);
