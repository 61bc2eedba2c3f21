import * as v from 'valibot';

import { TestimonyData } from '@/model/api/history/testimony_data';
import { jsonBool, jsonStrict } from '@/model/api/json_fields';

/** One page of the meter-reading history. */
export class TestimonyModel {
  static readonly schema = v.pipe(
    jsonStrict({
      content: v.nullish(v.array(TestimonyData.schema), []),
      last: jsonBool(false),
    }),
    v.transform(({ content, last }) => new TestimonyModel(content, last)),
  );

  constructor(
    readonly content: readonly TestimonyData[] = [],
    /** No page follows this one. */
    readonly last: boolean = false,
  ) {}

  /** Throws when a key holds a value of the wrong type. */
  static fromJson(json: unknown): TestimonyModel {
    return v.parse(TestimonyModel.schema, json);
  }
}
