/*
 * Checks the JSON of the user details and turns it into a UserDetailModel. The body passes through
 * jsonObject, then the field table, then the transform that builds the model, so the transform
 * sees checked values with their fallbacks filled in.
 */
import * as v from 'valibot';

import {
  jsonExactInt,
  jsonInt,
  jsonIsoDate,
  jsonNumber,
  jsonObject,
  jsonText,
} from '@/model/api/json_fields';
import { UserDetailModel } from '@/model/api/user/user_detail_model';

const text = jsonText;

/**
 * Without a default, a missing key stays undefined and null stays null; the `?? null` in the
 * transform folds both into null.
 */
const isoDate = v.nullish(jsonIsoDate);

/**
 * The mobile number wins over the other phone, and an empty string counts as present: mobilePhone
 * null with phone "71" gives "71", but mobilePhone "" gives "". A number in lastCrawlDate fails
 * the whole parse, although the model has no such field.
 */
export const UserDetailModelSchema = v.pipe(
  jsonObject,
  v.object({
    personalAccount: text(''),
    fullName: text(''),
    address: text('-'),
    mobilePhone: v.nullish(v.string()),
    phone: v.nullish(v.string()),
    contractNumber: text('-'),
    contractDate: isoDate,
    tariffAmount: jsonInt(),
    meterType: text('-'),
    meterNumber: text('-'),
    meterState: text(''),
    meterInstallationDate: isoDate,
    meterCapacity: jsonInt(),
    meterCoefficient: jsonNumber(),
    coatoCode: text(''),
    pin: text('-'),
    inventoryCode: text('-'),
    hasMinus: v.nullish(v.boolean(), false),
    // Checked when present, not kept.
    lastCrawlReading: v.nullish(jsonExactInt),
    lastCrawlDate: v.nullish(v.string()),
    lastPayment: v.nullish(jsonExactInt),
    lastPaymentDate: v.nullish(v.string()),
    balance: v.nullish(jsonExactInt),
  }),
  v.transform(
    (json) =>
      new UserDetailModel({
        personalAccount: json.personalAccount,
        fullName: json.fullName,
        address: json.address,
        phone: json.mobilePhone ?? json.phone ?? '',
        contractNumber: json.contractNumber,
        contractDate: json.contractDate ?? null,
        tariffAmount: json.tariffAmount,
        meterType: json.meterType,
        meterNumber: json.meterNumber,
        meterState: json.meterState,
        meterInstallationDate: json.meterInstallationDate ?? null,
        meterCapacity: json.meterCapacity,
        meterCoefficient: json.meterCoefficient,
        coatoCode: json.coatoCode,
        pin: json.pin,
        inventoryCode: json.inventoryCode,
        hasMinus: json.hasMinus,
      }),
  ),
);
