/*
 * Draws a text as a 200 by 70 PNG whose look varies from call to call. The layers go down in
 * order, each overwriting the pixels beneath: a patterned background, one distorted character per
 * slot, then lines and dots. No state is kept between calls, and a character without an entry in
 * the font table ends the call with an error.
 */
import { randomInt } from 'node:crypto';
import { PNG } from 'pngjs';

import { PIXEL_FONT } from './pixel_font';

const CAPTCHA_WIDTH = 200;
const CAPTCHA_HEIGHT = 70;

/**
 * Both ends can come up: randomInt excludes its upper bound, so the fraction runs from 0 to 1
 * inclusive.
 */
const rand = (min: number, max: number) =>
  min + (randomInt(0, 1_000_001) / 1_000_000) * (max - min);

/** Draws `text` as a PNG of skewed, rotated, wavy characters over noise lines and dots. */
export function drawCaptcha(text: string): Buffer {
  const png = new PNG({ width: CAPTCHA_WIDTH, height: CAPTCHA_HEIGHT });
  const data = png.data;
  const set = (x: number, y: number, r: number, g: number, b: number) => {
    // Without the x check, a pixel at x = 200 would land at the start of the next row.
    if (x < 0 || y < 0 || x >= CAPTCHA_WIDTH || y >= CAPTCHA_HEIGHT) return;
    const i = (y * CAPTCHA_WIDTH + x) * 4;
    data[i] = r;
    data[i + 1] = g;
    data[i + 2] = b;
    data[i + 3] = 255;
  };

  for (let y = 0; y < CAPTCHA_HEIGHT; y++) {
    for (let x = 0; x < CAPTCHA_WIDTH; x++) {
      const shade = 232 + ((x * 7 + y * 13) % 17);
      set(x, y, shade, shade - 4, 250);
    }
  }

  const waveAmp = rand(1.5, 4);
  const wavePhase = rand(0, Math.PI * 2);
  // Five characters get 180 / 5 = 36 pixels each, so the first is centred near x = 28.
  const slot = (CAPTCHA_WIDTH - 20) / Math.max(1, text.length);
  [...text].forEach((ch, index) => {
    const glyph = PIXEL_FONT[ch];
    if (!glyph) throw new Error(`no glyph for ${ch}`);
    const scale = rand(4.6, 5.6);
    const angle = rand(-0.3, 0.3);
    const shear = rand(-0.3, 0.3);
    const cx = 10 + slot * (index + 0.5) + rand(-3, 3);
    const cy = CAPTCHA_HEIGHT / 2 + rand(-5, 5);
    const [r, g, b] = [randomInt(10, 90), randomInt(10, 90), randomInt(60, 160)];
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    for (let y = Math.floor(cy - 30); y <= cy + 30; y++) {
      for (let x = Math.floor(cx - 26); x <= cx + 26; x++) {
        const dx = x - cx;
        const dy = y - cy - waveAmp * Math.sin(x / 9 + wavePhase);
        let u = dx * cos + dy * sin;
        const v = -dx * sin + dy * cos;
        u -= shear * v;
        // Maps the pixel back to a glyph cell, which leaves no holes when the glyph is rotated. At
        // the centre u and v are 0, giving column 2 and row 3, the middle of 5 by 7.
        const gx = Math.floor(u / scale + 2.5);
        const gy = Math.floor(v / scale + 3.5);
        if (glyph[gy]?.[gx] === '#') set(x, y, r, g, b);
      }
    }
  });

  // Noise lines across the text and scattered dots.
  for (let n = 0; n < 5; n++) {
    let x0 = rand(0, CAPTCHA_WIDTH * 0.3);
    let y0 = rand(0, CAPTCHA_HEIGHT);
    const x1 = rand(CAPTCHA_WIDTH * 0.7, CAPTCHA_WIDTH);
    const y1 = rand(0, CAPTCHA_HEIGHT);
    const steps = Math.ceil(Math.hypot(x1 - x0, y1 - y0));
    const [r, g, b] = [randomInt(40, 160), randomInt(40, 160), randomInt(40, 160)];
    const sx = (x1 - x0) / steps;
    const sy = (y1 - y0) / steps;
    for (let s = 0; s <= steps; s++) {
      set(Math.round(x0), Math.round(y0), r, g, b);
      set(Math.round(x0), Math.round(y0) + 1, r, g, b);
      x0 += sx;
      y0 += sy;
    }
  }
  for (let n = 0; n < 350; n++) {
    const c = randomInt(60, 200);
    set(randomInt(0, CAPTCHA_WIDTH), randomInt(0, CAPTCHA_HEIGHT), c, c, c);
  }
  return PNG.sync.write(png);
}
