import * as v from 'valibot';

import { RequestTypeData } from '@/model/api/info/request_type_data';
import { jsonObject, jsonText } from '@/model/api/json_fields';

export const RequestTypeDataSchema = v.pipe(
  jsonObject,
  v.object({
    code: jsonText(),
    name: jsonText(),
    // Checked when present, not kept.
    id: v.nullish(v.pipe(v.number(), v.integer())),
    statusType: v.nullish(v.string()),
  }),
  v.transform(({ code, name }) => new RequestTypeData(code, name)),
);
