import { OneIdInfoModel } from '@/model/api/auth/one_id_info_model';
import { ConsumerModel } from '@/model/api/home/consumer_model';
import { RequestTypeModel } from '@/model/api/info/request_type_model';
import { jsonIsoDate } from '@/model/api/json_fields';
import { LoginModel } from '@/model/api/login_model';
import { UserDetailModel } from '@/model/api/user/user_detail_model';
import { UserInfoModel } from '@/model/api/user_info_model';
import { CaptchaModel } from '@/model/captcha_model';
import * as v from 'valibot';

// An array is an object to JavaScript; taking it for one shows "nothing here" with no error.
describe.each<[string, (json: unknown) => unknown]>([
  ['LoginModel', LoginModel.fromJson],
  ['UserInfoModel', UserInfoModel.fromJson],
  ['UserDetailModel', UserDetailModel.fromJson],
  ['ConsumerModel', ConsumerModel.fromJson],
  ['RequestTypeModel', RequestTypeModel.fromJson],
  ['OneIdInfoModel', OneIdInfoModel.fromJson],
  ['CaptchaModel', CaptchaModel.fromJson],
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
  ['LoginModel', LoginModel.fromJson],
  ['UserInfoModel', UserInfoModel.fromJson],
  ['ConsumerModel', ConsumerModel.fromJson],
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
