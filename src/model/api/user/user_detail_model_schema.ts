import * as v from 'valibot';

import { jsonIsoDate, jsonObject, jsonText } from '@/model/api/json_fields';
import { UserDetailModel } from '@/model/api/user/user_detail_model';

const text = jsonText;

const integer = v.pipe(v.number(), v.integer());

const isoDate = v.nullish(jsonIsoDate);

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
    tariffAmount: v.nullish(integer, 0),
    meterType: text('-'),
    meterNumber: text('-'),
    meterState: text(''),
    meterInstallationDate: isoDate,
    meterCapacity: v.nullish(integer, 0),
    meterCoefficient: v.nullish(v.number(), 0),
    coatoCode: text(''),
    pin: text('-'),
    inventoryCode: text('-'),
    hasMinus: v.nullish(v.boolean(), false),
    // Checked when present, not kept.
    lastCrawlReading: v.nullish(integer),
    lastCrawlDate: v.nullish(v.string()),
    lastPayment: v.nullish(integer),
    lastPaymentDate: v.nullish(v.string()),
    balance: v.nullish(integer),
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
