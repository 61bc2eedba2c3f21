import * as v from 'valibot';

import { HistoryInfoName } from '@/model/api/history/history_info_name';
import { jsonInt, jsonIsoDate, jsonStrict } from '@/model/api/json_fields';

export interface HistoryDataFields {
  paymentDate: Date;
  /** Tiyin. */
  paymentAmount: number;
  householdPaymentPurpose: HistoryInfoName;
  paymentType: HistoryInfoName;
}

/** One payment of the payment history. */
export class HistoryData {
  static readonly schema = v.pipe(
    jsonStrict({
      paymentDate: v.nullish(jsonIsoDate),
      paymentAmount: jsonInt(),
      householdPaymentPurpose: v.nullish(HistoryInfoName.schema, {}),
      paymentType: v.nullish(HistoryInfoName.schema, {}),
      // Checked, not kept.
      createdAt: v.nullish(jsonIsoDate),
    }),
    v.transform(
      (fields) =>
        new HistoryData({
          // A payment without a date shows the moment it was read.
          paymentDate: fields.paymentDate ?? new Date(),
          paymentAmount: fields.paymentAmount,
          householdPaymentPurpose: fields.householdPaymentPurpose,
          paymentType: fields.paymentType,
        }),
    ),
  );

  readonly paymentDate: Date;
  readonly paymentAmount: number;
  readonly householdPaymentPurpose: HistoryInfoName;
  readonly paymentType: HistoryInfoName;

  constructor(fields: Partial<HistoryDataFields> = {}) {
    this.paymentDate = fields.paymentDate ?? new Date();
    this.paymentAmount = fields.paymentAmount ?? 0;
    this.householdPaymentPurpose = fields.householdPaymentPurpose ?? new HistoryInfoName();
    this.paymentType = fields.paymentType ?? new HistoryInfoName();
  }

  /** Throws when a key holds a value of the wrong type. */
  static fromJson(json: unknown): HistoryData {
    return v.parse(HistoryData.schema, json);
  }
}
