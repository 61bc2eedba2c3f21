import * as v from 'valibot';

import { jsonStrict, jsonText } from '@/model/api/json_fields';

/** A named thing of a payment: what it was for, or the channel the money came by. */
export class HistoryInfoName {
  static readonly schema = v.pipe(
    jsonStrict({ name: jsonText('-') }),
    v.transform(({ name }) => new HistoryInfoName(name)),
  );

  constructor(readonly name: string = '-') {}

  /** Throws when a key holds a value of the wrong type. */
  static fromJson(json: unknown): HistoryInfoName {
    return v.parse(HistoryInfoName.schema, json);
  }
}
