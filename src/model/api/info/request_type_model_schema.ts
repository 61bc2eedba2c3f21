import * as v from 'valibot';

import { RequestTypeDataSchema } from '@/model/api/info/request_type_data_schema';
import { RequestTypeModel } from '@/model/api/info/request_type_model';
import { jsonInt, jsonObject, jsonText } from '@/model/api/json_fields';

export const RequestTypeModelSchema = v.pipe(
  jsonObject,
  v.object({
    status: jsonInt(),
    message: jsonText(),
    data: v.nullish(v.array(RequestTypeDataSchema), []),
  }),
  v.transform(({ status, message, data }) => new RequestTypeModel(status, message, data)),
);
