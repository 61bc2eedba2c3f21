/*
 * Compares whole strings, so a case fails when a direction control survives and also when anything
 * else is lost. The samples contain every control in the set and the code points just outside its
 * ranges, which catches a range that is one too wide.
 */
import { stripBidiControls } from '@/utils/text/strip_bidi_controls';

describe('stripBidiControls', () => {
  test.each([
    ['plain Latin', 'Hisoblagich turi', 'Hisoblagich turi'],
    ['Cyrillic and Uzbek letters', 'Ўзбекистон, Қарши — счёт', 'Ўзбекистон, Қарши — счёт'],
    ['right-to-left override', 'https://kavro.uz/\u202Egnp.exe', 'https://kavro.uz/gnp.exe'],
    ['every embedding and override', 'a\u202Ab\u202Bc\u202Cd\u202De\u202Ef', 'abcdef'],
    ['every isolate', 'a\u2066b\u2067c\u2068d\u2069e', 'abcde'],
    ['the marks', '\u200Eleft\u200Fright\u061Carabic', 'leftrightarabic'],
    ['only controls', '\u202E\u2066\u200F', ''],
    ['empty', '', ''],
    // Joiners and no-break spaces shape text and numbers; they stay.
    ['other format characters', 'a\u200Db\u200Cc\u00A0d\u2060e', 'a\u200Db\u200Cc\u00A0d\u2060e'],
    [
      'the neighbours of the ranges',
      '\u2029\u202F\u2065\u206A\u200D\u2010',
      '\u2029\u202F\u2065\u206A\u200D\u2010',
    ],
    ['Arabic letters themselves', 'مرحبا', 'مرحبا'],
  ])('%s', (_name, text, shown) => {
    // Where both columns hold the same text, it must come back untouched.
    expect(stripBidiControls(text)).toBe(shown);
  });
});
