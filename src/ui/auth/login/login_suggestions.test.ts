/*
 * Checks the filter that offers earlier logins by how they begin.
 */
import { loginSuggestions } from '@/ui/auth/login/login_suggestions';

const stored = ['262661204518', '264010000001', '184013307721', '2626600000'];

describe('loginSuggestions', () => {
  // "61" occurs inside 262661204518 but begins no entry; 2626612045189 is that login plus one
  // digit, so it matches nothing.
  test.each([
    ['', stored],
    ['26', ['262661204518', '264010000001', '2626600000']],
    ['2626', ['262661204518', '2626600000']],
    ['18', ['184013307721']],
    ['61', []],
    ['2626612045189', []],
  ])('typed %p offers %p', (typed, expected) => {
    expect(loginSuggestions(stored, typed)).toEqual(expected);
  });

  test('no stored logins offers nothing', () => {
    expect(loginSuggestions([], '')).toEqual([]);
  });
});
