// What draws nothing: white space, control characters and the default-ignorable code points
// (zero-width spaces and joiners, the soft hyphen, direction marks and controls, the word
// joiner, variation selectors, Hangul fillers, tags), and the blank Braille pattern. Written
// out rather than as property escapes, which not every engine the app runs on reads.
const VISIBLE =
  /[^\u0000-\u0020\u007F-\u00A0\u00AD\u034F\u061C\u115F\u1160\u1680\u17B4\u17B5\u180B-\u180F\u2000-\u200F\u2028-\u202F\u205F-\u206F\u2800\u3000\u3164\uFE00-\uFE0F\uFEFF\uFFA0\uFFF0-\uFFF8\u{1BCA0}-\u{1BCA3}\u{1D173}-\u{1D17A}\u{E0000}-\u{E0FFF}]/u;

/** Whether the text has at least one character a reader can see. */
export function hasVisibleText(text: string): boolean {
  return VISIBLE.test(text);
}
