/*
 * Checks the Russian and Uzbek translations against each other and against the keys the source
 * code names. Both JSON trees are flattened once, at load, into maps from dotted key to text,
 * which the tests only read. The first group compares the maps; the second proves the
 * regular-expression scan on a small sample, then runs it over the sources and looks up what it
 * finds.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ru from '../assets/i18n/ru.json';
import uz from '../assets/i18n/uz.json';

// How the code names translation keys, so that this test can find them:
// - literal keys: t('a.b'), i18n.t("a.b"), t(`a.b`), <Trans i18nKey="a.b">, i18nKey: 'a.b';
// - keys built at run time from a fixed start: t(`months.${n}`), t('phone_number.' + status);
//   the start must begin at least one key;
// - keys kept elsewhere (tables, props): list them in a comment, // i18n-keys: a.b c.d
//   (or type them with TranslationKey from '@/init/i18n').

type Found = { file: string; line: number; text: string; kind: 'key' | 'prefix' };

const srcRoot = path.resolve(__dirname, '..', 'src');

/**
 * Recurses with the path so far as prefix: { auth: { login: 'x' } } gives [['auth.login', 'x']].
 * Arrays and null count as leaves, so the non-empty check below reports them.
 */
function flatten(node: unknown, prefix = ''): [string, unknown][] {
  if (node === null || typeof node !== 'object' || Array.isArray(node)) return [[prefix, node]];
  return Object.entries(node).flatMap(([key, value]) =>
    flatten(value, prefix === '' ? key : `${prefix}.${key}`),
  );
}

const files = { ru: new Map(flatten(ru)), uz: new Map(flatten(uz)) };
/**
 * The union of both languages; a key missing from just one of them is left to the parity test.
 */
const allKeys = new Set([...files.ru.keys(), ...files.uz.keys()]);

/**
 * What follows the literal decides the kind: a comma or closing bracket makes it a whole key, a
 * plus sign or ${ a prefix. The \b keeps calls such as reset('x') out, since their t is inside a
 * word.
 */
const PATTERNS: [RegExp, Found['kind']][] = [
  [/\bt\(\s*(['"])((?:(?!\1)[^\\\n])+)\1\s*[,)]/g, 'key'],
  [/\bt\(\s*`([^`$\n]+)`/g, 'key'],
  [/\bi18nKey\s*(?:=|:)\s*\{?\s*(['"])((?:(?!\1)[^\\\n])+)\1/g, 'key'],
  [/\bt\(\s*(['"])((?:(?!\1)[^\\\n])+)\1\s*\+/g, 'prefix'],
  [/\bt\(\s*`([^`$\n]+)\$\{/g, 'prefix'],
];

/** Every key or key start that a source text names, with its line. */
function scanSource(file: string, source: string): Found[] {
  const lineOf = (index: number) => source.slice(0, index).split('\n').length;
  const found: Found[] = [];
  for (const [pattern, kind] of PATTERNS) {
    // matchAll works on a copy of the regex, so these shared global patterns carry no lastIndex
    // from one file to the next.
    for (const match of source.matchAll(pattern)) {
      // Quoted patterns capture the quote first and the key second; template patterns have the key
      // as their only group.
      const text = match[2] ?? match[1] ?? '';
      found.push({ file, line: lineOf(match.index), text, kind });
    }
  }
  for (const match of source.matchAll(/i18n-keys:([^\n]*)/g)) {
    for (const text of (match[1] ?? '').split(/[\s,]+/).filter((word) => word !== '')) {
      found.push({ file, line: lineOf(match.index), text, kind: 'key' });
    }
  }
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Test files are left out, so sample keys like those below don't count as used.
    const isSource = /\.(ts|tsx)$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name);
    return isSource ? [full] : [];
  });
}

describe('translation files', () => {
  test('hold the same keys in both languages', () => {
    const missing = (from: Map<string, unknown>, to: Map<string, unknown>) =>
      [...from.keys()].filter((key) => !to.has(key));
    expect({
      onlyInRu: missing(files.ru, files.uz),
      onlyInUz: missing(files.uz, files.ru),
    }).toEqual({ onlyInRu: [], onlyInUz: [] });
  });

  test('hold only non-empty texts', () => {
    const bad = Object.entries(files).flatMap(([language, map]) =>
      [...map]
        .filter(([, value]) => typeof value !== 'string' || value.trim() === '')
        .map(([key]) => `${language}:${key}`),
    );
    expect(bad).toEqual([]);
  });

  test('use the same {{placeholders}} in both languages', () => {
    // Sorted, because word order may differ between the languages; a repeated placeholder must be
    // repeated in both.
    const placeholders = (value: unknown) =>
      [...String(value).matchAll(/\{\{\s*([^}\s]+)\s*\}\}/g)].map((match) => match[1]).sort();
    const differing = [...files.ru.keys()].filter(
      (key) =>
        files.uz.has(key) &&
        placeholders(files.ru.get(key)).join() !== placeholders(files.uz.get(key)).join(),
    );
    expect(differing).toEqual([]);
  });

  test('write Uzbek in Latin script with the proper oʻ/gʻ and ʼ letters, Russian in Cyrillic', () => {
    // Rejects the ASCII apostrophe, backtick and curly quotes as well as any Cyrillic letter; the
    // modifier letters ʻ and ʼ pass.
    const uzBad = [...files.uz]
      .filter(([, value]) => /['`\u2018\u2019]|[\u0400-\u04FF]/.test(String(value)))
      .map(([key]) => key);
    // One Cyrillic letter is enough, so Latin names may stand inside a Russian text.
    const ruBad = [...files.ru]
      .filter(([, value]) => !/[\u0400-\u04FF]/.test(String(value)))
      .map(([key]) => key);
    expect({ uzBad, ruBad }).toEqual({ uzBad: [], ruBad: [] });
  });

  // The code builds these keys from numbers, so no scan can see them.
  test.each([
    ['month.', Array.from({ length: 12 }, (_, i) => i + 1)],
    ['months.', Array.from({ length: 12 }, (_, i) => i + 1)],
    ['phone_number.', [1001, 1002, 1003, 1004, 1005, 1006, 1010, 1011]],
  ])('hold the whole %s family', (prefix, numbers) => {
    const missing = numbers.map((n) => `${prefix}${n}`).filter((key) => !allKeys.has(key));
    expect(missing).toEqual([]);
  });

  test('give each month a distinct label (they are chart categories)', () => {
    for (const map of Object.values(files)) {
      for (const prefix of ['month.', 'months.']) {
        const labels = Array.from({ length: 12 }, (_, i) => map.get(`${prefix}${i + 1}`));
        // Equal labels collapse in the Set: two months sharing one would give 11.
        expect(new Set(labels).size).toBe(12);
      }
    }
  });
});

describe('keys used by the code', () => {
  test('the scan recognises each way of naming a key', () => {
    const sample = [
      "const a = t('auth.login');",
      'i18n.t("home.meter", { x: 1 });',
      'const b = t(`menu.home`);',
      '<Trans i18nKey="history.title" />',
      "const c = { i18nKey: 'pin.title' };",
      't(`months.${month}`);',
      "t('phone_number.' + status);",
      '// i18n-keys: drawer.setting, drawer.logout',
      "reset('not.a.key'); format(value);",
    ].join('\n');
    // Findings come grouped by pattern, not by line, so the order is left open.
    expect(
      scanSource('sample.tsx', sample).map(({ text, kind, line }) => [text, kind, line]),
    ).toEqual(
      expect.arrayContaining([
        ['auth.login', 'key', 1],
        ['home.meter', 'key', 2],
        ['menu.home', 'key', 3],
        ['history.title', 'key', 4],
        ['pin.title', 'key', 5],
        ['months.', 'prefix', 6],
        ['phone_number.', 'prefix', 7],
        ['drawer.setting', 'key', 8],
        ['drawer.logout', 'key', 8],
      ]),
    );
    // The exact count shows that nothing extra was picked up, such as 'not.a.key'.
    expect(scanSource('sample.tsx', sample)).toHaveLength(9);
  });

  test('exist in the translation files', () => {
    const found = sourceFiles(srcRoot).flatMap((file) =>
      scanSource(path.relative(srcRoot, file), readFileSync(file, 'utf8')),
    );
    // A whole key must exist in both languages; a prefix needs just one key that starts with it,
    // as 'months.' has in 'months.1'.
    const unknown = found
      .filter(({ text, kind }) =>
        kind === 'key'
          ? !files.ru.has(text) || !files.uz.has(text)
          : ![...allKeys].some((key) => key.startsWith(text)),
      )
      .map(({ file, line, text }) => `${file}:${line} ${text}`);
    expect(unknown).toEqual([]);
  });
});
