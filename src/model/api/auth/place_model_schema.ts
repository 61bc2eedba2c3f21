import * as v from 'valibot';

import { PlaceData, PlaceModel, PlaceModelDistrict } from '@/model/api/auth/place_model';
import { jsonObject, jsonText } from '@/model/api/json_fields';

const integer = v.pipe(v.number(), v.integer());

export const PlaceDataSchema = v.pipe(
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

export const PlaceModelDistrictSchema = v.pipe(
  jsonObject,
  v.object({ regionId: integer, district: v.array(PlaceDataSchema) }),
  v.transform((fields) => new PlaceModelDistrict(fields.regionId, fields.district)),
);

export const PlaceModelSchema = v.pipe(
  jsonObject,
  v.object({
    regions: v.array(PlaceDataSchema),
    districts: v.array(PlaceModelDistrictSchema),
  }),
  v.transform((fields) => new PlaceModel(fields.regions, fields.districts)),
);

/** Decodes the branch list from its JSON text; throws on malformed text or a missing list. */
export function placeModelFromJson(text: string): PlaceModel {
  return v.parse(PlaceModelSchema, JSON.parse(text));
}
