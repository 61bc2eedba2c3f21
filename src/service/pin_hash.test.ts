import * as phone from '@/service/pin_hash';
import * as browser from '@/service/pin_hash.web';

// The two platforms hash differently (a script on the phone, Web Crypto in the browser) but
// must read each other's stored form: a PIN set by one is checked by the same code path later.
const salt = Uint8Array.from({ length: 16 }, (_, i) => i * 7);

describe('the PIN hash on both platforms', () => {
  test('give the same stored form for the same salt', async () => {
    const a = await phone.hashPin('2580', salt, 1000);
    expect(await browser.hashPin('2580', salt, 1000)).toBe(a);
    expect(a).toMatch(/^pbkdf2-sha256\$1000\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
  });

  test.each([
    ['the right PIN', '2580', true],
    ['a wrong PIN', '2581', false],
  ])('%s is told apart by each', async (_, pin, matches) => {
    const stored = await phone.hashPin('2580', salt, 1000);
    expect(await phone.pinMatches(pin, stored)).toBe(matches);
    expect(await browser.pinMatches(pin, stored)).toBe(matches);
  });

  test.each([
    ['digits of an earlier version', '2580', true],
    ['a damaged stored form', 'pbkdf2-sha256$1000$AAAA$', false],
    ['a count out of range', `pbkdf2-sha256$0$${'A'.repeat(24)}$${'A'.repeat(44)}`, false],
    ['a hash of the wrong length', 'pbkdf2-sha256$1000$AAAAAAAAAAAAAAAAAAAAAA==$AAAA', false],
  ])('%s: the browser agrees with the phone', async (_, stored, matches) => {
    expect(await phone.pinMatches('2580', stored)).toBe(matches);
    expect(await browser.pinMatches('2580', stored)).toBe(matches);
  });
});
