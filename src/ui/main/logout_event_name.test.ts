import { logoutEventName } from '@/ui/main/logout_event_name';

describe('the logout analytics event', () => {
  test.each([
    {
      at: new Date(2024, 4, 1, 10, 15, 30, 123),
      expected: 'User:1234567890\nTime:2024-05-01T10:15:30.123000',
    },
    // Single-digit fields are padded, and the local (not UTC) clock is used.
    {
      at: new Date(2025, 0, 2, 3, 4, 5, 6),
      expected: 'User:1234567890\nTime:2025-01-02T03:04:05.006000',
    },
  ])('is named $expected', ({ at, expected }) => {
    expect(logoutEventName('1234567890', at)).toBe(expected);
  });
});
