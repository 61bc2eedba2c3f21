import * as v from 'valibot';

import { DateTimeFormatter } from '@/utils/date_time/date_time_formatter';

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A text that is not a date-time makes the answer malformed.
const isoDateTime = v.pipe(
  v.string(),
  v.rawTransform(({ dataset, addIssue, NEVER }) => {
    const date = DateTimeFormatter.parseIso(dataset.value);
    if (date === null) {
      addIssue({ message: 'is not an ISO-8601 date-time' });
      return NEVER;
    }
    return date;
  }),
);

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
    // Valibot takes a list for an object; a message is never a list.
    v.custom<Record<string, unknown>>(isJsonObject, 'must be a JSON object'),
    v.object({
      // A message the server says nothing about counts as read: no dot.
      isRead: v.nullish(v.boolean(), true),
      title: v.nullish(v.string(), ''),
      message: v.nullish(v.string(), ''),
      link: v.nullish(v.string(), ''),
      // Missing or null: the current local date-time.
      createdAt: v.nullish(isoDateTime, () => DateTimeFormatter.localIsoString(new Date())),
    }),
    v.transform((fields) => new NotificationModel(fields)),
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
