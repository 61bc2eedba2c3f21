import * as v from 'valibot';

import { NotificationModel } from '@/model/api/notification/notification_model';

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One page of notifications: the whole answer body, without an envelope. */
export class NotificationDataModel {
  static readonly schema = v.pipe(
    // Valibot takes a list for an object; a page is never a list.
    v.custom<Record<string, unknown>>(isJsonObject, 'must be a JSON object'),
    v.object({
      content: v.nullish(v.array(NotificationModel.schema), () => []),
      // A page that does not say otherwise is the last one, so paging stops.
      last: v.nullish(v.boolean(), true),
    }),
    v.transform((fields) => new NotificationDataModel(fields.content, fields.last)),
  );

  constructor(
    readonly content: readonly NotificationModel[] = [],
    readonly last: boolean = true,
  ) {}

  /** The page in a server answer, or null when the answer is malformed. */
  static fromJson(json: unknown): NotificationDataModel | null {
    const parsed = v.safeParse(NotificationDataModel.schema, json);
    return parsed.success ? parsed.output : null;
  }
}
