import * as v from 'valibot';

import { jsonObject, jsonText } from '@/model/api/json_fields';
import { parseIsoDate } from '@/utils/date_time/parse_iso_date';

const integer = v.pipe(v.number(), v.integer());
const intOrZero = v.nullish(integer, 0);
// An ISO-8601 text that does not parse is as wrong as a value of the wrong type.
const isoDate = v.nullish(
  v.pipe(
    v.string(),
    v.check((value) => parseIsoDate(value) !== null, 'not an ISO-8601 date'),
    v.transform((value) => parseIsoDate(value) as Date),
  ),
);
const ConsumerDataSchema = v.pipe(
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
    currentMonthCalcKwh: v.nullish(integer),
    currentMonthCalcSum: v.nullish(integer),
    ecoCurrentMonthCalcKwh: v.nullish(integer),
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

export interface ConsumerDataFields {
  lastCrawlReading: number;
  lastCrawlDate: Date | null;
  lastPayment: number;
  lastPaymentDate: Date | null;
  balance: number;
  meterState: string;
  meterStateCode: string;
}

/** The consumer state of the active account: amounts in tiyin, readings in watt-hours. */
export class ConsumerData {
  readonly lastCrawlReading: number;
  readonly lastCrawlDate: Date | null;
  readonly lastPayment: number;
  readonly lastPaymentDate: Date | null;
  /** Signed: below 0 is a debt. */
  readonly balance: number;
  /** The display text of the meter's state. */
  readonly meterState: string;
  readonly meterStateCode: string;

  /** Without fields: the all-default placeholder shown before the first answer. */
  constructor(fields: Partial<ConsumerDataFields> = {}) {
    this.lastCrawlReading = fields.lastCrawlReading ?? 0;
    this.lastCrawlDate = fields.lastCrawlDate ?? null;
    this.lastPayment = fields.lastPayment ?? 0;
    this.lastPaymentDate = fields.lastPaymentDate ?? null;
    this.balance = fields.balance ?? 0;
    this.meterState = fields.meterState ?? '';
    this.meterStateCode = fields.meterStateCode ?? '';
  }

  /** Missing or null keys take their defaults; a value of the wrong type throws. */
  static fromJson(json: unknown): ConsumerData {
    return v.parse(ConsumerDataSchema, json);
  }

  /** The schema, for envelopes that carry the consumer state. */
  static readonly schema = ConsumerDataSchema;
}
