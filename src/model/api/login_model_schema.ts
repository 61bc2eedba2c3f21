/*
 * Decodes the login answer into models, inner data first: each schema checks the JSON fields and
 * only then hands them to a class constructor.
 */
import * as v from 'valibot';

import { jsonInt, jsonObject, jsonText } from '@/model/api/json_fields';
import { LoginData, LoginModel } from '@/model/api/login_model';

export const LoginDataSchema = v.pipe(
  jsonObject,
  v.object({
    accessToken: jsonText(),
    refreshToken: jsonText(),
    coatoCode: jsonText(),
    personalAccount: jsonText(),
    fullName: jsonText(),
  }),
  v.transform((fields) => new LoginData(fields)),
);

/**
 * Missing or null data is decoded as {}, so LoginModel still receives a LoginData.
 */
export const LoginModelSchema = v.pipe(
  jsonObject,
  v.object({
    status: jsonInt(),
    data: v.nullish(LoginDataSchema, {}),
  }),
  v.transform((fields) => new LoginModel(fields.status, fields.data)),
);
