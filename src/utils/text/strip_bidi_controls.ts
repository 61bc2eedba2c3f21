// Embeddings, overrides and isolates (U+202A–U+202E, U+2066–U+2069) and the direction marks
// (U+200E, U+200F, U+061C): in a server text they can reverse what the reader sees, so that
// "moc.knab" reads as "bank.com" or a title appears to say something else.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/g;

/** The server text without the characters that change the direction it is drawn in. */
export function stripBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}
