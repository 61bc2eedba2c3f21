import { SUCCESS_STATUS, isStale, readBody, type Answer, type Reader } from '@/bloc/answer/answer';
import { readLastKnown } from '@/bloc/answer/last_known_read';
import { Bloc, type Emitter } from '@/bloc/bloc';
import {
  PaymentHistoryEvent,
  RefreshHistoryEvent,
  TestimonyHistoryEvent,
  type HistoryEvent,
} from '@/bloc/history_bloc/history_event';
import {
  ErrorHistoryState,
  KeptPaymentHistoryState,
  KeptTestimonyHistoryState,
  LoadingPaymentHistoryState,
  LoadingTestimonyHistoryState,
  RefreshingHistoryState,
  SuccessPaymentHistoryState,
  SuccessTestimonyHistoryState,
  UnAuthenticated,
  type HistoryList,
  type HistoryState,
} from '@/bloc/history_bloc/history_state';
import { valueEquals } from '@/bloc/value_equals';
import type { HistoryModel } from '@/model/api/history/history_model';
import type { TestimonyModel } from '@/model/api/history/testimony_model';
import type { HttpResult } from '@/model/http_result';
import type { HistoryRepository } from '@/repository/history/history_repository';
import {
  LastKnownRepository,
  type LastKnownKey,
} from '@/repository/last_known/last_known_repository';

/** How the holder reads one of the two lists. */
interface ListRead<T> {
  readonly list: HistoryList;
  /** Where its first page is kept; later pages are never kept. */
  readonly key: LastKnownKey;
  readonly ask: (repository: HistoryRepository, page: number) => Promise<HttpResult>;
  readonly reader: Reader<T>;
  readonly loading: () => HistoryState;
  readonly kept: (model: T, fetchedAt: Date) => HistoryState;
  readonly success: (model: T, page: number) => HistoryState;
}

const PAYMENTS: ListRead<HistoryModel> = {
  list: 'payments',
  key: 'payments:0',
  ask: (repository, page) => repository.getPaymentHistory(page),
  reader: (d) => d.historyModel,
  loading: () => new LoadingPaymentHistoryState(),
  kept: (model, fetchedAt) => new KeptPaymentHistoryState(model, fetchedAt),
  success: (model, page) => new SuccessPaymentHistoryState(model, page),
};

const READINGS: ListRead<TestimonyModel> = {
  list: 'readings',
  key: 'readings:0',
  ask: (repository, page) => repository.getTestimonyHistory(page),
  reader: (d) => d.testimonyModel,
  loading: () => new LoadingTestimonyHistoryState(),
  kept: (model, fetchedAt) => new KeptTestimonyHistoryState(model, fetchedAt),
  success: (model, page) => new SuccessTestimonyHistoryState(model, page),
};

// A page carries no envelope: one that reads is one the server carried out. Said so, the kept
// first pages go through the same reading as the other kept answers.
interface FirstPage<T> {
  readonly status: number;
  readonly page: T;
}
const asFirstPage =
  <T>(reader: Reader<T>): Reader<FirstPage<T>> =>
  (decoders) => {
    const read = reader(decoders);
    return (json) => ({ status: SUCCESS_STATUS, page: read(json) });
  };

/** Pages of both histories; the tabs keep the lists and the page counters themselves. */
export class HistoryBloc extends Bloc<HistoryEvent, HistoryState> {
  // The kept first page of a list stands in only until the server has answered it once.
  private readonly answered = new Set<HistoryList>();

  constructor(
    private readonly repository: HistoryRepository,
    /** The first pages kept from before, and the requests for them. */
    private readonly lastKnown: LastKnownRepository = new LastKnownRepository(),
  ) {
    super(new UnAuthenticated());

    this.on(PaymentHistoryEvent, (event, emit) => this.readPage(PAYMENTS, event.page, emit));
    this.on(TestimonyHistoryEvent, (event, emit) => this.readPage(READINGS, event.page, emit));
    this.on(RefreshHistoryEvent, (event, emit) => {
      emit(new RefreshingHistoryState(event.list));
      return event.list === 'payments'
        ? this.readFirst(PAYMENTS, emit, event.quiet, false)
        : this.readFirst(READINGS, emit, event.quiet, false);
    });
  }

  private async readPage<T>(read: ListRead<T>, page: number, emit: Emitter<HistoryState>) {
    if (page === 0) {
      emit(read.loading());
      await this.readFirst(read, emit, false, !this.answered.has(read.list));
      return;
    }
    // Later pages load under the list already shown.
    const answer = await readBody(read.ask(this.repository, page), read.reader);
    this.emitAnswer(emit, answer, read, page, false);
  }

  private readFirst<T>(
    read: ListRead<T>,
    emit: Emitter<HistoryState>,
    quiet: boolean,
    withKept: boolean,
  ): Promise<void> {
    return readLastKnown<FirstPage<T>>(
      this.lastKnown,
      {
        key: read.key,
        request: () => read.ask(this.repository, 0),
        reader: asFirstPage(read.reader),
        join: quiet,
        onKept: withKept ? (kept) => emit(read.kept(kept.value.page, kept.fetchedAt)) : undefined,
      },
      (answer) => {
        if (answer.ok) this.answered.add(read.list);
        this.emitAnswer(
          emit,
          answer.ok ? { ok: true, value: answer.value.page } : answer,
          read,
          0,
          quiet,
        );
      },
    );
  }

  private emitAnswer<T>(
    emit: Emitter<HistoryState>,
    answer: Answer<T>,
    read: ListRead<T>,
    page: number,
    quiet: boolean,
  ): void {
    // Another account's answer: the history is made anew for the active one.
    if (isStale(answer)) return;
    if (answer.ok) {
      emit(read.success(answer.value, page));
      return;
    }
    const state = new ErrorHistoryState(answer.message, answer.status, read.list, page, quiet);
    // A second failure equal to the one on record would not be delivered: the neutral state
    // goes first, so a page that fails again is reported again.
    if (valueEquals(state, this.state)) emit(new UnAuthenticated());
    emit(state);
  }
}
