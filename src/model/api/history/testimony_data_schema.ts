import * as v from 'valibot';

import { MeterReadingStatusSchema } from '@/model/api/history/meter_reading_status_schema';
import { TestimonyData } from '@/model/api/history/testimony_data';
import { jsonInt, jsonIsoDate, jsonStrict, jsonText } from '@/model/api/json_fields';

const text = jsonText();

const integer = jsonInt();

export const TestimonyDataSchema = v.pipe(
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
    meterReadingStatus: v.nullish(MeterReadingStatusSchema, {}),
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
