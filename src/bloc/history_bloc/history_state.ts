import type { HistoryModel } from '@/model/api/history/history_model';
import type { TestimonyModel } from '@/model/api/history/testimony_model';

export abstract class HistoryState {}

/** Which of the two lists a failure belongs to. */
export type HistoryList = 'payments' | 'readings';

/** Nothing has been loaded yet. */
export class UnAuthenticated extends HistoryState {}

export class LoadingPaymentHistoryState extends HistoryState {}

/** The first page of payments kept from an earlier visit, shown while the server is asked. */
export class KeptPaymentHistoryState extends HistoryState {
  constructor(
    readonly model: HistoryModel,
    readonly fetchedAt: Date,
  ) {
    super();
  }
}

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

/** The first page of meter readings kept from an earlier visit, shown while the server is asked. */
export class KeptTestimonyHistoryState extends HistoryState {
  constructor(
    readonly model: TestimonyModel,
    readonly fetchedAt: Date,
  ) {
    super();
  }
}

export class SuccessTestimonyHistoryState extends HistoryState {
  constructor(
    readonly model: TestimonyModel,
    readonly page: number,
  ) {
    super();
  }
}

/** The first page of one list is asked for again; the rows shown stay. */
export class RefreshingHistoryState extends HistoryState {
  constructor(readonly list: HistoryList) {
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
    /** The failure of a refresh nobody asked for: the list shows it without a dialog. */
    readonly quiet: boolean = false,
  ) {
    super();
  }
}
