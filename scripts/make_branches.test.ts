/*
 * Tests the branch generator from the outside: the script runs as a child process, its input and
 * output paths set through environment variables, and the tests look at its exit status, stderr
 * and written JSON. Small tables made of a header and a few rows are saved to a temporary folder
 * that lives from beforeAll to afterAll. The first group instead reads the committed asset
 * directly, so its content checks work even where the shared source table is absent.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

type Place = { id: number; name: string; nameUz: string; nameRu: string; code: string };
type Branches = { regions: Place[]; districts: { regionId: number; district: Place[] }[] };

const repoRoot = path.resolve(__dirname, '..');
const script = path.join(repoRoot, 'scripts', 'make_branches.mjs');
const assetPath = path.join(repoRoot, 'assets', 'json', 'coato-branches.json');
/**
 * Follows the same rule as the script's own default, so both look for the table in the same place.
 */
const sharedTsv = process.env.UZ_TERRITORIES_TSV
  ? path.resolve(process.env.UZ_TERRITORIES_TSV)
  : path.resolve(repoRoot, '..', 'shared', 'reference', 'uz-territories.tsv');

const HEADER = 'kind\tid\tregion_id\tsoato\tcode\tname_uz\tname_ru';

let workDir: string;
beforeAll(() => {
  workDir = mkdtempSync(path.join(tmpdir(), 'branches-'));
});
afterAll(() => {
  rmSync(workDir, { recursive: true, force: true });
});

/** Runs the script on the given table; gives its exit status, stderr and output text. */
function runScript(tsvPath: string) {
  // A fresh name per run means a file found there can only come from this run, not from an earlier
  // test in the shared folder.
  const outPath = path.join(workDir, `out-${Math.random().toString(36).slice(2)}.json`);
  const child = spawnSync(process.execPath, [script], {
    env: { ...process.env, UZ_TERRITORIES_TSV: tsvPath, BRANCHES_OUT: outPath },
    encoding: 'utf8',
  });
  // null means the script wrote no file at all, which the refusal tests rely on.
  const output = existsSync(outPath) ? readFileSync(outPath, 'utf8') : null;
  return { status: child.status, stderr: child.stderr, output };
}

/**
 * Puts the valid header above the rows, so a failure comes from the rows themselves.
 */
function runOnRows(rows: string[]) {
  const tsvPath = path.join(workDir, `in-${Math.random().toString(36).slice(2)}.tsv`);
  writeFileSync(tsvPath, [HEADER, ...rows].join('\n') + '\n');
  return runScript(tsvPath);
}

describe('committed branch asset', () => {
  // This runs while the tests are being collected, so a missing or malformed asset fails the file
  // before any single test starts.
  const branches = JSON.parse(readFileSync(assetPath, 'utf8')) as Branches;
  const allDistricts = branches.districts.flatMap((entry) => entry.district);

  // Skipped when the source table is not on disk. Otherwise the texts must be identical, including
  // indentation and the final newline, so a changed table needs the asset regenerated.
  (existsSync(sharedTsv) ? test : test.skip)('is what the script makes from the table now', () => {
    const { status, stderr, output } = runScript(sharedTsv);
    expect({ status, stderr }).toEqual({ status: 0, stderr: '' });
    expect(output).toBe(readFileSync(assetPath, 'utf8'));
  });

  // The totals are fixed figures and must be updated along with the asset when the table gains or
  // loses a place.
  test('holds 14 regions and 206 districts, each region listed once with its districts', () => {
    expect(branches.regions).toHaveLength(14);
    expect(allDistricts).toHaveLength(206);
    // Comparing the id lists in order catches a missing, repeated or misplaced region in one step.
    expect(branches.districts.map((entry) => entry.regionId)).toEqual(
      branches.regions.map((region) => region.id),
    );
  });

  test('every district has a 5-character code that begins with its region code', () => {
    const regionCode = new Map(branches.regions.map((region) => [region.id, region.code]));
    // Offenders are collected as "regionId/code", so a failed comparison with the empty list names
    // them.
    const wrong = branches.districts.flatMap((entry) =>
      entry.district
        .filter((place) => {
          const prefix = regionCode.get(entry.regionId);
          return place.code.length !== 5 || prefix === undefined || !place.code.startsWith(prefix);
        })
        .map((place) => `${entry.regionId}/${place.code}`),
    );
    expect(wrong).toEqual([]);
    // A Set drops duplicates, so equal sizes mean that no district code repeats.
    expect(new Set(allDistricts.map((place) => place.code)).size).toBe(allDistricts.length);
  });

  test('every place has the keys and types the app decodes, and no ASCII apostrophe in Uzbek', () => {
    // Both Uzbek fields are joined for the apostrophe search; nameRu is only checked for being a
    // non-empty string.
    const bad = [...branches.regions, ...allDistricts].filter(
      (place) =>
        !Number.isInteger(place.id) ||
        [place.name, place.nameUz, place.nameRu, place.code].some(
          (value) => typeof value !== 'string' || value === '',
        ) ||
        /['`\u2018\u2019]/.test(place.nameUz + place.name),
    );
    expect(bad).toEqual([]);
  });
});

describe('make_branches script', () => {
  test('writes oʻ/gʻ with U+02BB and any other apostrophe with U+02BC', () => {
    // The cases cover capital and small letters, two signs in one word, a typographic quote, a
    // backtick and a name that must pass unchanged.
    const cases: [code: string, input: string, expected: string][] = [
      ['30201', "Farg'ona tumani", 'Farg\u02BBona tumani'],
      ['30202', "O'zbekiston tumani", 'O\u02BBzbekiston tumani'],
      ['30203', "G'uzor tumani", 'G\u02BBuzor tumani'],
      ['30204', "Qo'rg'ontepa tumani", 'Qo\u02BBrg\u02BBontepa tumani'],
      ['30205', "Tuproqqal'a tumani", 'Tuproqqal\u02BCa tumani'],
      ['30206', 'Ma\u2019rifat tumani', 'Ma\u02BCrifat tumani'],
      ['30207', 'Yakkabog` tumani', 'Yakkabog\u02BB tumani'],
      ['30208', 'Olmazor tumani', 'Olmazor tumani'],
    ];
    // Prefixing 17 to each code gives a matching SOATO, such as 1730201 for 30201, and every code
    // begins with the region's 30.
    const { status, output } = runOnRows([
      "region\t12\t\t1730\t30\tFarg'ona viloyati\tФерганская область",
      ...cases.map(
        ([code, name], i) => `district\t${300 + i}\t12\t17${code}\t${code}\t${name}\tРайон ${i}`,
      ),
    ]);
    expect(status).toBe(0);
    const branches = JSON.parse(output ?? '') as Branches;
    expect(branches.regions[0]?.nameUz).toBe('Farg\u02BBona viloyati');
    // Ids rise with the case index and the script sorts by id, so the results line up with the
    // cases.
    const got = branches.districts[0]?.district.map((place) => [place.code, place.nameUz]);
    expect(got).toEqual(cases.map(([code, , expected]) => [code, expected]));
    expect(branches.districts[0]?.district.every((place) => place.name === place.nameUz)).toBe(
      true,
    );
  });

  // Region 2 and one of its districts come before region 1, and district 202 before both. Region 1
  // has no districts and must still appear with an empty list.
  test('orders regions and districts by id whatever the row order', () => {
    const { output } = runOnRows([
      'district\t202\t2\t1706202\t06202\tB\tБ',
      'region\t2\t\t1706\t06\tBuxoro\tБухара',
      'district\t201\t2\t1706201\t06201\tA\tА',
      'region\t1\t\t1703\t03\tAndijon\tАндижан',
    ]);
    const branches = JSON.parse(output ?? '') as Branches;
    expect(branches.regions.map((region) => region.id)).toEqual([1, 2]);
    expect(branches.districts).toEqual([
      { regionId: 1, district: [] },
      {
        regionId: 2,
        district: [
          { id: 201, name: 'A', nameUz: 'A', nameRu: 'А', code: '06201' },
          { id: 202, name: 'B', nameUz: 'B', nameRu: 'Б', code: '06202' },
        ],
      },
    ]);
  });

  // A valid region, so that each refusal below is caused by the district rows that follow it.
  const region = 'region\t1\t\t1703\t03\tAndijon viloyati\tАндижанская область';
  // Each case breaks one rule and satisfies the checks that run before it. Code 0320 does end
  // SOATO 170320, so only its length is wrong; the repeated code comes with different ids, 101 and
  // 102; the empty Russian name keeps its tab, so the row still has seven cells.
  test.each([
    ['a district outside its region code', [region, 'district\t101\t1\t1706202\t06202\tX\tХ']],
    ['a district of an unlisted region', [region, 'district\t101\t9\t1703202\t03202\tX\tХ']],
    ['a district code of 4 digits', [region, 'district\t101\t1\t170320\t0320\tX\tХ']],
    ['a code that does not match its SOATO', [region, 'district\t101\t1\t1703209\t03202\tX\tХ']],
    [
      'a repeated code',
      [region, ...[101, 102].map((id) => `district\t${id}\t1\t1703202\t03202\tX\tХ`)],
    ],
    ['a missing column', [region, 'district\t101\t1\t1703202\t03202\tX']],
    ['an empty Russian name', [region, 'district\t101\t1\t1703202\t03202\tX\t']],
  ])('refuses %s and writes nothing', (_name, rows) => {
    const { status, stderr, output } = runOnRows(rows);
    expect(status).not.toBe(0);
    // The prefix is the one the script's own checks put on their messages, so an unrelated crash
    // would not pass as a refusal.
    expect(stderr).toMatch(/uz-territories\.tsv: /);
    expect(output).toBeNull();
  });

  test('fails plainly when the table is missing', () => {
    // The read itself fails here, before any table check, so the message is matched by file name
    // and not by the usual prefix.
    const { status, stderr, output } = runScript(path.join(workDir, 'absent.tsv'));
    expect(status).not.toBe(0);
    expect(stderr).toMatch(/absent\.tsv/);
    expect(output).toBeNull();
  });
});
