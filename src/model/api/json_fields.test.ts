import * as v from 'valibot';

import { OneIdInfoModelSchema } from '@/model/api/auth/one_id_info_model_schema';
import { ConsumerModelSchema } from '@/model/api/home/consumer_model_schema';
import { RequestTypeModelSchema } from '@/model/api/info/request_type_model_schema';
import { jsonIsoDate } from '@/model/api/json_fields';
import { LoginModelSchema } from '@/model/api/login_model_schema';
import { UserDetailModelSchema } from '@/model/api/user/user_detail_model_schema';
import { UserInfoModelSchema } from '@/model/api/user_info_model_schema';
import { CaptchaModelSchema } from '@/model/captcha_model_schema';

// An array is an object to JavaScript; taking it for one shows "nothing here" with no error.
describe.each<[string, (json: unknown) => unknown]>([
  ['LoginModel', (json: unknown) => v.parse(LoginModelSchema, json)],
  ['UserInfoModel', (json: unknown) => v.parse(UserInfoModelSchema, json)],
  ['UserDetailModel', (json: unknown) => v.parse(UserDetailModelSchema, json)],
  ['ConsumerModel', (json: unknown) => v.parse(ConsumerModelSchema, json)],
  ['RequestTypeModel', (json: unknown) => v.parse(RequestTypeModelSchema, json)],
  ['OneIdInfoModel', (json: unknown) => v.parse(OneIdInfoModelSchema, json)],
  ['CaptchaModel', (json: unknown) => v.parse(CaptchaModelSchema, json)],
])('%s', (_name, fromJson) => {
  test.each([
    ['an array', []],
    ['a text', 'ok'],
    ['a number', 1000],
  ])('rejects %s in place of the object', (_kind, json) => {
    expect(() => fromJson(json)).toThrow();
  });

  test('takes an empty object with every default', () => {
    expect(() => fromJson({})).not.toThrow();
  });
});

describe.each([
  ['LoginModel', (json: unknown) => v.parse(LoginModelSchema, json)],
  ['UserInfoModel', (json: unknown) => v.parse(UserInfoModelSchema, json)],
  ['ConsumerModel', (json: unknown) => v.parse(ConsumerModelSchema, json)],
])('the envelope of %s', (_name, fromJson) => {
  test('rejects an array in place of "data"', () => {
    expect(() => fromJson({ status: 1000, data: [] })).toThrow();
  });

  test('reads null status, message and data as their defaults', () => {
    expect(fromJson({ status: null, message: null, data: null })).toMatchObject({ status: 0 });
  });
});

test.each([
  ['2024-05-01T10:00:00', true],
  ['2024-05-01', true],
  ['yesterday', false],
  ['', false],
])('an ISO date %p is read: %p', (text, ok) => {
  expect(v.safeParse(jsonIsoDate, text).success).toBe(ok);
});
