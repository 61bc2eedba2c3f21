import * as v from 'valibot';

import { jsonStrict, jsonText } from '@/model/api/json_fields';

const text = jsonText();

/** The review status of a reading, in each language; read and checked, not shown. */
export class MeterReadingStatus {
  static readonly schema = v.pipe(
    jsonStrict({ nameUz: text, nameRu: text, nameCrl: text, name: text }),
    v.transform((fields) => new MeterReadingStatus(fields)),
  );

  readonly nameUz: string;
  readonly nameRu: string;
  readonly nameCrl: string;
  readonly name: string;

  constructor(
    fields: Partial<Pick<MeterReadingStatus, 'nameUz' | 'nameRu' | 'nameCrl' | 'name'>> = {},
  ) {
    this.nameUz = fields.nameUz ?? '';
    this.nameRu = fields.nameRu ?? '';
    this.nameCrl = fields.nameCrl ?? '';
    this.name = fields.name ?? '';
  }

  /** Throws when a key holds a value of the wrong type. */
  static fromJson(json: unknown): MeterReadingStatus {
    return v.parse(MeterReadingStatus.schema, json);
  }
}
