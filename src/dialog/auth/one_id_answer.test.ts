/*
 * Checks how `oneIdAnswer` sorts an address into a code, a refusal or an ordinary page. The large
 * table holds the redirect address and the state "st-1" fixed and varies the address; the two
 * tests after it vary the app's state and the redirect setting instead.
 */
import { oneIdAnswer, type OneIdAnswer } from '@/dialog/auth/one_id_answer';

const REDIRECT = 'https://app.example/oneid/callback';
const page: OneIdAnswer = { kind: 'page' };
const refused: OneIdAnswer = { kind: 'refused' };
const code = (value: string): OneIdAnswer => ({ kind: 'code', code: value });

describe('oneIdAnswer', () => {
  // Some rows turn on small steps of the parser. "st%2D1" decodes to "st-1" and matches, while
  // "a%ZZ" is no valid escape and comes back raw. Port 443 is the default of https and is dropped,
  // so the origins agree; 8443 stays and makes another origin. In "note=code=1" the pair is cut at
  // its first "=", so the name is "note" and no code is found. Scheme and host ignore case, but
  // path and state do not.
  test.each<[string, OneIdAnswer]>([
    // The answer to this app's request.
    [`${REDIRECT}?code=abc123&state=st-1`, code('abc123')],
    [`${REDIRECT}?state=st-1&code=abc123`, code('abc123')],
    [`${REDIRECT}?code=&state=st-1`, code('')],
    [`${REDIRECT}?code=a%2Fb%3D%3D&state=st%2D1#fragment`, code('a/b==')],
    [`${REDIRECT}?code=a%ZZ&state=st-1`, code('a%ZZ')],
    ['HTTPS://APP.example:443/oneid/callback?code=c&state=st-1', code('c')],
    // The redirect address, but not an answer this app asked for.
    [`${REDIRECT}?code=forged&state=other`, refused],
    [`${REDIRECT}?code=forged&state=ST-1`, refused],
    [`${REDIRECT}?code=forged`, refused],
    [`${REDIRECT}?code=forged&state=`, refused],
    [`${REDIRECT}?code=c&state=st-1&state=other`, refused],
    [`${REDIRECT}?code=c&code=d&state=st-1`, refused],
    [`${REDIRECT}?code&state=st-1`, refused],
    [`${REDIRECT}?error=access_denied&state=st-1`, refused],
    [`${REDIRECT}?state=st-1&note=code=1`, refused],
    [`${REDIRECT}?qrcode=9&state=st-1`, refused],
    [`${REDIRECT}#code=abc&state=st-1`, refused],
    // Another place, whatever it carries.
    ['https://app.example/oneid/callback/extra?code=c&state=st-1', page],
    ['https://app.example/oneid/Callback?code=c&state=st-1', page],
    ['https://app.example/oneid?code=c&state=st-1', page],
    ['https://app.example/?code=c&state=st-1', page],
    ['http://app.example/oneid/callback?code=c&state=st-1', page],
    ['https://app.example:8443/oneid/callback?code=c&state=st-1', page],
    ['https://evil.example/oneid/callback?code=c&state=st-1', page],
    ['https://app.example.evil.example/oneid/callback?code=c&state=st-1', page],
    ['https://app.example@evil.example/oneid/callback?code=c&state=st-1', page],
    ['https://evil.example\\@app.example/oneid/callback?code=c&state=st-1', page],
    ['https://evil.example/?next=https://app.example/oneid/callback?code=c&state=st-1', page],
    ['https://id.example/authorize?response_type=code&state=st-1', page],
    ['intent://app.example/oneid/callback?code=c&state=st-1#Intent;end', page],
    ['javascript:alert(1)//?code=c&state=st-1', page],
    ['', page],
  ])('%s gives %j', (address, answer) => {
    expect(oneIdAnswer(address, REDIRECT, 'st-1')).toEqual(answer);
  });

  // Both states are empty here and so equal; without the check for an empty app state this address
  // would yield the code "c".
  test('an app state that is empty accepts no answer', () => {
    expect(oneIdAnswer(`${REDIRECT}?code=c&state=`, REDIRECT, '')).toEqual(refused);
  });

  test.each([
    ['http://localhost:8080/oneid/callback', 'http://localhost:8080/oneid/callback?code=c&state=s'],
    ['https://app.example', 'https://app.example/?code=c&state=s'],
    ['https://app.example/cb?from=app', 'https://app.example/cb?code=c&state=s'],
  ])('the redirect setting %s takes %s', (redirect, address) => {
    expect(oneIdAnswer(address, redirect, 's')).toEqual(code('c'));
  });
});
