// Builds assets/json/coato-branches.json (regions and districts with their
// territorial codes) from the territory classifier table kept beside the repository.
//
//   npm run assets:branches
//
// UZ_TERRITORIES_TSV overrides the table's path; BRANCHES_OUT overrides the output path.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * A path from the environment resolves against the current directory, while the default is
 * anchored to the repository's parent folder and works from anywhere.
 */
const tsvPath = process.env.UZ_TERRITORIES_TSV
  ? path.resolve(process.env.UZ_TERRITORIES_TSV)
  : path.resolve(repoRoot, '..', 'shared', 'reference', 'uz-territories.tsv');
const outPath = process.env.BRANCHES_OUT
  ? path.resolve(process.env.BRANCHES_OUT)
  : path.join(repoRoot, 'assets', 'json', 'coato-branches.json');

/**
 * The order matters: the header must match it exactly, and each row is destructured by position in
 * the same order.
 */
const COLUMNS = ['kind', 'id', 'region_id', 'soato', 'code', 'name_uz', 'name_ru'];

const OKINA = '\u02BB'; // oʻ, gʻ
const TUTUQ = '\u02BC'; // the separate apostrophe sign, as in qalʼa

/**
 * The table writes oʻ/gʻ with a plain apostrophe (sometimes a typographic quote or a
 * backtick); the app shows the proper modifier letters.
 */
export function uzbekLetters(text) {
  // The o/g rule must run first, because the second replacement takes every apostrophe that is
  // left. "Qo'rg'ontepa" gets U+02BB twice; in "Tuproqqal'a" the sign follows an l, so it becomes
  // U+02BC.
  return text
    .replace(/([oOgG])['\u2018\u2019`]/g, `$1${OKINA}`)
    .replace(/['\u2018\u2019`]/g, TUTUQ);
}

function fail(message) {
  throw new Error(`uz-territories.tsv: ${message}`);
}

/**
 * The digit test comes before Number, which would turn an empty cell into 0.
 */
function parseId(value, line) {
  if (!/^\d+$/.test(value)) fail(`line ${line}: "${value}" is not a whole number`);
  return Number(value);
}

/** Parses the table text into regions and districts, checking what the app relies on. */
export function parseTerritories(text) {
  // A byte order mark survives a utf8 read and would make the first header cell differ from
  // "kind", so it is stripped first.
  const lines = text.replace(/^\uFEFF/, '').split(/\r?\n/);
  const header = (lines.shift() ?? '').split('\t');
  if (header.join('\t') !== COLUMNS.join('\t')) {
    fail(`unexpected header "${header.join(' | ')}"`);
  }

  const regions = [];
  const districts = [];
  // Ids are unique within a kind, so a region and a district may share a number; codes go into one
  // common set.
  const seenIds = { region: new Set(), district: new Set() };
  const seenCodes = new Set();

  lines.forEach((raw, index) => {
    const line = index + 2;
    if (raw.trim() === '') return;
    const cells = raw.split('\t').map((cell) => cell.trim());
    if (cells.length !== COLUMNS.length) {
      fail(`line ${line}: ${cells.length} columns instead of ${COLUMNS.length}`);
    }
    const [kind, idText, regionIdText, soato, code, nameUz, nameRu] = cells;
    if (kind !== 'region' && kind !== 'district') fail(`line ${line}: unknown kind "${kind}"`);

    const id = parseId(idText, line);
    if (seenIds[kind].has(id)) fail(`line ${line}: ${kind} id ${id} repeats`);
    seenIds[kind].add(id);

    const codeLength = kind === 'region' ? 2 : 5;
    if (!new RegExp(`^\\d{${codeLength}}$`).test(code)) {
      fail(`line ${line}: code "${code}" is not ${codeLength} digits`);
    }
    // For example, SOATO 1706202 ends with district code 06202, and 1706 with region code 06.
    if (!soato.endsWith(code)) fail(`line ${line}: code ${code} does not match SOATO ${soato}`);
    if (seenCodes.has(code)) fail(`line ${line}: code ${code} repeats`);
    seenCodes.add(code);
    if (nameUz === '' || nameRu === '') fail(`line ${line}: a name is empty`);

    // The code stays a string, since a number would lose the leading zero of 06.
    const place = { id, name: uzbekLetters(nameUz), nameUz: uzbekLetters(nameUz), nameRu, code };
    if (kind === 'region') {
      if (regionIdText !== '') fail(`line ${line}: a region has a region_id`);
      regions.push(place);
    } else {
      districts.push({ regionId: parseId(regionIdText, line), place });
    }
  });

  // Districts are matched to regions only after every row is read, so a district may stand above
  // its region in the table.
  const byId = new Map(regions.map((region) => [region.id, region]));
  for (const { regionId, place } of districts) {
    const region = byId.get(regionId);
    if (!region) fail(`district ${place.code} names region ${regionId}, which is not listed`);
    if (!place.code.startsWith(region.code)) {
      fail(`district ${place.code} does not carry the code ${region.code} of its region`);
    }
  }
  return { regions, districts };
}

/** The asset's shape: every region once, each with its districts, both ordered by id. */
export function buildBranches({ regions, districts }) {
  // The copy keeps the caller's array in its own order. A region without districts still gets an
  // entry, with an empty list.
  const sortedRegions = [...regions].sort((a, b) => a.id - b.id);
  return {
    regions: sortedRegions,
    districts: sortedRegions.map((region) => ({
      regionId: region.id,
      district: districts
        .filter((entry) => entry.regionId === region.id)
        .map((entry) => entry.place)
        .sort((a, b) => a.id - b.id),
    })),
  };
}

function main() {
  // Parsing and grouping finish before anything is written, so a rejected table leaves an existing
  // output file untouched.
  const branches = buildBranches(parseTerritories(readFileSync(tsvPath, 'utf8')));
  mkdirSync(path.dirname(outPath), { recursive: true });
  writeFileSync(outPath, `${JSON.stringify(branches, null, 2)}\n`);
  const districtCount = branches.districts.reduce((sum, entry) => sum + entry.district.length, 0);
  console.log(
    `${path.relative(process.cwd(), outPath)}: ${branches.regions.length} regions, ${districtCount} districts`,
  );
}

// True only when Node was started on this very file; importing the exported functions writes
// nothing.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
