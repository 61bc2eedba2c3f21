/*
 * Tests Uzbek spelling at three points: the uzSpelling function on typed samples, the strings a
 * running sandbox returns, and the district names next to the app's own asset. The sandbox tests
 * gather or match everything first and then expect the list of offenders to be empty, so a failure
 * prints the wrong texts themselves. Since an empty list would also pass with nothing collected,
 * each adds a check that real data was seen.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { API, DEMO, SandboxClient } from '../test/sandbox_client';

import { loadTerritories } from './territories';
import { TEXTS } from './texts';
import { uzSpelling } from './uz_spelling';

// A look-alike apostrophe inside a word: the spelling the app never uses.
const LOOKALIKE_IN_WORD = /\p{L}['‘’`]\p{L}/u;

/**
 * Walks a JSON value depth first and returns its string values; object keys are not collected, and
 * numbers, booleans and null add nothing.
 */
function stringsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(stringsOf);
  // The null test is needed because typeof null is 'object' and Object.values(null) throws.
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(stringsOf);
  return [];
}

describe('uzSpelling', () => {
  test.each([
    ["noto'g'ri", 'notoʻgʻri'],
    ["O'zbekiston, G'alaba", 'Oʻzbekiston, Gʻalaba'],
    ['So‘rov, ko’rsatkich, to`lov', 'Soʻrov, koʻrsatkich, toʻlov'],
    ["ma'lumot, iste'mol, Tuproqqal'a", 'maʼlumot, isteʼmol, Tuproqqalʼa'],
    // Already the app's spelling, or no apostrophe inside a word: left as it is.
    ['notoʻgʻri maʼlumot', 'notoʻgʻri maʼlumot'],
    ["'Boshqa' tumani", "'Boshqa' tumani"],
  ])('%s → %s', (typed, spelled) => {
    expect(uzSpelling(typed)).toBe(spelled);
  });
});

describe('the Uzbek the sandbox hands out', () => {
  let t: SandboxClient;
  beforeAll(async () => {
    t = await SandboxClient.start();
  });
  afterAll(() => t.close());

  it('has no look-alike apostrophe in any answer of any demo account', async () => {
    const year = new Date().getFullYear();
    const paths = [
      '/user-details',
      '/consumer-state',
      '/payments-page?page=0&size=100',
      '/reading-histories?page=0&size=100',
      '/notifications?size=100&page=0',
      '/application-types',
      `/get-monthly-consumption-by-tariff?year=${year}`,
      `/eco-monthly-consumption?year=${year}`,
    ];
    const seen: string[] = [];
    for (const account of Object.values(DEMO)) {
      const { accessToken } = await t.login(account.login, account.password);
      for (const p of paths) {
        const answer = await t.fetch(`${API}${p}`, { token: accessToken, lang: 'UZ' });
        // An error answer would hold few strings and could pass the spelling check unnoticed.
        expect(answer.status).toBe(200);
        seen.push(...stringsOf(answer.body));
      }
    }
    // The requests above all succeed, so error texts are added straight from the table. Of the two
    // strings expected next, the first is not in TEXTS and so must come from an answer.
    seen.push(...Object.values(TEXTS).map((text) => text.uz));
    // The demo texts that carry oʻ, gʻ and ʼ are among them.
    expect(seen).toEqual(
      expect.arrayContaining(['Qiyoslash muddati oʻtgan', 'Nomaʼlum ariza turi']),
    );
    expect(seen.filter((text) => LOOKALIKE_IN_WORD.test(text))).toEqual([]);
  });

  it('names every district the way the app asset does', () => {
    const asset = JSON.parse(
      readFileSync(path.join(__dirname, '..', 'assets', 'json', 'coato-branches.json'), 'utf8'),
    ) as { districts: { district: { code: string; nameUz: string }[] }[] };
    const appNames = new Map(
      asset.districts.flatMap((d) => d.district.map((p) => [p.code, p.nameUz])),
    );
    // Districts are matched by code, and those the asset lacks are left out of the comparison.
    const shared = loadTerritories().filter((x) => x.kind === 'district' && appNames.has(x.code));
    // Without this floor, codes that stopped matching would leave nothing to compare and the next
    // check would pass.
    expect(shared.length).toBeGreaterThan(100);
    expect(shared.filter((x) => x.nameUz !== appNames.get(x.code))).toEqual([]);
    expect(shared.map((x) => x.nameUz)).toContain('Oltinkoʻl tumani');
  });
});
