import * as v from 'valibot';

import { HistoryData } from '@/model/api/history/history_data';
import { HistoryInfoNameSchema } from '@/model/api/history/history_info_name_schema';
import { jsonInt, jsonIsoDate, jsonStrict } from '@/model/api/json_fields';

export const HistoryDataSchema = v.pipe(
  jsonStrict({
    paymentDate: v.nullish(jsonIsoDate),
    paymentAmount: jsonInt(),
    householdPaymentPurpose: v.nullish(HistoryInfoNameSchema, {}),
    paymentType: v.nullish(HistoryInfoNameSchema, {}),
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
