/**
 * Holds account and meter details as a read-only record with a default for every field. The
 * interface describes the constructor's input; the constructor takes a Partial of it, so a caller
 * may leave out any field and still get a complete instance. Values are stored as given, without
 * checks on their content.
 */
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
  /**
   * Stays null without a value; unlike the dates of the statistics days, it is not filled with the
   * current moment.
   */
  readonly contractDate: Date | null;
  readonly tariffAmount: number;
  readonly meterType: string;
  readonly meterNumber: string;
  readonly meterState: string;
  readonly meterInstallationDate: Date | null;
  readonly meterCapacity: number;
  /**
   * Can be fractional, such as 1.5.
   */
  readonly meterCoefficient: number;
  readonly coatoCode: string;
  /** The holder's personal identification number, not the app PIN. */
  readonly pin: string;
  readonly inventoryCode: string;
  /** The meter also measures energy returned to the grid. */
  readonly hasMinus: boolean;

  /**
   * Only null and undefined trigger a default: an address of '' is kept as an empty text, while
   * leaving address out gives '-'. A given 0 or false is kept too.
   */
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
    // Absent means false here, whereas StatisticMonthModel assumes true for its own hasMinus.
    this.hasMinus = fields.hasMinus ?? false;
  }
}
