/*
 * Checks the app's Base64 code against Node's own encoder and fixed samples, then checks that
 * malformed text is refused rather than repaired.
 */
import { randomBytes } from 'node:crypto';

import { decodeBase64, encodeBase64 } from '@/utils/base64/base64';

describe('Base64', () => {
  test('agrees with Node both ways for every length across the padding cases', () => {
    // Padding depends on the length modulo 3, so this range meets each case many times, including
    // empty input.
    for (let length = 0; length <= 66; length += 1) {
      const bytes = new Uint8Array(randomBytes(length));
      const text = encodeBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(decodeBase64(text)).toEqual(bytes);
    }
  });

  // The bytes fb ef be split into four groups of 111110, which is 62, or '+'.
  test.each([
    ['all bits set', new Uint8Array([0xff, 0xff, 0xff, 0xff]), '/////w=='],
    ['the characters above letters and digits', new Uint8Array([0xfb, 0xef, 0xbe]), '++++'],
    ['nothing', new Uint8Array([]), ''],
  ])('%s', (_name, bytes, text) => {
    expect(encodeBase64(bytes)).toBe(text);
    expect(decodeBase64(text)).toEqual(bytes);
  });

  // In 'AB==' the B is 000001, and its low four bits belong to no byte, so they must be zero.
  test.each([
    ['a missing pad', 'AAA'],
    ['a lone character', 'A==='],
    ['too much padding', 'AA==='],
    ['padding inside', 'AA==AAAA'],
    ['a blank', 'AAAA AAAA'],
    ['a line break', 'AAAA\nAAAA'],
    ['the URL alphabet', 'AA-_'],
    ['stray bits after one byte', 'AB=='],
    ['stray bits after two bytes', 'AAB='],
    ['not Base64 at all', '!!!:???'],
  ])('refuses %s', (_name, text) => {
    expect(() => decodeBase64(text)).toThrow('invalid base64');
  });
});
