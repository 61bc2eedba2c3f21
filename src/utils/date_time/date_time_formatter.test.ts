/*
 * Checks the hand-written date texts in two ways: against fixed strings, and against date-fns
 * patterns for the same dates. The second part covers what fixed examples miss, such as years of
 * fewer or more than four digits and years before year 1.
 */
import { format } from 'date-fns/format';

import { DateTimeFormatter } from '@/utils/date_time/date_time_formatter';

describe('dateStringFormat', () => {
  // The row given in UTC depends on the time zone of the run: 19:30 plus five hours is 00:30 on
  // the 5th. Closer to UTC than four and a half hours it would still be the 4th.
  test.each([
    [new Date(2024, 2, 5), '05.03.2024'],
    [new Date(2023, 11, 31, 23, 59, 59), '31.12.2023'],
    [new Date(2024, 0, 1, 0, 0, 0), '01.01.2024'],
    // 19:30 UTC is already the next day here.
    [new Date('2024-03-04T19:30:00Z'), '05.03.2024'],
    [new Date(2024, 2, 5, 23, 59, 59, 999), '05.03.2024'],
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

// The texts the screens showed when date-fns printed them, for dates across the range.
describe('the same texts as the date-fns patterns', () => {
  // Starts from a full date because the Date constructor reads years 0 to 99 as 1900 to 1999,
  // while setFullYear takes 45 as the year 45.
  const year = (full: number, ...rest: number[]) => {
    const date = new Date(2000, 0, 1, 0, 0, 0, 0);
    const [month = 0, day = 1, hours = 0, minutes = 0, seconds = 0, ms = 0] = rest;
    date.setFullYear(full, month, day);
    date.setHours(hours, minutes, seconds, ms);
    return date;
  };
  // Years before 1 count back from 1, so year 0 prints as 0001 and -44 as 0045.
  const dates = [
    new Date(2024, 1, 29, 0, 0, 0, 0),
    new Date(2023, 11, 31, 23, 59, 59, 999),
    new Date(1999, 8, 9, 9, 9, 9, 9),
    new Date(2024, 4, 1, 10, 15, 30, 120),
    new Date(Date.UTC(2024, 2, 4, 19, 30)),
    year(12024, 6, 15, 12),
    year(987, 0, 5),
    year(45, 10, 11, 1, 2, 3, 4),
    year(0, 5, 6),
    year(-44, 2, 15),
  ];
  test.each(dates.map((date) => [date.toString(), date]))('%s', (_name, date) => {
    expect(DateTimeFormatter.dateStringFormat(date)).toBe(format(date, 'dd.MM.yyyy'));
    expect(DateTimeFormatter.localIsoString(date)).toBe(
      `${format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS")}000`,
    );
  });
});
