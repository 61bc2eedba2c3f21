export interface TestimonyDataFields {
  meterSerialNumber: string;
  meterTypeName: string;
  /** Wh on the consumed-energy channel. */
  readingAPlus: number;
  /** Wh on the returned-energy channel. */
  readingAMinus: number;
  readingDate: Date | null;
  readingSourceType: string;
  /** The meter has a returned-energy channel; null when the server did not say. */
  hasMinus: boolean | null;
}

/** One meter reading of the reading history. */
export class TestimonyData {
  readonly meterSerialNumber: string;
  readonly meterTypeName: string;
  readonly readingAPlus: number;
  readonly readingAMinus: number;
  readonly readingDate: Date | null;
  readonly readingSourceType: string;
  readonly hasMinus: boolean | null;

  constructor(fields: Partial<TestimonyDataFields> = {}) {
    this.meterSerialNumber = fields.meterSerialNumber ?? '';
    this.meterTypeName = fields.meterTypeName ?? '';
    this.readingAPlus = fields.readingAPlus ?? 0;
    this.readingAMinus = fields.readingAMinus ?? 0;
    this.readingDate = fields.readingDate ?? null;
    this.readingSourceType = fields.readingSourceType ?? '';
    this.hasMinus = fields.hasMinus ?? null;
  }

  /** Whether the returned-energy reading is shown: only when the server said so. */
  get showsMinus(): boolean {
    return this.hasMinus === true;
  }
}
