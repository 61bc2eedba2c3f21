/*
 * Checks that a weight in any accepted form leads to a loaded font family, and that the static web
 * page names the font files at the paths the export gives them. The second part reads the page and
 * the installed fonts from disk, works out each path from the file's bytes, then searches the page
 * text for it.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { AppFonts } from '@/static/app_fonts';

describe('AppFonts', () => {
  // A missing or non-numeric weight counts as 400, except 'bold', which is 700. Numbers outside
  // the loaded range go to its ends: 300 uses the 400 face and 800 the 700 face.
  test.each([
    [400, 'GolosText_400Regular'],
    ['400', 'GolosText_400Regular'],
    [undefined, 'GolosText_400Regular'],
    ['normal', 'GolosText_400Regular'],
    ['500', 'GolosText_500Medium'],
    [600, 'GolosText_600SemiBold'],
    ['bold', 'GolosText_700Bold'],
    ['800', 'GolosText_700Bold'],
    ['300', 'GolosText_400Regular'],
  ])('weight %p uses %s', (weight, family) => {
    expect(AppFonts.family(weight)).toBe(family);
  });

  test('every family a style can name is loaded', () => {
    for (const weight of [400, 500, 600, 700]) {
      expect(AppFonts.files[AppFonts.family(weight)]).toBeDefined();
    }
  });
});

describe('the web page', () => {
  const root = path.resolve(__dirname, '../..');
  const page = readFileSync(path.join(root, 'public/index.html'), 'utf8');

  // The export names an asset by its content's MD5: a font upgrade changes the path.
  const exported = (family: string) => {
    // The folder is the family name without its prefix: GolosText_400Regular lies in 400Regular.
    const file = `@expo-google-fonts/golos-text/${family.replace('GolosText_', '')}/${family}.ttf`;
    const hash = createHash('md5')
      .update(readFileSync(path.join(root, 'node_modules', file)))
      .digest('hex');
    return `/assets/node_modules/${file.replace(/\.ttf$/, `.${hash}.ttf`)}`;
  };

  test.each(Object.keys(AppFonts.files))(
    'preloads, declares and starts loading %s at its exported path',
    (family) => {
      const url = exported(family);
      const preloads = [...page.matchAll(/<link\b[^>]*>/g)]
        .map(([tag]) => tag)
        .filter((tag) => /rel="preload"/.test(tag) && /as="font"/.test(tag));
      expect(preloads.filter((tag) => tag.includes(`href="${url}"`))).toHaveLength(1);
      // A font preload without CORS mode is fetched twice.
      expect(preloads.every((tag) => /\scrossorigin[\s=/>]/.test(tag))).toBe(true);
      const faces = page.match(/@font-face\s*{[^}]*}/g) ?? [];
      // Double quotes become single ones first, so the rule is found in either quoting style.
      const face = faces
        .map((rule) => rule.replace(/"/g, "'"))
        .find((rule) => rule.includes(`font-family: '${family}'`));
      expect(face).toContain(`url('${url}')`);
      // Decoded from the start, not when the first screen lays its text out.
      const script = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
      expect(script).toContain('document.fonts.load(');
      // The script is searched for the short name in single quotes, such as '400Regular'; quotes
      // are not evened out here.
      expect(script).toContain(`'${family.replace('GolosText_', '')}'`);
    },
  );
});
