import * as v from 'valibot';

import { LoginData, LoginModel } from '@/model/api/login_model';
import { LoginDataSchema, LoginModelSchema } from '@/model/api/login_model_schema';

const FULL = {
  accessToken: 'a',
  refreshToken: 'r',
  coatoCode: '26266',
  personalAccount: '1204518',
  fullName: 'Karimov Aziz',
};

describe('((json: unknown) => v.parse(LoginModelSchema, json))', () => {
  it.each([
    { name: 'an empty object', json: {}, status: 0, data: new LoginData() },
    {
      name: 'null data and status',
      json: { status: null, data: null },
      status: 0,
      data: new LoginData(),
    },
    {
      name: 'no data with status 1000',
      json: { status: 1000 },
      status: 1000,
      data: new LoginData(),
    },
    {
      name: 'data with null keys',
      json: { status: 1000, data: { accessToken: null, fullName: 'X' } },
      status: 1000,
      data: new LoginData({ fullName: 'X' }),
    },
    {
      name: 'a full answer',
      json: { status: 1000, data: FULL, extra: [1] },
      status: 1000,
      data: new LoginData(FULL),
    },
  ])('$name', ({ json, status, data }) => {
    expect(v.parse(LoginModelSchema, json)).toStrictEqual(new LoginModel(status, data));
  });

  it.each([
    { name: 'a text status', json: { status: '1000' } },
    { name: 'a fractional status', json: { status: 1000.5 } },
    { name: 'data as a list', json: { data: [] } },
    { name: 'a numeric token', json: { data: { accessToken: 5 } } },
    { name: 'a boolean account', json: { data: { personalAccount: true } } },
    { name: 'a body that is not an object', json: '' },
    { name: 'no body at all', json: undefined },
  ])('fails on $name', ({ json }) => {
    expect(() => v.parse(LoginModelSchema, json)).toThrow();
  });
});

describe('LoginData', () => {
  it('writes back the five keys it reads', () => {
    expect(v.parse(LoginDataSchema, FULL).toJson()).toStrictEqual(FULL);
    expect(new LoginData().toJson()).toStrictEqual({
      accessToken: '',
      refreshToken: '',
      coatoCode: '',
      personalAccount: '',
      fullName: '',
    });
  });
});
