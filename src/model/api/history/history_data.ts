import { HistoryInfoName } from '@/model/api/history/history_info_name';

export interface HistoryDataFields {
  paymentDate: Date;
  /** Tiyin. */
  paymentAmount: number;
  householdPaymentPurpose: HistoryInfoName;
  paymentType: HistoryInfoName;
}

/** One payment of the payment history. */
export class HistoryData {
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
}
