import * as v from 'valibot';

import { HistoryData } from '@/model/api/history/history_data';
import { jsonBool, jsonStrict } from '@/model/api/json_fields';

/** One page of the payment history. */
export class HistoryModel {
  static readonly schema = v.pipe(
    jsonStrict({
      content: v.nullish(v.array(HistoryData.schema), []),
      last: jsonBool(false),
    }),
    v.transform(({ content, last }) => new HistoryModel(content, last)),
  );

  constructor(
    readonly content: readonly HistoryData[] = [],
    /** No page follows this one. */
    readonly last: boolean = false,
  ) {}

  /** Throws when a key holds a value of the wrong type. */
  static fromJson(json: unknown): HistoryModel {
    return v.parse(HistoryModel.schema, json);
  }
}
