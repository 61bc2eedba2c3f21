/*
 * Pins how a user detail answer is decoded: what an absent or null key turns into, which of two
 * phone keys wins, how dates are read and which values are refused. The cases parse plain JSON
 * values and look at the resulting UserDetailModel or the thrown error.
 */
import * as v from 'valibot';

import { UserDetailModel } from '@/model/api/user/user_detail_model';
import { UserDetailModelSchema } from '@/model/api/user/user_detail_model_schema';

describe('((json: unknown) => v.parse(UserDetailModelSchema, json))', () => {
  it('gives the defaults for an empty object', () => {
    // toStrictEqual also compares the class, so a plain object with the same fields would not
    // pass. Writing the defaults out ties this case to their literal values.
    expect(v.parse(UserDetailModelSchema, {})).toStrictEqual(
      new UserDetailModel({
        personalAccount: '',
        fullName: '',
        address: '-',
        phone: '',
        contractNumber: '-',
        contractDate: null,
        tariffAmount: 0,
        meterType: '-',
        meterNumber: '-',
        meterState: '',
        meterInstallationDate: null,
        meterCapacity: 0,
        meterCoefficient: 0,
        coatoCode: '',
        pin: '-',
        inventoryCode: '-',
        hasMinus: false,
      }),
    );
  });

  it('treats every null like a missing key', () => {
    // The keys come from a default instance, so a field added to the model is covered without
    // editing this list. mobilePhone and balance are added by hand because the model has no fields
    // of those names.
    const keys = Object.keys(new UserDetailModel()).concat(['mobilePhone', 'balance']);
    const json = Object.fromEntries(keys.map((key) => [key, null]));
    expect(v.parse(UserDetailModelSchema, json)).toStrictEqual(new UserDetailModel());
  });

  it('reads a full answer, dates as local times', () => {
    const model = v.parse(UserDetailModelSchema, {
      personalAccount: '1204518',
      fullName: 'Karimov Aziz Rustamovich',
      address: 'Toshkent, Yunusobod 4-14',
      mobilePhone: '998901234567',
      contractNumber: 'D-1204518',
      contractDate: '2019-03-05T00:00:00',
      tariffAmount: 100000,
      meterType: 'CE 102',
      meterNumber: '012345678',
      meterState: '1',
      meterInstallationDate: '2020-11-30T10:15:00',
      meterCapacity: 6,
      meterCoefficient: 1.5,
      coatoCode: '26266',
      pin: '31204851230017',
      inventoryCode: 'INV-7',
      hasMinus: true,
      status: 'anything',
      balance: -150000,
      lastCrawlReading: 1200000,
      lastCrawlDate: '2024-05-01T00:00:00',
      lastPayment: 5000000,
      lastPaymentDate: '2024-05-02T00:00:00',
    });
    expect(model.phone).toBe('998901234567');
    // Months count from zero: 2 is March, and 10 below is November.
    expect(model.contractDate).toEqual(new Date(2019, 2, 5));
    expect(model.meterInstallationDate).toEqual(new Date(2020, 10, 30, 10, 15));
    expect(model.meterCoefficient).toBe(1.5);
    expect(model.hasMinus).toBe(true);
    // balance is accepted in the answer but must not reach the model.
    expect(model).not.toHaveProperty('balance');
  });

  // A null mobilePhone falls through to phone just like a missing one; with both present
  // mobilePhone wins, and with neither the result is an empty text.
  it.each([
    { name: 'only "phone"', json: { phone: '998911112233' }, phone: '998911112233' },
    {
      name: 'null "mobilePhone"',
      json: { mobilePhone: null, phone: '998911112233' },
      phone: '998911112233',
    },
    {
      name: 'both',
      json: { mobilePhone: '998900000000', phone: '998911112233' },
      phone: '998900000000',
    },
    { name: 'neither', json: {}, phone: '' },
  ])('takes the phone from $name', ({ json, phone }) => {
    expect(v.parse(UserDetailModelSchema, json).phone).toBe(phone);
  });

  // Wrong types are refused instead of falling back to defaults. meterCapacity must be whole, so
  // 6.5 fails, while meterCoefficient takes 1.5 in the full answer above. balance, lastPayment and
  // lastCrawlDate are checked too, although the model has no fields for them.
  it.each([
    { fullName: 1 },
    { mobilePhone: 998901234567 },
    { tariffAmount: '100' },
    { meterCapacity: 6.5 },
    { meterCoefficient: '1' },
    { hasMinus: 'true' },
    { contractDate: 20190305 },
    { contractDate: 'not a date' },
    { balance: '100' },
    { lastPayment: 1.25 },
    { lastCrawlDate: 5 },
    [],
  ])('fails on %j', (json) => {
    expect(() => v.parse(UserDetailModelSchema, json)).toThrow();
  });
});
