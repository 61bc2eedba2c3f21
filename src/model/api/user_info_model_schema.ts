/*
 * Reads the answer's envelope and hands its data to the details schema.
 */
import * as v from 'valibot';

import { jsonInt, jsonObject, jsonText } from '@/model/api/json_fields';
import { UserDetailModelSchema } from '@/model/api/user/user_detail_model_schema';
import { UserInfoModel } from '@/model/api/user_info_model';

/**
 * The `{}` default is itself parsed by UserDetailModelSchema, so missing or null data becomes a
 * model of defaults.
 */
export const UserInfoModelSchema = v.pipe(
  jsonObject,
  v.object({
    status: jsonInt(),
    message: jsonText(),
    data: v.nullish(UserDetailModelSchema, {}),
  }),
  v.transform((fields) => new UserInfoModel(fields.status, fields.message, fields.data)),
);
