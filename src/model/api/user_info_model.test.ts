/*
 * Pins down how the user-details envelope is read: absent and null keys fall back to the model's
 * defaults, while a value of the wrong type fails the parse.
 */
import * as v from 'valibot';

import { UserDetailModel } from '@/model/api/user/user_detail_model';
import { UserInfoModel } from '@/model/api/user_info_model';
import { UserInfoModelSchema } from '@/model/api/user_info_model_schema';

describe('((json: unknown) => v.parse(UserInfoModelSchema, json))', () => {
  // A refusal carries no data, yet its model still holds a default UserDetailModel, so readers of
  // `data` need no null check.
  it.each([
    { name: 'an empty object', json: {}, model: new UserInfoModel(0, '', new UserDetailModel()) },
    {
      name: 'null keys',
      json: { status: null, message: null, data: null },
      model: new UserInfoModel(0, '', new UserDetailModel()),
    },
    {
      name: 'a refusal',
      json: { status: 1001, message: 'not found' },
      model: new UserInfoModel(1001, 'not found', new UserDetailModel()),
    },
    {
      name: 'the details',
      json: { status: 1000, message: 'ok', data: { fullName: 'Karimov Aziz' } },
      model: new UserInfoModel(1000, 'ok', new UserDetailModel({ fullName: 'Karimov Aziz' })),
    },
  ])('reads $name', ({ json, model }) => {
    // Strict equality compares classes too, so a plain object with the same fields would not pass.
    expect(v.parse(UserInfoModelSchema, json)).toStrictEqual(model);
  });

  // A wrong type is not replaced by a default, even one level down: a numeric pin inside data
  // fails the whole envelope.
  it.each([{ status: '1000' }, { message: 0 }, { data: 'x' }, { data: { pin: 1 } }, ''])(
    'fails on %j',
    (json) => {
      expect(() => v.parse(UserInfoModelSchema, json)).toThrow();
    },
  );
});
