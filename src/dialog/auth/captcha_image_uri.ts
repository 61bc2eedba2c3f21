import { decodeBase64, encodeBase64 } from '@/utils/base64/base64';

// The picture's kind, read from its first bytes.
const SIGNATURES: readonly (readonly [string, readonly number[]])[] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46]],
  ['image/bmp', [0x42, 0x4d]],
];

/**
 * The captcha picture as an address the image view can draw: null when the text is not
 * Base64 of a picture (nothing is drawn then).
 */
export function captchaImageUri(image: string): string | null {
  const text = image.replace(/\s+/g, '');
  if (text === '') return null;
  let bytes: Uint8Array;
  try {
    bytes = decodeBase64(text);
  } catch {
    return null;
  }
  const kind = SIGNATURES.find(([, magic]) => magic.every((byte, i) => bytes[i] === byte));
  if (kind === undefined) return null;
  return `data:${kind[0]};base64,${encodeBase64(bytes)}`;
}
