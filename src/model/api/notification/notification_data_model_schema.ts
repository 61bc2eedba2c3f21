import * as v from 'valibot';

import { jsonBool, jsonStrict } from '@/model/api/json_fields';
import { NotificationDataModel } from '@/model/api/notification/notification_data_model';
import { NotificationModelSchema } from '@/model/api/notification/notification_model_schema';

export const NotificationDataModelSchema = v.pipe(
  jsonStrict({
    content: v.nullish(v.array(NotificationModelSchema), () => []),
    // A page that does not say otherwise is the last one, so paging stops.
    last: jsonBool(true),
  }),
  v.transform((fields) => new NotificationDataModel(fields.content, fields.last)),
);
