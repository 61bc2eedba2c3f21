/*
 * Checks the app's asset files without running the app, by reading source and SVG text with
 * regular expressions. The first suite pulls asset paths out of quoted strings in the code,
 * resolves them to files and requires those files to exist and PNGs to start like PNGs. The second
 * scans each vector's tags and paints for faults that would stop it drawing or taking a tint, then
 * looks for ids shared between files. Both suites first try their scanners on small samples, and
 * both collect problems in lists compared with an empty one, so a failure names every problem
 * found.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const srcDir = path.join(root, 'src');
const vectorsDir = path.join(root, 'assets/vectors');

/**
 * JSON is left out on purpose: assetReferences accepts it only under an assets/ folder, so
 * ordinary JSON imports are not taken for assets.
 */
const ASSET_EXT = /\.(svg|png|jpe?g|webp|gif|ttf|otf)$/i;

/** Pictures that keep their own colours; every other SVG must be tintable. */
const FIXED_PAINT = new Set([
  'logo.svg',
  'light_logo.svg',
  'light_logo_ru.svg',
  'dark_logo.svg',
  'dark_logo_ru.svg',
  'uzb.svg',
  'rus.svg',
  'user_avatar.svg',
  'pin.svg',
  'round_plus.svg',
  'round_minus.svg',
]);

/** Elements react-native-svg draws; anything else is silently dropped on native. */
const SVG_ELEMENTS = new Set([
  'svg',
  'g',
  'path',
  'rect',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'defs',
  'clipPath',
  'mask',
  'linearGradient',
  'radialGradient',
  'stop',
  'text',
  'tspan',
  'use',
  'symbol',
  'pattern',
  'image',
]);

function filesUnder(dir: string, keep: (file: string) => boolean): string[] {
  // A folder that does not exist counts as empty instead of throwing.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    // keep gets the full path, not the bare name, and is asked about files only; folders are
    // always entered.
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full, keep);
    return keep(full) ? [full] : [];
  });
}

/**
 * Asset files a source file names: relative paths and `@/` paths with an asset extension,
 * and project-root paths beginning with "assets/". Computed paths (`${...}`) are skipped.
 */
function assetReferences(source: string, fromFile: string): { ref: string; file: string }[] {
  const found: { ref: string; file: string }[] = [];
  // The closing quote must be the same as the opening one, and the text between may hold no quote
  // of any kind and no line break.
  for (const match of source.matchAll(/(['"`])([^'"`\n]+?)\1/g)) {
    const ref = match[2] ?? '';
    if (ref.includes('${') || ref.includes('://')) continue;
    // Stays null for strings that match no branch, such as module names and bare file names, and
    // those are dropped below.
    let file: string | null = null;
    if ((ref.startsWith('./') || ref.startsWith('../')) && ASSET_EXT.test(ref)) {
      file = path.resolve(path.dirname(fromFile), ref);
    } else if (ref.startsWith('@/') && ASSET_EXT.test(ref)) {
      // Dropping the two characters of @/ leaves a path relative to src, so
      // @/../assets/images/one_id.png climbs out of src and lands in the root assets folder.
      file = path.resolve(srcDir, ref.slice(2));
    } else if (ref.startsWith('assets/') && /\.\w+$/.test(ref)) {
      // Any extension will do here, because the assets/ beginning already marks the string as an
      // asset.
      file = path.resolve(root, ref);
    } else if (/^\.{1,2}\/.*assets\/.*\.json$/.test(ref)) {
      file = path.resolve(path.dirname(fromFile), ref);
    }
    if (file) found.push({ ref, file });
  }
  return found;
}

describe('asset references', () => {
  // Only the folder of this path matters: it lies four levels below the root, which is why the
  // samples climb with four ../ steps. The file itself is not read.
  const from = path.join(srcDir, 'widget/app/svg/app_svg_asset.tsx');

  it.each([
    [
      'finds a root path in a table',
      `icon: "assets/vectors/call.svg",`,
      ['assets/vectors/call.svg'],
    ],
    [
      'finds a relative import',
      `import Call from '../../../../assets/vectors/call.svg';`,
      ['assets/vectors/call.svg'],
    ],
    [
      'finds a relative require of a PNG',
      `const tile = require('../../../../assets/images/delete_0.png');`,
      ['assets/images/delete_0.png'],
    ],
    [
      'finds an alias path',
      `require('@/../assets/images/one_id.png')`,
      ['assets/images/one_id.png'],
    ],
    [
      'finds a translation file',
      `import ru from '../../../../assets/i18n/ru.json';`,
      ['assets/i18n/ru.json'],
    ],
    ['skips a computed path', 'const p = `assets/vectors/${name}.svg`;', []],
    ['skips a web address', `uri: 'https://example.com/logo.png'`, []],
    ['skips a bare file name', `fileName: 'receipt.png'`, []],
    ['skips a module import', `import { View } from 'react-native';`, []],
  ])('%s', (_label, source, expected) => {
    const files = assetReferences(source, from).map((r) => path.relative(root, r.file));
    expect(files).toEqual(expected);
  });

  it('every asset named in the app code exists', () => {
    // Tests are left out because they may name sample paths that need not exist, as the table
    // above does.
    const sources = [
      ...filesUnder(srcDir, (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f)),
      ...['app.config.ts', 'index.ts'].map((f) => path.join(root, f)).filter((f) => existsSync(f)),
    ];
    const missing: string[] = [];
    const broken: string[] = [];
    for (const source of sources) {
      for (const { ref, file } of assetReferences(readFileSync(source, 'utf8'), source)) {
        const where = `${path.relative(root, source)}: ${ref}`;
        if (!existsSync(file)) missing.push(where);
        else if (file.endsWith('.png') && !isPng(file)) broken.push(where);
      }
    }
    expect(missing).toEqual([]);
    expect(broken).toEqual([]);
  });
});

function isPng(file: string): boolean {
  // Only the first eight bytes are compared: a JPEG renamed to .png fails, and so does a shorter
  // file, but damage further on goes unnoticed.
  const head = readFileSync(file).subarray(0, 8);
  return head.equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
}

type Tag = { name: string; attrs: string; closing: boolean; selfClosing: boolean };

function tags(markup: string): Tag[] {
  const out: Tag[] = [];
  // A name must begin with a letter, so an XML declaration or a doctype is passed over. The
  // attributes match lazily, which leaves the final slash of a self-closing tag to the last group.
  for (const m of markup.matchAll(/<(\/?)([A-Za-z][\w:-]*)([^>]*?)(\/?)>/g)) {
    out.push({
      name: m[2] ?? '',
      attrs: m[3] ?? '',
      closing: m[1] === '/',
      selfClosing: m[4] === '/',
    });
  }
  return out;
}

/** Problems that stop a file from drawing, or from drawing in the colour asked for. */
function svgProblems(name: string, markup: string): string[] {
  const problems: string[] = [];
  // Comments go first, or tags inside them would be counted as real elements.
  const all = tags(markup.replace(/<!--[^]*?-->/g, ''));
  const rootTag = all[0];
  if (!rootTag || rootTag.name !== 'svg' || rootTag.closing)
    return ['the root element is not <svg>'];
  const viewBox = /\bviewBox="([^"]*)"/.exec(rootTag.attrs)?.[1];
  const box =
    viewBox
      ?.trim()
      .split(/[\s,]+/)
      .map(Number) ?? [];
  // Needs four finite numbers with a positive width and height; "0 0 24 24" passes, while a
  // missing viewBox gives an empty list and fails on length. The length test comes first, so
  // box[2] and box[3] exist when they are read.
  if (box.length !== 4 || box.some((n) => !Number.isFinite(n)) || !(box[2]! > 0 && box[3]! > 0)) {
    problems.push(`bad viewBox ${JSON.stringify(viewBox)}`);
  }

  // A stack of elements still open. In <svg><g><path/></svg> the closing svg pops g, which is
  // reported, and svg is then left over as unclosed.
  const open: string[] = [];
  for (const tag of all) {
    if (!SVG_ELEMENTS.has(tag.name)) problems.push(`unsupported element <${tag.name}>`);
    if (tag.closing) {
      const expected = open.pop();
      if (expected !== tag.name) problems.push(`</${tag.name}> closes <${expected ?? 'nothing'}>`);
    } else if (!tag.selfClosing) {
      open.push(tag.name);
    }
  }
  if (open.length) problems.push(`unclosed <${open.join('>, <')}>`);

  const ids = [...markup.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1]);
  for (const m of markup.matchAll(/url\(#([^)]+)\)/g)) {
    if (!ids.includes(m[1])) problems.push(`url(#${m[1]}) names no element`);
  }

  // Paint inside a clip path is only a mask shape, never seen.
  const painted = markup.replace(/<clipPath[^]*?<\/clipPath>/g, '');
  // The name must be followed directly by = or :, so stroke-width and fill-rule do not count,
  // while both attributes and inline styles do. A url(...) paint is skipped here, but the stop
  // colours of a gradient are still collected.
  const paints = [...painted.matchAll(/\b(?:fill|stroke|stop-color|color)\s*[=:]\s*"?([^";\s>]+)/g)]
    .map((m) => (m[1] ?? '').toLowerCase())
    .filter((v) => v !== 'none' && !v.startsWith('url('));
  // Pictures with their own colours skip only the paint rules; the structure checks above apply to
  // them too. An icon with no paint at all is also a problem, since nothing in it would follow the
  // tint.
  if (!FIXED_PAINT.has(name)) {
    const fixed = [...new Set(paints.filter((v) => v !== 'currentcolor'))];
    if (fixed.length) problems.push(`fixed paint ${fixed.join(', ')} where currentColor is meant`);
    if (!paints.includes('currentcolor')) problems.push('paints nothing with currentColor');
  }
  return problems;
}

describe('vector assets', () => {
  // Listed while the tests are being collected, since it.each needs its rows by then. Only base
  // names are kept and later joined to vectorsDir, so the SVGs must lie directly in that folder.
  const files = filesUnder(vectorsDir, (f) => f.endsWith('.svg')).map((f) => path.basename(f));

  it.each([
    ['an iconsax leftover', '<svg viewBox="0 0 24 24"><path d="M0 0" stroke="white"/></svg>'],
    ['a missing viewBox', '<svg width="24"><path d="M0 0" fill="currentColor"/></svg>'],
    ['an unclosed group', '<svg viewBox="0 0 24 24"><g><path fill="currentColor"/></svg>'],
    [
      'a dangling clip',
      '<svg viewBox="0 0 24 24"><g clip-path="url(#c)"><path fill="currentColor"/></g></svg>',
    ],
    [
      'a style sheet',
      '<svg viewBox="0 0 24 24"><style>.a{}</style><path fill="currentColor"/></svg>',
    ],
  ])('reject %s', (_label, markup) => {
    // Any problem is enough here, whichever it is. sample.svg is not in FIXED_PAINT, so the paint
    // rules apply as well.
    expect(svgProblems('sample.svg', markup)).not.toEqual([]);
  });

  it('accept a tintable icon whose clip mask is painted white', () => {
    const markup =
      '<svg viewBox="0 0 24 24"><g clip-path="url(#a_clip)"><path stroke="currentColor"/></g>' +
      '<defs><clipPath id="a_clip"><rect width="20" height="20" fill="white"/></clipPath></defs></svg>';
    expect(svgProblems('sample.svg', markup)).toEqual([]);
  });

  it.each(files)('%s draws and tints as intended', (name) => {
    expect(svgProblems(name, readFileSync(path.join(vectorsDir, name), 'utf8'))).toEqual([]);
  });

  // In one document url(#id) resolves to the first element with that id, so an icon could be
  // clipped or filled by another icon's shape. The first file to use an id stays its owner, and an
  // id repeated within one file is reported too.
  it('use ids no other file uses (the web build shares one document)', () => {
    const owner = new Map<string, string>();
    const clashes: string[] = [];
    for (const name of files) {
      const markup = readFileSync(path.join(vectorsDir, name), 'utf8');
      for (const m of markup.matchAll(/\bid="([^"]+)"/g)) {
        const id = m[1] ?? '';
        const first = owner.get(id);
        if (first !== undefined) clashes.push(`${id} in ${first} and ${name}`);
        else owner.set(id, name);
      }
    }
    expect(clashes).toEqual([]);
  });
});
