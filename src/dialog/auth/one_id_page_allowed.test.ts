/*
 * Checks which schemes the OneID sheet may show, each row giving an address, whether the build is
 * a development one and the expected answer.
 */
import { oneIdPageAllowed } from '@/dialog/auth/one_id_page_allowed';

describe('oneIdPageAllowed', () => {
  test.each([
    ['https://id.example/authorize', false, true],
    ['HTTPS://id.example/authorize', false, true],
    ['http://id.example/authorize', false, false],
    ['http://127.0.0.1:8080/oneid/authorize', true, true],
    ['javascript:alert(1)', true, false],
    ['file:///data/data/app/files/x', true, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['', true, false],
  ])('%p in a dev build %p: %p', (address, dev, allowed) => {
    // Passing `dev` overrides the `__DEV__` default, so release rules can be checked too.
    expect(oneIdPageAllowed(address, dev)).toBe(allowed);
  });
});
