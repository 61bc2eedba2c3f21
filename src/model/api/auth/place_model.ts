import { i18n } from '@/init/i18n';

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
}
