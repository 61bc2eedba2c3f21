import { readBody, type Answer } from '@/bloc/answer/answer';
import { Bloc, type Emitter } from '@/bloc/bloc';
import {
  PaymentHistoryEvent,
  TestimonyHistoryEvent,
  type HistoryEvent,
} from '@/bloc/history_bloc/history_event';
import {
  ErrorHistoryState,
  LoadingPaymentHistoryState,
  LoadingTestimonyHistoryState,
  SuccessPaymentHistoryState,
  SuccessTestimonyHistoryState,
  UnAuthenticated,
  type HistoryList,
  type HistoryState,
} from '@/bloc/history_bloc/history_state';
import { valueEquals } from '@/bloc/value_equals';
import type { HistoryRepository } from '@/repository/history/history_repository';

/** Pages of both histories; the tabs keep the lists and the page counters themselves. */
export class HistoryBloc extends Bloc<HistoryEvent, HistoryState> {
  constructor(private readonly repository: HistoryRepository) {
    super(new UnAuthenticated());

    this.on(PaymentHistoryEvent, async (event, emit) => {
      // Later pages load under the list already shown.
      if (event.page === 0) emit(new LoadingPaymentHistoryState());
      const answer = await readBody(
        this.repository.getPaymentHistory(event.page),
        (d) => d.historyModel,
      );
      this._emitAnswer(
        emit,
        answer,
        'payments',
        event.page,
        (model) => new SuccessPaymentHistoryState(model, event.page),
      );
    });

    this.on(TestimonyHistoryEvent, async (event, emit) => {
      if (event.page === 0) emit(new LoadingTestimonyHistoryState());
      const answer = await readBody(
        this.repository.getTestimonyHistory(event.page),
        (d) => d.testimonyModel,
      );
      this._emitAnswer(
        emit,
        answer,
        'readings',
        event.page,
        (model) => new SuccessTestimonyHistoryState(model, event.page),
      );
    });
  }

  private _emitAnswer<T>(
    emit: Emitter<HistoryState>,
    answer: Answer<T>,
    list: HistoryList,
    page: number,
    success: (value: T) => HistoryState,
  ): void {
    if (answer.ok) {
      emit(success(answer.value));
      return;
    }
    const state = new ErrorHistoryState(answer.message, answer.status, list, page);
    // A second failure equal to the one on record would not be delivered: the neutral state
    // goes first, so a page that fails again is reported again.
    if (valueEquals(state, this.state)) emit(new UnAuthenticated());
    emit(state);
  }
}
