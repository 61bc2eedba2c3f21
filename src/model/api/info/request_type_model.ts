import * as v from 'valibot';

import { jsonInt, jsonObject, jsonText } from '@/model/api/json_fields';
import { RequestTypeData } from '@/model/api/info/request_type_data';

const RequestTypeModelSchema = v.pipe(
  jsonObject,
  v.object({
    status: jsonInt(),
    message: jsonText(),
    data: v.nullish(v.array(RequestTypeData.schema), []),
  }),
  v.transform(({ status, message, data }) => new RequestTypeModel(status, message, data)),
);

/** The answer that lists the kinds of request. */
export class RequestTypeModel {
  constructor(
    readonly status: number = 0,
    readonly message: string = '',
    readonly data: readonly RequestTypeData[] = [],
  ) {}

  /** Throws when a key holds a value of the wrong type. */
  static fromJson(json: unknown): RequestTypeModel {
    return v.parse(RequestTypeModelSchema, json);
  }
}
