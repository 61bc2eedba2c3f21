import { oneIdCode } from '@/dialog/auth/one_id_code';

describe('oneIdCode', () => {
  test.each([
    ['https://app.example/oneid/callback?code=abc123&state=s1', 'abc123'],
    ['https://app.example/oneid/callback?state=s1&code=abc123', 'abc123'],
    ['https://app.example/oneid/callback?code=&state=s1', ''],
    ['https://app.example/oneid/callback?code', null],
    ['https://app.example/oneid/callback?code=a%2Fb%3D%3D#fragment', 'a/b=='],
    ['https://app.example/oneid/callback?code=a%ZZ', 'a%ZZ'],
    // "code=" inside another parameter is not a code.
    ['https://app.example/oneid/callback?error=access_denied&note=code=1', null],
    ['https://app.example/oneid/callback?qrcode=9', null],
    ['https://app.example/oneid/callback#code=abc', null],
    ['https://id.example/authorize?response_type=code&client_id=x', null],
  ])('%s gives %p', (address, code) => {
    expect(oneIdCode(address)).toBe(code);
  });
});
