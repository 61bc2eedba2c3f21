import * as v from 'valibot';

import { jsonInt, jsonObject, jsonText } from '@/model/api/json_fields';

const LoginDataSchema = v.pipe(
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

const LoginModelSchema = v.pipe(
  jsonObject,
  v.object({
    status: jsonInt(),
    data: v.nullish(LoginDataSchema, {}),
  }),
  v.transform((fields) => new LoginModel(fields.status, fields.data)),
);

export interface LoginDataFields {
  accessToken: string;
  refreshToken: string;
  coatoCode: string;
  personalAccount: string;
  fullName: string;
}

/** The tokens and identity of one signed-in account. */
export class LoginData {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly coatoCode: string;
  readonly personalAccount: string;
  readonly fullName: string;

  constructor(fields: Partial<LoginDataFields> = {}) {
    this.accessToken = fields.accessToken ?? '';
    this.refreshToken = fields.refreshToken ?? '';
    this.coatoCode = fields.coatoCode ?? '';
    this.personalAccount = fields.personalAccount ?? '';
    this.fullName = fields.fullName ?? '';
  }

  /** Throws when a key holds a value of the wrong type. */
  static fromJson(json: unknown): LoginData {
    return v.parse(LoginDataSchema, json);
  }

  toJson(): LoginDataFields {
    return {
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      coatoCode: this.coatoCode,
      personalAccount: this.personalAccount,
      fullName: this.fullName,
    };
  }
}

/** The answer of both sign-in calls. */
export class LoginModel {
  constructor(
    readonly status: number = 0,
    readonly data: LoginData = new LoginData(),
  ) {}

  /** Throws when a key holds a value of the wrong type. */
  static fromJson(json: unknown): LoginModel {
    return v.parse(LoginModelSchema, json);
  }
}
