import * as v from 'valibot';

import { jsonBool, jsonStrict } from '@/model/api/json_fields';
import { NotificationModel } from '@/model/api/notification/notification_model';

/** One page of notifications: the whole answer body, without an envelope. */
export class NotificationDataModel {
  static readonly schema = v.pipe(
    jsonStrict({
      content: v.nullish(v.array(NotificationModel.schema), () => []),
      // A page that does not say otherwise is the last one, so paging stops.
      last: jsonBool(true),
    }),
    v.transform((fields) => new NotificationDataModel(fields.content, fields.last)),
  );

  constructor(
    readonly content: readonly NotificationModel[] = [],
    readonly last: boolean = true,
  ) {}

  /** Throws when the answer is not a page or a key holds a value of the wrong type. */
  static fromJson(json: unknown): NotificationDataModel {
    return v.parse(NotificationDataModel.schema, json);
  }
}
