import * as v from 'valibot';

import { jsonObject, jsonText } from '@/model/api/json_fields';

const RequestTypeDataSchema = v.pipe(
  jsonObject,
  v.object({
    code: jsonText(),
    name: jsonText(),
    // Checked when present, not kept.
    id: v.nullish(v.pipe(v.number(), v.integer())),
    statusType: v.nullish(v.string()),
  }),
  v.transform(({ code, name }) => new RequestTypeData(code, name)),
);

/** One kind of request a customer can send to the company. */
export class RequestTypeData {
  constructor(
    readonly code: string = '',
    /** The display name, in the server's language. */
    readonly name: string = '',
  ) {}

  static readonly schema = RequestTypeDataSchema;

  /** Throws when a key holds a value of the wrong type. */
  static fromJson(json: unknown): RequestTypeData {
    return v.parse(RequestTypeDataSchema, json);
  }
}
