/*
 * Tests the character list in two ways: named samples on both sides, then a sweep over the whole
 * code space that compares the answer for each character with the engine's Unicode properties. The
 * samples tell which kind of character broke, the sweep finds gaps and extras.
 */
import { hasVisibleText } from '@/utils/text/has_visible_text';

describe('hasVisibleText', () => {
  test.each([
    ['empty', ''],
    ['spaces, tabs and line breaks', ' \t\r\n'],
    ['no-break and wide spaces', '\u00A0\u202F\u2007\u3000'],
    ['zero-width space, joiners and marks', '\u200B\u200C\u200D\u200E\u200F'],
    ['word joiner, soft hyphen and byte-order mark', '\u2060\u00AD\uFEFF'],
    ['direction overrides and isolates', '\u202A\u202B\u202C\u202D\u202E\u2066\u2067\u2068\u2069'],
    ['the Arabic letter mark and a variation selector', '\u061C\uFE0F'],
    ['Hangul fillers and the blank Braille pattern', '\u115F\u3164\uFFA0\u2800'],
    ['tag characters', '\u{E0041}\u{E007F}'],
    ['control characters', '\u0000\u0007\u007F\u0085'],
  ])('%s: nothing to read', (_name, text) => {
    expect(hasVisibleText(text)).toBe(false);
  });

  test.each([
    ['a Latin letter among invisible ones', '\u200B\u2060a\u200F'],
    ['an Uzbek word', 'Toʻlov'],
    ['a Cyrillic word', 'Ошибка'],
    ['a digit', ' 0 '],
    ['a dot', '.'],
    ['an emoji with its variation selector', '\u2764\uFE0F'],
    ['an Arabic letter', 'ب'],
  ])('%s: something to read', (_name, text) => {
    expect(hasVisibleText(text)).toBe(true);
  });

  // The engine's own Unicode tables: the list written out by hand must hold every white-space,
  // control and default-ignorable code point, and nothing else but the blank Braille pattern.
  test('counts as invisible exactly the Unicode white space, controls and ignorables', () => {
    // The u flag enables the property escapes and makes a code point above U+FFFF, two UTF-16
    // units long, count as the single character between the anchors.
    const unicode = /^[\p{White_Space}\p{Cc}\p{Default_Ignorable_Code_Point}]$/u;
    const differ: string[] = [];
    for (let code = 0; code <= 0x10ffff; code++) {
      // Surrogates are halves of a UTF-16 pair and no characters of their own.
      if (code >= 0xd800 && code <= 0xdfff) continue;
      const char = String.fromCodePoint(code);
      const invisible = unicode.test(char) || code === 0x2800;
      // One side says visible and the other invisible, so equal answers are a disagreement.
      if (hasVisibleText(char) === invisible) differ.push(code.toString(16));
    }
    expect(differ).toEqual([]);
  });
});
