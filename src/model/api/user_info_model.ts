import * as v from 'valibot';

import { jsonInt, jsonObject, jsonText } from '@/model/api/json_fields';
import { UserDetailModel } from '@/model/api/user/user_detail_model';

const UserInfoModelSchema = v.pipe(
  jsonObject,
  v.object({
    status: jsonInt(),
    message: jsonText(),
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
