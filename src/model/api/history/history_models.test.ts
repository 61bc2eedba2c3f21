import * as v from 'valibot';

import { HistoryDataSchema } from '@/model/api/history/history_data_schema';
import { HistoryModelSchema } from '@/model/api/history/history_model_schema';
import { TestimonyData } from '@/model/api/history/testimony_data';
import { TestimonyDataSchema } from '@/model/api/history/testimony_data_schema';
import { TestimonyModelSchema } from '@/model/api/history/testimony_model_schema';

describe('HistoryModel', () => {
  test('reads a page as the server sends it, extra counters included', () => {
    const model = v.parse(HistoryModelSchema, {
      content: [
        {
          paymentDate: '2024-05-01T10:15:30',
          paymentAmount: 12_345_600,
          householdPaymentPurpose: { name: 'Электроэнергия' },
          paymentType: { name: 'Payme' },
          createdAt: '2024-05-01T10:16:00',
        },
      ],
      last: true,
      first: true,
      totalElements: 1,
    });
    expect(model.last).toBe(true);
    expect(model.content).toHaveLength(1);
    const [payment] = model.content;
    expect(payment?.paymentDate).toEqual(new Date(2024, 4, 1, 10, 15, 30));
    expect(payment?.paymentAmount).toBe(12_345_600);
    expect(payment?.householdPaymentPurpose.name).toBe('Электроэнергия');
    expect(payment?.paymentType.name).toBe('Payme');
  });

  test.each([
    ['an empty object', {}],
    ['null keys', { content: null, last: null }],
  ])('a page of %s is an empty page that is not the last', (_name, json) => {
    const model = v.parse(HistoryModelSchema, json);
    expect(model.content).toEqual([]);
    expect(model.last).toBe(false);
  });

  test('a payment without keys takes the defaults, its date the time of reading', () => {
    const before = Date.now();
    const payment = v.parse(HistoryDataSchema, {
      paymentDate: null,
      householdPaymentPurpose: null,
    });
    const after = Date.now();
    expect(payment.paymentDate.getTime()).toBeGreaterThanOrEqual(before);
    expect(payment.paymentDate.getTime()).toBeLessThanOrEqual(after);
    expect(payment.paymentAmount).toBe(0);
    expect(payment.householdPaymentPurpose.name).toBe('-');
    expect(payment.paymentType.name).toBe('-');
  });

  test.each([
    ['a text amount', { paymentAmount: '100' }],
    ['a fractional amount', { paymentAmount: 10.5 }],
    ['a date that is a number', { paymentDate: 1714550400000 }],
    ['a date that is no date', { paymentDate: 'yesterday' }],
    ['a name that is a number', { paymentType: { name: 7 } }],
    ['a purpose that is a text', { householdPaymentPurpose: 'power' }],
    ['a creation date of the wrong type', { createdAt: true }],
  ])('a payment with %s fails to decode', (_name, json) => {
    expect(() => v.parse(HistoryModelSchema, { content: [json], last: true })).toThrow();
  });

  test.each([
    ['content that is an object', { content: {} }],
    ['"last" as a text', { last: 'true' }],
  ])('a page with %s fails to decode', (_name, json) => {
    expect(() => v.parse(HistoryModelSchema, json)).toThrow();
  });
});

describe('TestimonyModel', () => {
  const reading = {
    id: 7,
    agentId: 3,
    consumerId: 99,
    updatedBy: 3,
    agentName: 'Aliyev',
    readingSourceTypeCode: 'AGENT',
    updatedByUser: 'Aliyev',
    meterReadingStatusCode: 'ACCEPTED',
    updatedAt: '2024-04-30T09:00:00',
    meterReadingStatus: { nameUz: 'Qabul', nameRu: 'Принято', nameCrl: 'Қабул', name: 'Принято' },
    meterSerialNumber: 'SN-1',
    meterTypeName: 'Меркурий',
    readingAPlus: 1_234_500,
    readingAMinus: 20_000,
    readingDate: '2024-04-30T09:00:00',
    readingSourceType: 'Контролёр',
    hasMinus: true,
  };

  test('reads a reading as the server sends it', () => {
    const [data] = v.parse(TestimonyModelSchema, { content: [reading], last: false }).content;
    expect(data).toEqual(
      new TestimonyData({
        meterSerialNumber: 'SN-1',
        meterTypeName: 'Меркурий',
        readingAPlus: 1_234_500,
        readingAMinus: 20_000,
        readingDate: new Date(2024, 3, 30, 9, 0, 0),
        readingSourceType: 'Контролёр',
        hasMinus: true,
      }),
    );
  });

  test.each([
    ['true shows', true, true],
    ['false hides', false, false],
    ['null hides', null, false],
    ['missing hides', undefined, false],
  ])('"hasMinus" %s the returned-energy row', (_name, hasMinus, shown) => {
    const data = v.parse(TestimonyDataSchema, { ...reading, hasMinus });
    expect(data.showsMinus).toBe(shown);
  });

  test('a reading without keys takes the defaults and has no date', () => {
    expect(v.parse(TestimonyDataSchema, {})).toEqual(new TestimonyData());
    expect(v.parse(TestimonyDataSchema, {}).readingDate).toBeNull();
  });

  test.each([
    ['"id" as a text', { id: '7' }],
    ['"agentName" as a number', { agentName: 1 }],
    ['"readingAPlus" as a text', { readingAPlus: '1' }],
    ['"hasMinus" as a number', { hasMinus: 1 }],
    ['"updatedAt" as a number', { updatedAt: 5 }],
    ['a status name as a number', { meterReadingStatus: { nameRu: 1 } }],
  ])('a reading with %s fails to decode', (_name, change) => {
    expect(() => v.parse(TestimonyDataSchema, { ...reading, ...change })).toThrow();
  });
});

// Valibot takes a list for an object; the server never sends one where an object belongs, so
// a list there is a broken answer, not an empty page.
describe('a list where an object belongs', () => {
  test.each([
    ['the payments page', () => v.parse(HistoryModelSchema, [])],
    ['a payment', () => v.parse(HistoryModelSchema, { content: [[]] })],
    ['a payment purpose', () => v.parse(HistoryDataSchema, { householdPaymentPurpose: [] })],
    ['a payment type', () => v.parse(HistoryDataSchema, { paymentType: [] })],
    ['the readings page', () => v.parse(TestimonyModelSchema, [])],
    ['a reading', () => v.parse(TestimonyModelSchema, { content: [[]] })],
    ['a reading status', () => v.parse(TestimonyDataSchema, { meterReadingStatus: [] })],
  ])('fails to decode as %s', (_name, decode) => {
    expect(decode).toThrow();
  });
});
