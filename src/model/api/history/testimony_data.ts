import * as v from 'valibot';

import { MeterReadingStatus } from '@/model/api/history/meter_reading_status';
import { jsonInt, jsonIsoDate, jsonStrict, jsonText } from '@/model/api/json_fields';

const text = jsonText();
const integer = jsonInt();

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
  static readonly schema = v.pipe(
    jsonStrict({
      meterSerialNumber: text,
      meterTypeName: text,
      readingAPlus: integer,
      readingAMinus: integer,
      readingDate: v.nullish(jsonIsoDate),
      readingSourceType: text,
      hasMinus: v.nullish(v.boolean()),
      // Checked, not kept.
      id: integer,
      agentId: integer,
      consumerId: integer,
      updatedBy: integer,
      agentName: text,
      readingSourceTypeCode: text,
      updatedByUser: text,
      meterReadingStatusCode: text,
      updatedAt: v.nullish(jsonIsoDate),
      meterReadingStatus: v.nullish(MeterReadingStatus.schema, {}),
    }),
    v.transform(
      (fields) =>
        new TestimonyData({
          meterSerialNumber: fields.meterSerialNumber,
          meterTypeName: fields.meterTypeName,
          readingAPlus: fields.readingAPlus,
          readingAMinus: fields.readingAMinus,
          readingDate: fields.readingDate ?? null,
          readingSourceType: fields.readingSourceType,
          hasMinus: fields.hasMinus ?? null,
        }),
    ),
  );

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

  /** Throws when a key holds a value of the wrong type. */
  static fromJson(json: unknown): TestimonyData {
    return v.parse(TestimonyData.schema, json);
  }
}
