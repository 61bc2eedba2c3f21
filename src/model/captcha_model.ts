import * as v from 'valibot';

// Arrays are objects to JavaScript, not to JSON.
const jsonObject = v.custom<Record<string, unknown>>(
  (input) => typeof input === 'object' && input !== null && !Array.isArray(input),
  'must be a JSON object',
);

const text = v.nullish(v.string(), '');

const CaptchaModelSchema = v.pipe(
  jsonObject,
  v.object({ image: text, key: text }),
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
