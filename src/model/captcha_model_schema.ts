/*
 * Reads a captcha body into a CaptchaModel, ignoring keys other than image and key.
 */
import * as v from 'valibot';

import { jsonObject, jsonText } from '@/model/api/json_fields';
import { CaptchaModel } from '@/model/captcha_model';

export const CaptchaModelSchema = v.pipe(
  jsonObject,
  v.object({ image: jsonText(), key: jsonText() }),
  v.transform((fields) => new CaptchaModel(fields.image, fields.key)),
);
