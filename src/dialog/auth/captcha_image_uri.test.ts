/*
 * Checks that picture text becomes a data address with the type its first bytes show, and that
 * anything else gives null.
 */
import { captchaImageUri } from '@/dialog/auth/captcha_image_uri';

/**
 * Four leading bytes decide the type; the rest is carried along. These 11 bytes make 16 Base64
 * characters, so the broken-lines case holds four line breaks.
 */
const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const JPEG_HEAD = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);

describe('captchaImageUri', () => {
  test.each([
    ['a PNG', PNG_HEAD.toString('base64'), `data:image/png;base64,${PNG_HEAD.toString('base64')}`],
    [
      'a JPEG',
      JPEG_HEAD.toString('base64'),
      `data:image/jpeg;base64,${JPEG_HEAD.toString('base64')}`,
    ],
    [
      'Base64 broken over lines',
      PNG_HEAD.toString('base64').replace(/(.{4})/g, '$1\n'),
      `data:image/png;base64,${PNG_HEAD.toString('base64')}`,
    ],
    ['an empty text', '', null],
    ['text that is not Base64', 'not base64 at all!', null],
    ['Base64 of something that is no picture', Buffer.from('hello').toString('base64'), null],
  ])('%s', (_name, image, uri) => {
    expect(captchaImageUri(image)).toBe(uri);
  });
});
