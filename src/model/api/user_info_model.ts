import * as v from 'valibot';

import { UserDetailModel } from '@/model/api/user/user_detail_model';

// Arrays are objects to JavaScript, not to JSON.
const jsonObject = v.custom<Record<string, unknown>>(
  (input) => typeof input === 'object' && input !== null && !Array.isArray(input),
  'must be a JSON object',
);

const UserInfoModelSchema = v.pipe(
  jsonObject,
  v.object({
    status: v.nullish(v.pipe(v.number(), v.integer()), 0),
    message: v.nullish(v.string(), ''),
    data: v.nullish(UserDetailModel.schema, {}),
  }),
  v.transform((fields) => new UserInfoModel(fields.status, fields.message, fields.data)),
);

/** The envelope of the user-details answer. */
export class UserInfoModel {
  constructor(
    readonly status: number = 0,
    readonly message: string = '',
    readonly data: UserDetailModel = new UserDetailModel(),
  ) {}

  /** Throws when a key holds a value of the wrong type. */
  static fromJson(json: unknown): UserInfoModel {
    return v.parse(UserInfoModelSchema, json);
  }
}
