import { DateTimeFormatter } from '@/utils/date_time/date_time_formatter';

// Tests run in Asia/Tashkent (UTC+5, no daylight saving).
describe('parseIso', () => {
  test.each([
    ['a date alone is local midnight', '2024-05-01', new Date(2024, 4, 1)],
    ['a time without a zone is local', '2024-05-01T10:15:30', new Date(2024, 4, 1, 10, 15, 30)],
    ['a blank may part date and time', '2024-05-01 10:15:30', new Date(2024, 4, 1, 10, 15, 30)],
    [
      'microseconds are cut to milliseconds',
      '2024-05-01T10:15:30.123456',
      new Date(2024, 4, 1, 10, 15, 30, 123),
    ],
    ['UTC', '2024-04-30T20:00:00Z', new Date(2024, 4, 1, 1, 0, 0)],
    ['an offset', '2024-05-01T10:00:00+03:00', new Date(2024, 4, 1, 12, 0, 0)],
  ])('%s', (_case, text, expected) => {
    expect(DateTimeFormatter.parseIso(text)?.getTime()).toBe(expected.getTime());
  });

  test.each([
    [''],
    ['   '],
    ['not a date'],
    ['2024-13-01'],
    ['2024-02-30'],
    [null],
    [undefined],
    [20240501],
    [{}],
  ])('%p is not a date', (value) => {
    expect(DateTimeFormatter.parseIso(value)).toBeNull();
  });
});

describe('dateStringFormat', () => {
  test.each([
    [new Date(2024, 2, 5), '05.03.2024'],
    [new Date(2023, 11, 31, 23, 59, 59), '31.12.2023'],
    [new Date(2024, 0, 1, 0, 0, 0), '01.01.2024'],
    // 19:30 UTC is already the next day here.
    [new Date('2024-03-04T19:30:00Z'), '05.03.2024'],
    [DateTimeFormatter.parseIso('2024-03-05'), '05.03.2024'],
    [null, '-'],
    [undefined, '-'],
    [new Date(NaN), '-'],
  ])('%p gives %p', (date, expected) => {
    expect(DateTimeFormatter.dateStringFormat(date)).toBe(expected);
  });
});

describe('numberFormat', () => {
  test.each([
    [0, '00'],
    [5, '05'],
    [9, '09'],
    [10, '10'],
    [31, '31'],
    [2024, '2024'],
    [-1, '-1'],
  ])('%p gives %p', (n, expected) => {
    expect(DateTimeFormatter.numberFormat(n)).toBe(expected);
  });
});

describe('localIsoString', () => {
  test('local wall time with six fraction digits and no zone', () => {
    expect(DateTimeFormatter.localIsoString(new Date(2024, 4, 1, 10, 15, 30, 123))).toBe(
      '2024-05-01T10:15:30.123000',
    );
  });
});
