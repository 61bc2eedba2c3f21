import * as v from 'valibot';

import { jsonObject, jsonText } from '@/model/api/json_fields';

// "redirectUri" is read past: the app uses the redirect address it was built with.
const OneIdInfoModelSchema = v.pipe(
  jsonObject,
  v.object({
    clientId: jsonText(),
    responseType: jsonText(),
    scope: jsonText(),
    state: jsonText(),
    baseUrl: jsonText(),
  }),
  v.transform((fields) => new OneIdInfoModel(fields)),
);

export interface OneIdInfoFields {
  clientId: string;
  responseType: string;
  scope: string;
  state: string;
  baseUrl: string;
}

/** The OneID authorisation parameters. */
export class OneIdInfoModel {
  readonly clientId: string;
  readonly responseType: string;
  readonly scope: string;
  readonly state: string;
  readonly baseUrl: string;

  constructor(fields: Partial<OneIdInfoFields> = {}) {
    this.clientId = fields.clientId ?? '';
    this.responseType = fields.responseType ?? '';
    this.scope = fields.scope ?? '';
    this.state = fields.state ?? '';
    this.baseUrl = fields.baseUrl ?? '';
  }

  /** Throws when a key holds a value of the wrong type. */
  static fromJson(json: unknown): OneIdInfoModel {
    return v.parse(OneIdInfoModelSchema, json);
  }
}
