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

  /** Without fields: every value at its default, as an answer that left them out reads. */
  constructor(fields: Partial<ConsumerDataFields> = {}) {
    this.lastCrawlReading = fields.lastCrawlReading ?? 0;
    this.lastCrawlDate = fields.lastCrawlDate ?? null;
    this.lastPayment = fields.lastPayment ?? 0;
    this.lastPaymentDate = fields.lastPaymentDate ?? null;
    this.balance = fields.balance ?? 0;
    this.meterState = fields.meterState ?? '';
    this.meterStateCode = fields.meterStateCode ?? '';
  }
}
