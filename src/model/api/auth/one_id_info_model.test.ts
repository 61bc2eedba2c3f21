/*
 * Checks how the OneID schema turns JSON into an OneIdInfoModel: known keys are kept, absent ones
 * become empty strings and wrong types throw.
 */
import * as v from 'valibot';

import { OneIdInfoModel } from '@/model/api/auth/one_id_info_model';
import { OneIdInfoModelSchema } from '@/model/api/auth/one_id_info_model_schema';

describe('((json: unknown) => v.parse(OneIdInfoModelSchema, json))', () => {
  it('reads the five parameters and passes over the redirect address', () => {
    const json = {
      clientId: 'cabinet',
      responseType: 'code',
      scope: 'myportal',
      state: 'abc',
      baseUrl: 'https://id.example/authorize',
      redirectUri: 'https://elsewhere.example/cb',
    };
    const model = v.parse(OneIdInfoModelSchema, json);
    // toStrictEqual also compares the class, so a plain object with the same fields would fail.
    expect(model).toStrictEqual(
      new OneIdInfoModel({
        clientId: 'cabinet',
        responseType: 'code',
        scope: 'myportal',
        state: 'abc',
        baseUrl: 'https://id.example/authorize',
      }),
    );
    expect(model).not.toHaveProperty('redirectUri');
  });

  it('gives "" for missing and null keys', () => {
    expect(v.parse(OneIdInfoModelSchema, { state: null })).toStrictEqual(new OneIdInfoModel());
  });

  // Null counts as absent, but a number, a boolean or an answer that is not an object is refused.
  it.each([{ state: 1 }, { baseUrl: false }, 'text'])('fails on %j', (json) => {
    expect(() => v.parse(OneIdInfoModelSchema, json)).toThrow();
  });
});
