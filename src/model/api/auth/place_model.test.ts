/*
 * Checks the reading of the branch list, from a single place up to the bundled file.
 * PlaceDataSchema is tested alone for defaults, type errors and the name in the current language.
 * placeModelFromJson is then tested from JSON text, where both bad syntax and a missing list must
 * throw. Single places are lenient about absent keys, while the lists around them are not.
 */
import * as v from 'valibot';

import { i18n, initI18n } from '@/init/i18n';
import { PlaceData, PlaceModel } from '@/model/api/auth/place_model';
import {
  PlaceDataSchema,
  PlaceModelSchema,
  placeModelFromJson,
} from '@/model/api/auth/place_model_schema';

/**
 * Carries two keys, nameCrl and status, that PlaceData does not keep.
 */
const ASAKA = {
  id: 11,
  name: 'Asaka tumani',
  nameUz: 'Asaka tumani',
  nameRu: 'Асакинский район',
  nameCrl: 'Асака тумани',
  status: true,
  code: '03224',
};

describe('PlaceData', () => {
  it('reads a place and drops the keys it does not keep', () => {
    expect(v.parse(PlaceDataSchema, ASAKA)).toStrictEqual(
      new PlaceData({
        id: 11,
        name: 'Asaka tumani',
        nameUz: 'Asaka tumani',
        nameRu: 'Асакинский район',
        code: '03224',
      }),
    );
  });

  it.each([{}, { id: null, name: null, nameUz: null, nameRu: null, code: null, status: null }])(
    'an empty place from %j',
    (json) => {
      const place = v.parse(PlaceDataSchema, json);
      expect(place).toStrictEqual(new PlaceData());
      // Spells the defaults out, because the comparison above would still pass if a default in
      // PlaceData changed.
      expect([place.id, place.name, place.nameUz, place.nameRu, place.code]).toEqual([
        -1,
        '',
        ';',
        '',
        '',
      ]);
    },
  );

  // status and nameCrl are dropped from the result, yet their types are still checked. A numeric
  // code is refused too: as a number, '03224' would lose its leading zero.
  it.each([
    { id: '11' },
    { id: 1.5 },
    { code: 3224 },
    { nameRu: [] },
    { status: 'yes' },
    { nameCrl: 1 },
  ])('fails on %j', (json) => {
    expect(() => v.parse(PlaceDataSchema, json)).toThrow();
  });

  it.each([
    { language: 'ru' as const, name: 'Асакинский район' },
    { language: 'uz' as const, name: 'Asaka tumani' },
  ])('is named in the current language ($language)', async ({ language, name }) => {
    // The interface language is the one the translations are in.
    await initI18n(language);
    await i18n.changeLanguage(language);
    // `lang` depends on the shared i18n instance, so the language has to be set before this point.
    expect(v.parse(PlaceDataSchema, ASAKA).lang).toBe(name);
  });
});

describe('placeModelFromJson', () => {
  it('reads regions and the districts of each region', () => {
    const model = placeModelFromJson(
      JSON.stringify({
        regions: [{ id: 1, name: 'Andijon', code: '03' }],
        districts: [{ regionId: 1, district: [ASAKA] }],
      }),
    );
    expect(model).toBeInstanceOf(PlaceModel);
    expect(model.regions.map((place) => place.code)).toEqual(['03']);
    expect(model.districts).toHaveLength(1);
    // Districts come grouped: each entry pairs a regionId with the list of places in that region.
    expect(model.districts[0]?.regionId).toBe(1);
    expect(model.districts[0]?.district[0]).toBeInstanceOf(PlaceData);
  });

  it.each([
    { name: 'malformed text', text: '{' },
    { name: 'no regions', text: '{"districts": []}' },
    { name: 'null districts', text: '{"regions": [], "districts": null}' },
    {
      name: 'a district entry without its list',
      text: '{"regions": [], "districts": [{"regionId": 1}]}',
    },
    {
      name: 'a district entry without a region id',
      text: '{"regions": [], "districts": [{"district": []}]}',
    },
    { name: 'a list that is an object', text: '{"regions": {}, "districts": []}' },
  ])('throws on $name', ({ text }) => {
    // The first text fails in JSON parsing; the others are valid JSON and fail on their shape.
    expect(() => placeModelFromJson(text)).toThrow();
  });

  it('reads the bundled branch list', () => {
    const branches: unknown = require('../../../../assets/json/coato-branches.json');
    const model = v.parse(PlaceModelSchema, branches);
    const regionIds = new Set(model.regions.map((region) => region.id));
    // Each group of districts must point to a listed region, or its places would belong to no
    // region in the list.
    for (const entry of model.districts) expect(regionIds.has(entry.regionId)).toBe(true);
  });
});
