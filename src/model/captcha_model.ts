import * as v from 'valibot';

import { jsonObject, jsonText } from '@/model/api/json_fields';

const CaptchaModelSchema = v.pipe(
  jsonObject,
  v.object({ image: jsonText(), key: jsonText() }),
  v.transform((fields) => new CaptchaModel(fields.image, fields.key)),
);

/** A server captcha: the picture as Base64 and the key sent back with the answer. */
export class CaptchaModel {
  constructor(
    readonly image: string = '',
    readonly key: string = '',
  ) {}

  /** Throws when a key holds a value of the wrong type. */
  static fromJson(json: unknown): CaptchaModel {
    return v.parse(CaptchaModelSchema, json);
  }
}
