import { stripBidiControls } from '@/utils/text/strip_bidi_controls';

// Only secure web pages and telephone numbers leave the app. Other schemes reach components and
// data on the phone (intent:, content:), other apps with prepared content (market:, sms:) or
// travel in clear text (http:). No user part before the host: it hides where the link goes.
const HTTPS_ADDRESS = /^(https):(\/\/[^\s/?#@\\]+(?:[/?#]\S*)?)$/i;
// Digits only: "*" and "#" make a service code, "," and ";" dial further on their own.
const TEL_ADDRESS = /^(tel):(\+?[0-9][0-9().-]{2,24})$/i;

/** The https or tel address as it may leave the app, scheme in lower case; else null. */
export function outsideAddress(address: string): string | null {
  const uri = address.trim();
  // Control and direction characters would open something other than what the label shows.
  if (stripBidiControls(uri) !== uri) return null;
  for (let i = 0; i < uri.length; i++) {
    const c = uri.charCodeAt(i);
    if (c < 0x20 || c === 0x7f) return null;
  }
  const match = HTTPS_ADDRESS.exec(uri) ?? TEL_ADDRESS.exec(uri);
  if (match === null) return null;
  return `${(match[1] ?? '').toLowerCase()}:${match[2] ?? ''}`;
}
