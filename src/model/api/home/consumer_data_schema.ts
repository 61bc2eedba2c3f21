import * as v from 'valibot';

import { ConsumerData } from '@/model/api/home/consumer_data';
import { jsonExactInt, jsonInt, jsonObject, jsonText } from '@/model/api/json_fields';
import { parseIsoDate } from '@/utils/date_time/parse_iso_date';

const intOrZero = jsonInt();

// An ISO-8601 text that does not parse is as wrong as a value of the wrong type.
const isoDate = v.nullish(
  v.pipe(
    v.string(),
    v.check((value) => parseIsoDate(value) !== null, 'not an ISO-8601 date'),
    v.transform((value) => parseIsoDate(value) as Date),
  ),
);

export const ConsumerDataSchema = v.pipe(
  jsonObject,
  v.object({
    lastCrawlReading: intOrZero,
    lastCrawlDate: isoDate,
    lastPayment: intOrZero,
    lastPaymentDate: isoDate,
    balance: intOrZero,
    meterState: jsonText(),
    meterStateCode: jsonText(),
    // Sent with the state but not shown; they must still be integers.
    currentMonthCalcKwh: v.nullish(jsonExactInt),
    currentMonthCalcSum: v.nullish(jsonExactInt),
    ecoCurrentMonthCalcKwh: v.nullish(jsonExactInt),
  }),
  v.transform(
    (json) =>
      new ConsumerData({
        lastCrawlReading: json.lastCrawlReading,
        lastCrawlDate: json.lastCrawlDate ?? null,
        lastPayment: json.lastPayment,
        lastPaymentDate: json.lastPaymentDate ?? null,
        balance: json.balance,
        meterState: json.meterState,
        meterStateCode: json.meterStateCode,
      }),
  ),
);
