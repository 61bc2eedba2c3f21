import * as v from 'valibot';

import { ConsumerData } from '@/model/api/home/consumer_data';
import { ConsumerModelSchema } from '@/model/api/home/consumer_model_schema';

const FULL = {
  lastCrawlReading: 1234567,
  lastCrawlDate: '2024-05-01T00:00:00',
  lastPayment: 1500000,
  lastPaymentDate: '2024-04-28T14:30:00',
  balance: -4500050,
  meterState: 'Исправен',
  meterStateCode: '1',
  currentMonthCalcKwh: 120000,
  currentMonthCalcSum: 5400000,
  ecoCurrentMonthCalcKwh: 0,
};

describe('((json: unknown) => v.parse(ConsumerModelSchema, json))', () => {
  test('keeps every field of a full answer, dates as local times', () => {
    const model = v.parse(ConsumerModelSchema, { status: 1000, message: 'OK', data: FULL });
    expect(model.status).toBe(1000);
    expect(model.message).toBe('OK');
    expect(model.data).toStrictEqual(
      new ConsumerData({
        lastCrawlReading: 1234567,
        lastCrawlDate: new Date(2024, 4, 1),
        lastPayment: 1500000,
        lastPaymentDate: new Date(2024, 3, 28, 14, 30),
        balance: -4500050,
        meterState: 'Исправен',
        meterStateCode: '1',
      }),
    );
  });

  test.each([
    ['an empty "data" object', { status: 1000, data: {} }],
    ['no "data" key', { status: 1000 }],
    ['a null "data"', { status: 1000, data: null }],
    [
      'null in every field',
      {
        status: 1000,
        data: Object.fromEntries(Object.keys(FULL).map((key) => [key, null])),
      },
    ],
  ])('%s gives the all-default consumer state', (_name, json) => {
    const data = v.parse(ConsumerModelSchema, json).data;
    expect(data).toStrictEqual(new ConsumerData());
    expect(data).toMatchObject({
      lastCrawlReading: 0,
      lastCrawlDate: null,
      lastPayment: 0,
      lastPaymentDate: null,
      balance: 0,
      meterState: '',
      meterStateCode: '',
    });
  });

  test('an empty envelope takes status 0 and an empty message', () => {
    const model = v.parse(ConsumerModelSchema, {});
    expect([model.status, model.message]).toEqual([0, '']);
  });

  test.each<[string, unknown]>([
    ['a string balance', { data: { ...FULL, balance: '100' } }],
    ['a fractional reading', { data: { ...FULL, lastCrawlReading: 1.5 } }],
    ['a numeric date', { data: { ...FULL, lastPaymentDate: 20240501 } }],
    ['a date that is not ISO-8601', { data: { ...FULL, lastCrawlDate: 'yesterday' } }],
    ['a numeric meter state code', { data: { ...FULL, meterStateCode: 4 } }],
    ['a string in a field that is not kept', { data: { ...FULL, currentMonthCalcSum: '5' } }],
    ['a list for "data"', { status: 1000, data: [] }],
    ['a string status', { status: '1000', data: FULL }],
    ['a body that is not an object', 'OK'],
    ['an empty body', ''],
  ])('%s fails the decode', (_name, json) => {
    expect(() => v.parse(ConsumerModelSchema, json)).toThrow();
  });
});
