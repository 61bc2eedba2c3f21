/** The Uzbek letters oʻ and gʻ (U+02BB) and the separate apostrophe sign ʼ (U+02BC). */
export const UZ_TURNED_COMMA = '\u02BB';
export const UZ_APOSTROPHE = '\u02BC';

// ASCII and typographic apostrophes that Uzbek Latin texts are often typed with.
const LOOKALIKE = "['‘’`]";

/**
 * The text spelled as the app writes Uzbek: after o or g a look-alike apostrophe is part of the
 * letter (oʻ, gʻ); between other letters it is the separate sign (maʼlumot).
 */
export function uzSpelling(text: string): string {
  return text
    .replace(new RegExp(`([oOgG])${LOOKALIKE}`, 'g'), `$1${UZ_TURNED_COMMA}`)
    .replace(new RegExp(`(?<=\\p{L})${LOOKALIKE}(?=\\p{L})`, 'gu'), UZ_APOSTROPHE);
}
