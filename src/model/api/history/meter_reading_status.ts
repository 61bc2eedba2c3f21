/** The review status of a reading, in each language; read and checked, not shown. */
export class MeterReadingStatus {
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
}
