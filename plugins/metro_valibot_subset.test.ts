/*
 * Tests the narrowing in two halves: reading the used names out of source text, then building a
 * module that holds just those names. The first half works on strings alone. The second bundles
 * the project's installed valibot for a temporary source folder, checks the text of the result and
 * runs it.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const { namesInSource, valibotSubset } = require('./metro_valibot_subset') as {
  namesInSource: (source: string, file: string) => Set<string>;
  valibotSubset: (projectRoot: string, sourceDir: string) => string;
};

const projectRoot = path.resolve(__dirname, '..');

describe('the names the sources take from valibot', () => {
  // `GenericSchema` is expected although it is only a type: `namesInSource` matches text and
  // cannot tell. `valibotSubset` drops such names later, against the package's real exports.
  test.each([
    [
      'a namespace import, by its uses',
      "import * as v from 'valibot';\nconst s = v.pipe(v.string(), v.trim());\ntype T = v.GenericSchema;",
      ['GenericSchema', 'pipe', 'string', 'trim'],
    ],
    [
      'named imports, aliases by their source name',
      "import { object, nullish as n } from 'valibot';",
      ['nullish', 'object'],
    ],
    ['type-only imports bring nothing', "import type { InferOutput } from 'valibot';", []],
    ['no import, no names', 'const v = { pipe() {} };\nv.pipe();', []],
  ])('%s', (_, source, names) => {
    expect([...namesInSource(source, 'x.ts')].sort()).toEqual(names);
  });

  // The error message starts with the file's name, which is what the match on 'x.ts' relies on.
  test.each([
    ["import valibot from 'valibot';"],
    ["const v = require('valibot');"],
    ["export { object } from 'valibot';"],
    ["const v = await import('valibot');"],
  ])('refuses a form it cannot follow: %s', (source) => {
    expect(() => namesInSource(source, 'x.ts')).toThrow('x.ts');
  });
});

test('the narrowed module exports the used functions and leaves the others out', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'valibot-subset-'));
  try {
    mkdirSync(path.join(dir, 'src'));
    writeFileSync(
      path.join(dir, 'src', 'a.ts'),
      "import * as v from 'valibot';\nexport const read = (x: unknown) => v.parse(v.pipe(v.string(), v.trim()), x);",
    );
    // The real project root is needed to resolve valibot and read its version; only the sources
    // come from the temporary folder. The built file lands in the project's `node_modules/.cache`,
    // so the cleanup below leaves it there for the next run.
    const file = valibotSubset(projectRoot, path.join(dir, 'src'));
    const text = readFileSync(file, 'utf8');
    expect(text).toMatch(/export\s*\{[^}]*\bpipe\b[^}]*\}/);
    expect(text).not.toMatch(/function picklist\b/);
    // The module is ESM, as the bundler reads it: run it in a Node of its own.
    const run = spawnSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import * as v from ${JSON.stringify(file)};
console.log(v.parse(v.pipe(v.string(), v.trim()), '  a '), typeof v.picklist);`,
      ],
      { encoding: 'utf8' },
    );
    // '  a ' comes out trimmed as 'a', and a name the module does not export reads as undefined on
    // its namespace.
    expect(run.stdout.trim()).toBe('a undefined');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
