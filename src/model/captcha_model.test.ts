/*
 * Checks that a captcha body becomes a CaptchaModel, with empty text for absent or null keys, and
 * that an extra key such as status is dropped.
 */
import { CaptchaModel } from '@/model/captcha_model';
import * as v from 'valibot';
import { CaptchaModelSchema } from '@/model/captcha_model_schema';

describe('((json: unknown) => v.parse(CaptchaModelSchema, json))', () => {
  it.each([
    { json: {}, image: '', key: '' },
    { json: { key: 'k', image: null }, image: '', key: 'k' },
    { json: { image: 'iVBORw0KGgo=', key: 'k', status: 1003 }, image: 'iVBORw0KGgo=', key: 'k' },
  ])('$json gives image "$image" and key "$key"', ({ json, image, key }) => {
    expect(v.parse(CaptchaModelSchema, json)).toStrictEqual(new CaptchaModel(image, key));
  });

  // Not all rows are arrays, so Jest passes each row whole and `[]` reaches the parse as the body.
  it.each([{ image: 1 }, { key: {} }, [], null])('fails on %j', (json) => {
    expect(() => v.parse(CaptchaModelSchema, json)).toThrow();
  });
});
