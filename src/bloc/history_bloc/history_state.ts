import type { HistoryModel } from '@/model/api/history/history_model';
import type { TestimonyModel } from '@/model/api/history/testimony_model';

export abstract class HistoryState {}

/** Which of the two lists a failure belongs to. */
export type HistoryList = 'payments' | 'readings';

/** Nothing has been loaded yet. */
export class UnAuthenticated extends HistoryState {}

export class LoadingPaymentHistoryState extends HistoryState {}

export class SuccessPaymentHistoryState extends HistoryState {
  constructor(
    readonly model: HistoryModel,
    /** The page this answers. */
    readonly page: number,
  ) {
    super();
  }
}

export class LoadingTestimonyHistoryState extends HistoryState {}

export class SuccessTestimonyHistoryState extends HistoryState {
  constructor(
    readonly model: TestimonyModel,
    readonly page: number,
  ) {
    super();
  }
}

export class ErrorHistoryState extends HistoryState {
  constructor(
    readonly message: string,
    /** The HTTP status, or the negative code of a request that got no answer. */
    readonly statusCode: number,
    /** The list whose page failed: the other one keeps what it shows. */
    readonly list: HistoryList,
    /** The page that failed. */
    readonly page: number,
  ) {
    super();
  }
}
