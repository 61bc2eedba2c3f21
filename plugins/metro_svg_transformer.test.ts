import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const { webMarkup } = require('./metro_svg_transformer') as {
  webMarkup: (src: string, filename: string) => Promise<string>;
};

const vectors = path.join(__dirname, '..', 'assets/vectors');
const files = readdirSync(vectors).filter((f) => f.endsWith('.svg'));

// Drawn inline, a file may lean on the page (a missing namespace, an id of another drawing); as
// an image it must stand alone, or the browser draws nothing.
describe.each(files)('%s drawn as an image', (file) => {
  let markup = '';
  beforeAll(async () => {
    markup = await webMarkup(
      readFileSync(path.join(vectors, file), 'utf8'),
      path.join(vectors, file),
    );
  });

  test('is one SVG document in the SVG namespace with its own coordinates', () => {
    expect(markup).toMatch(/^<svg\b[^>]*\sxmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    expect(markup).toMatch(/^<svg\b[^>]*\sviewBox="[^"]+"/);
    expect(markup.trimEnd().endsWith('</svg>')).toBe(true);
  });

  test('refers to no outside file or element', () => {
    const ids = new Set([...markup.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]));
    for (const [, ref] of markup.matchAll(/(?:href|url\()\s*=?\s*["']?#([^"')\s]+)/g)) {
      expect(ids).toContain(ref);
    }
    expect(markup).not.toMatch(/(?:href|src)="(?!#)/);
  });
});
