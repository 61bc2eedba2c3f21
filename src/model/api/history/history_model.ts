import { HistoryData } from '@/model/api/history/history_data';

/** One page of the payment history. */
export class HistoryModel {
  constructor(
    readonly content: readonly HistoryData[] = [],
    /** No page follows this one. */
    readonly last: boolean = false,
  ) {}
}
