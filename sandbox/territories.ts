import { readFileSync } from 'node:fs';
import path from 'node:path';

import { uzSpelling } from './uz_spelling';

export interface Territory {
  kind: 'region' | 'district';
  id: number;
  regionId: number | null;
  code: string;
  nameUz: string;
  nameRu: string;
}

const defaultTsv = path.join(__dirname, 'data', 'uz_territories.tsv');

/**
 * Reads the territorial table (kind, id, region_id, soato, code, name_uz, name_ru). The table
 * types oʻ and gʻ with an ASCII apostrophe; its Uzbek names are handed out as the app spells them.
 */
export function loadTerritories(file = process.env.UZ_TERRITORIES_TSV || defaultTsv): Territory[] {
  const lines = readFileSync(file, 'utf8').split(/\r?\n/);
  const out: Territory[] = [];
  for (const line of lines.slice(1)) {
    if (line.trim() === '') continue;
    const [kind, id, regionId, , code, nameUz, nameRu] = line.split('\t');
    if ((kind !== 'region' && kind !== 'district') || !code || !nameUz || !nameRu) {
      throw new Error(`Malformed territory row: ${line}`);
    }
    out.push({
      kind,
      id: Number(id),
      regionId: regionId ? Number(regionId) : null,
      code,
      nameUz: uzSpelling(nameUz),
      nameRu,
    });
  }
  return out;
}
