/*
 * Checks which texts become a date and which values give null, comparing instants so that zone
 * handling is covered too.
 */
import { parseIsoDate } from '@/utils/date_time/parse_iso_date';

// Tests run in Asia/Tashkent (UTC+5, no daylight saving).
describe('parseIsoDate', () => {
  // The offset row: 10:00 at +03:00 is 07:00 UTC, which is 12:00 local time at UTC+5.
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
    // A null result turns into undefined here and fails the comparison instead of throwing.
    expect(parseIsoDate(text)?.getTime()).toBe(expected.getTime());
  });

  // The number 20240501 is refused for its type, before any parsing.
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
    expect(parseIsoDate(value)).toBeNull();
  });
});
