import * as v from 'valibot';

import { HistoryData } from '@/model/api/history/history_data';

/** One page of the payment history. */
export class HistoryModel {
  static readonly schema = v.pipe(
    v.object({
      content: v.nullish(v.array(HistoryData.schema), []),
      last: v.nullish(v.boolean(), false),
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
