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
  type HistoryState,
} from '@/bloc/history_bloc/history_state';
import { valueEquals } from '@/bloc/value_equals';
import { i18n } from '@/init/i18n';
import { HistoryModel } from '@/model/api/history/history_model';
import { TestimonyModel } from '@/model/api/history/testimony_model';
import type { HttpResult } from '@/model/http_result';
import type { HistoryRepository } from '@/repository/history/history_repository';
import { Utils } from '@/utils/utils';

/** Pages of both histories; the tabs keep the lists and the page counters themselves. */
export class HistoryBloc extends Bloc<HistoryEvent, HistoryState> {
  constructor(private readonly repository: HistoryRepository) {
    super(new UnAuthenticated());

    this.on(PaymentHistoryEvent, async (event, emit) => {
      // Later pages load under the list already shown.
      if (event.page === 0) emit(new LoadingPaymentHistoryState());
      const result = await this.repository.getPaymentHistory(event.page);
      this._emitAnswer(
        emit,
        this._answer(
          result,
          (body) => new SuccessPaymentHistoryState(HistoryModel.fromJson(body), event.page),
        ),
      );
    });

    this.on(TestimonyHistoryEvent, async (event, emit) => {
      if (event.page === 0) emit(new LoadingTestimonyHistoryState());
      const result = await this.repository.getTestimonyHistory(event.page);
      this._emitAnswer(
        emit,
        this._answer(
          result,
          (body) => new SuccessTestimonyHistoryState(TestimonyModel.fromJson(body), event.page),
        ),
      );
    });
  }

  // A second failure equal to the one on record would not be delivered: the neutral state
  // goes first, so every failed page is reported.
  private _emitAnswer(emit: Emitter<HistoryState>, state: HistoryState): void {
    if (state instanceof ErrorHistoryState && valueEquals(state, this.state)) {
      emit(new UnAuthenticated());
    }
    emit(state);
  }

  private _answer(result: HttpResult, decode: (body: unknown) => HistoryState): HistoryState {
    if (!result.isSuccess) {
      const message = result.status < 0 ? i18n.t('network_error') : Utils.errorMessage(result);
      return new ErrorHistoryState(message, result.status);
    }
    try {
      return decode(result.result);
    } catch {
      // A page that does not decode is a failed answer, not a tab left loading for ever.
      return new ErrorHistoryState(Utils.errorMessage(result), result.status);
    }
  }
}
