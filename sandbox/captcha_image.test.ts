/*
 * Checks the captcha drawer by decoding the PNG it returns, and checks the font table row by row.
 */
import { PNG } from 'pngjs';

import { drawCaptcha } from './captcha_image';
import { PIXEL_FONT } from './pixel_font';

const darkPixels = (png: PNG) => {
  let count = 0;
  // Only the red byte of each RGBA pixel is tested. The background keeps red at 232 or more and so
  // never counts, while character pixels have red from 10 to 89.
  for (let i = 0; i < png.data.length; i += 4) if ((png.data[i] ?? 255) < 120) count++;
  return count;
};

describe('captcha image', () => {
  it('is a PNG with the characters drawn on it', () => {
    const png = PNG.sync.read(drawCaptcha('AB3K9'));
    expect([png.width, png.height]).toEqual([200, 70]);
    // Five glyphs at this scale cover well over a thousand pixels.
    expect(darkPixels(png)).toBeGreaterThan(1000);
  });

  it('draws the same text differently each time', () => {
    expect(drawCaptcha('MWXZ7').equals(drawCaptcha('MWXZ7'))).toBe(false);
  });

  it('has a glyph for every character of its alphabet, all 5 by 7', () => {
    for (const [ch, glyph] of Object.entries(PIXEL_FONT)) {
      expect([ch, glyph.length, glyph.every((row) => /^[.#]{5}$/.test(row))]).toEqual([
        ch,
        7,
        true,
      ]);
    }
    // The next test relies on this too: 'AB0' is refused because 0 has no glyph.
    for (const confusable of ['0', 'O', '1', 'I']) expect(PIXEL_FONT[confusable]).toBeUndefined();
  });

  it('refuses a character it cannot draw', () => {
    expect(() => drawCaptcha('AB0')).toThrow(/no glyph/);
  });
});
