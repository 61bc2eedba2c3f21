// Padded standard Base64 (RFC 4648), strict both ways: a few lines instead of a codec library on
// the first screen. Every engine the app runs on prints and reads it the same.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const CANONICAL = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const VALUES = new Map([...ALPHABET].map((char, value) => [char, value]));

export function encodeBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] as number;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const triple = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += ALPHABET[(triple >> 18) & 63];
    out += ALPHABET[(triple >> 12) & 63];
    out += b === undefined ? '=' : ALPHABET[(triple >> 6) & 63];
    out += c === undefined ? '=' : ALPHABET[triple & 63];
  }
  return out;
}

/** Throws on anything but canonical padded Base64: no blanks, no stray bits in the last group. */
export function decodeBase64(text: string): Uint8Array {
  if (!CANONICAL.test(text)) throw new Error('invalid base64');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let at = 0;
  for (let i = 0; i < text.length; i += 4) {
    let group = 0;
    for (let k = 0; k < 4; k += 1) group = (group << 6) | (VALUES.get(text[i + k] ?? '=') ?? 0);
    const bytes = [(group >> 16) & 255, (group >> 8) & 255, group & 255];
    const kept = Math.min(3, out.length - at);
    // The bits a short group leaves over must be zero, else two texts would give one value.
    if (bytes.slice(kept).some((byte) => byte !== 0)) throw new Error('invalid base64');
    for (let k = 0; k < kept; k += 1) out[at++] = bytes[k] as number;
  }
  return out;
}
