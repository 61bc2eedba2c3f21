import * as v from 'valibot';

import { MeterReadingStatus } from '@/model/api/history/meter_reading_status';
import { jsonStrict, jsonText } from '@/model/api/json_fields';

const text = jsonText();

export const MeterReadingStatusSchema = v.pipe(
  jsonStrict({ nameUz: text, nameRu: text, nameCrl: text, name: text }),
  v.transform((fields) => new MeterReadingStatus(fields)),
);
