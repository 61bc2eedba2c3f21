import * as v from 'valibot';

import { TestimonyDataSchema } from '@/model/api/history/testimony_data_schema';
import { TestimonyModel } from '@/model/api/history/testimony_model';
import { jsonBool, jsonStrict } from '@/model/api/json_fields';

export const TestimonyModelSchema = v.pipe(
  jsonStrict({
    content: v.nullish(v.array(TestimonyDataSchema), []),
    last: jsonBool(false),
  }),
  v.transform(({ content, last }) => new TestimonyModel(content, last)),
);
