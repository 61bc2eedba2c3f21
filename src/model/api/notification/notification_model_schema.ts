import * as v from 'valibot';

import { jsonBool, jsonIsoDate, jsonStrict, jsonText } from '@/model/api/json_fields';
import { NotificationModel } from '@/model/api/notification/notification_model';

export const NotificationModelSchema = v.pipe(
  jsonStrict({
    // A message the server says nothing about counts as read: no dot.
    isRead: jsonBool(true),
    title: jsonText(),
    message: jsonText(),
    link: jsonText(),
    // Missing or null: the current local date-time.
    createdAt: v.nullish(jsonIsoDate),
  }),
  v.transform(
    (fields) => new NotificationModel({ ...fields, createdAt: fields.createdAt ?? new Date() }),
  ),
);
