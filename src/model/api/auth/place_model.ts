import * as v from 'valibot';

import { jsonObject, jsonText } from '@/model/api/json_fields';
import { i18n } from '@/init/i18n';

const integer = v.pipe(v.number(), v.integer());

const PlaceDataSchema = v.pipe(
  jsonObject,
  v.object({
    id: v.nullish(integer, -1),
    name: jsonText(),
    nameUz: v.nullish(v.string(), ';'),
    nameRu: jsonText(),
    code: jsonText(),
    // Read and checked, not kept.
    nameCrl: jsonText(),
    status: v.nullish(v.boolean(), false),
  }),
  v.transform(
    ({ id, name, nameUz, nameRu, code }) => new PlaceData({ id, name, nameUz, nameRu, code }),
  ),
);

const PlaceModelDistrictSchema = v.pipe(
  jsonObject,
  v.object({ regionId: integer, district: v.array(PlaceDataSchema) }),
  v.transform((fields) => new PlaceModelDistrict(fields.regionId, fields.district)),
);

const PlaceModelSchema = v.pipe(
  jsonObject,
  v.object({
    regions: v.array(PlaceDataSchema),
    districts: v.array(PlaceModelDistrictSchema),
  }),
  v.transform((fields) => new PlaceModel(fields.regions, fields.districts)),
);

export interface PlaceDataFields {
  id: number;
  name: string;
  nameUz: string;
  nameRu: string;
  code: string;
}

/** One region or district. The empty one (no code) stands for a place not chosen yet. */
export class PlaceData {
  readonly id: number;
  readonly name: string;
  readonly nameUz: string;
  readonly nameRu: string;
  readonly code: string;

  constructor(fields: Partial<PlaceDataFields> = {}) {
    this.id = fields.id ?? -1;
    this.name = fields.name ?? '';
    this.nameUz = fields.nameUz ?? ';';
    this.nameRu = fields.nameRu ?? '';
    this.code = fields.code ?? '';
  }

  /** The name in the current interface language. */
  get lang(): string {
    return i18n.language === 'ru' ? this.nameRu : this.nameUz;
  }

  /** Throws when a key holds a value of the wrong type. */
  static fromJson(json: unknown): PlaceData {
    return v.parse(PlaceDataSchema, json);
  }
}

/** The districts of one region. */
export class PlaceModelDistrict {
  constructor(
    readonly regionId: number,
    readonly district: readonly PlaceData[],
  ) {}
}

/** The territorial branch list: regions, and the districts of each region. */
export class PlaceModel {
  constructor(
    readonly regions: readonly PlaceData[],
    readonly districts: readonly PlaceModelDistrict[],
  ) {}

  /** Throws on a wrong type or a missing list. */
  static fromJson(json: unknown): PlaceModel {
    return v.parse(PlaceModelSchema, json);
  }
}

/** Decodes the branch list from its JSON text; throws on malformed text or a missing list. */
export function placeModelFromJson(text: string): PlaceModel {
  return PlaceModel.fromJson(JSON.parse(text));
}
