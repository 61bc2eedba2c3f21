import * as v from 'valibot';

import { jsonIsoDate, jsonObject, jsonText } from '@/model/api/json_fields';

const text = jsonText;
const integer = v.pipe(v.number(), v.integer());
const isoDate = v.nullish(jsonIsoDate);

const UserDetailModelSchema = v.pipe(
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

export interface UserDetailFields {
  personalAccount: string;
  fullName: string;
  address: string;
  phone: string;
  contractNumber: string;
  contractDate: Date | null;
  tariffAmount: number;
  meterType: string;
  meterNumber: string;
  meterState: string;
  meterInstallationDate: Date | null;
  meterCapacity: number;
  meterCoefficient: number;
  coatoCode: string;
  pin: string;
  inventoryCode: string;
  hasMinus: boolean;
}

/** The details the company holds about the active account and its meter. */
export class UserDetailModel {
  readonly personalAccount: string;
  readonly fullName: string;
  readonly address: string;
  readonly phone: string;
  readonly contractNumber: string;
  readonly contractDate: Date | null;
  readonly tariffAmount: number;
  readonly meterType: string;
  readonly meterNumber: string;
  readonly meterState: string;
  readonly meterInstallationDate: Date | null;
  readonly meterCapacity: number;
  readonly meterCoefficient: number;
  readonly coatoCode: string;
  /** The holder's personal identification number, not the app PIN. */
  readonly pin: string;
  readonly inventoryCode: string;
  /** The meter also measures energy returned to the grid. */
  readonly hasMinus: boolean;

  constructor(fields: Partial<UserDetailFields> = {}) {
    this.personalAccount = fields.personalAccount ?? '';
    this.fullName = fields.fullName ?? '';
    this.address = fields.address ?? '-';
    this.phone = fields.phone ?? '';
    this.contractNumber = fields.contractNumber ?? '-';
    this.contractDate = fields.contractDate ?? null;
    this.tariffAmount = fields.tariffAmount ?? 0;
    this.meterType = fields.meterType ?? '-';
    this.meterNumber = fields.meterNumber ?? '-';
    this.meterState = fields.meterState ?? '';
    this.meterInstallationDate = fields.meterInstallationDate ?? null;
    this.meterCapacity = fields.meterCapacity ?? 0;
    this.meterCoefficient = fields.meterCoefficient ?? 0;
    this.coatoCode = fields.coatoCode ?? '';
    this.pin = fields.pin ?? '-';
    this.inventoryCode = fields.inventoryCode ?? '-';
    this.hasMinus = fields.hasMinus ?? false;
  }

  /** Throws when a key holds a value of the wrong type or a date that does not parse. */
  static fromJson(json: unknown): UserDetailModel {
    return v.parse(UserDetailModelSchema, json);
  }

  /** The schema, for envelopes that carry these details. */
  static readonly schema = UserDetailModelSchema;
}
