import * as v from 'valibot';

import { HistoryDataSchema } from '@/model/api/history/history_data_schema';
import { HistoryModel } from '@/model/api/history/history_model';
import { jsonBool, jsonStrict } from '@/model/api/json_fields';

export const HistoryModelSchema = v.pipe(
  jsonStrict({
    content: v.nullish(v.array(HistoryDataSchema), []),
    last: jsonBool(false),
  }),
  v.transform(({ content, last }) => new HistoryModel(content, last)),
);
