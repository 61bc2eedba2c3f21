import * as v from 'valibot';

import { jsonBool, jsonIsoDate, jsonStrict, jsonText } from '@/model/api/json_fields';

export interface NotificationModelFields {
  isRead: boolean;
  title: string;
  message: string;
  /** "" when the message has no link. */
  link: string;
  createdAt: Date;
}

/** One message of a notification page. */
export class NotificationModel {
  static readonly schema = v.pipe(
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

  readonly isRead: boolean;
  readonly title: string;
  readonly message: string;
  readonly link: string;
  readonly createdAt: Date;

  constructor(fields: Partial<NotificationModelFields> = {}) {
    this.isRead = fields.isRead ?? true;
    this.title = fields.title ?? '';
    this.message = fields.message ?? '';
    this.link = fields.link ?? '';
    this.createdAt = fields.createdAt ?? new Date();
  }
}
