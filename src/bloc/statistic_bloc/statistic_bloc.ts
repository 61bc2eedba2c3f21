import { isStale, readEnvelope, type Reader } from '@/bloc/answer/answer';
import { Bloc, type Emitter } from '@/bloc/bloc';
import { StatisticChart } from '@/bloc/statistic_bloc/statistic_chart';
import {
  ChangeInfoEvent,
  ChangeKvSumEvent,
  GetUserStatisticEvent,
  type StatisticEvent,
} from '@/bloc/statistic_bloc/statistic_event';
import { clampStatisticYear, EnergyType, Period } from '@/bloc/statistic_bloc/statistic_selection';
import {
  ChangeInfoState,
  ChangeKvSumIndexState,
  ErrorUserStatisticState,
  LoadingUserStatisticState,
  SuccessUserStatisticDayEcoState,
  SuccessUserStatisticDayState,
  SuccessUserStatisticMonthEcoState,
  SuccessUserStatisticMonthState,
  UnAuthenticated,
  type StatisticState,
} from '@/bloc/statistic_bloc/statistic_state';
import { valueEquals } from '@/bloc/value_equals';
import type { HttpResult } from '@/model/http_result';
import type { StatisticRepository } from '@/repository/statistic/statistic_repository';

/** The statistics tab: one read per selection, completed into whole calendar series. */
export class StatisticBloc extends Bloc<StatisticEvent, StatisticState> {
  // Only the answer to the latest read is drawn: an earlier one arriving last would show a chart
  // the toggles no longer describe.
  private latestRead = 0;

  constructor(private readonly repository: StatisticRepository) {
    super(new UnAuthenticated());

    this.on(GetUserStatisticEvent, async (event, emit) => {
      const read = ++this.latestRead;
      const date = clampStatisticYear(event.date);
      emit(new LoadingUserStatisticState(date, event.period, event.energyType));
      const state = await this._read(date, event.period, event.energyType);
      // A newer read is on its way, or the answer belongs to an account no longer active.
      if (read !== this.latestRead || state === null) return;
      this._emitResult(emit, state);
    });

    this.on(ChangeInfoEvent, (event, emit) => {
      emit(new UnAuthenticated());
      emit(new ChangeInfoState(event.info));
    });

    this.on(ChangeKvSumEvent, (event, emit) => {
      emit(new UnAuthenticated());
      emit(
        new ChangeKvSumIndexState(
          event.list.map((info) => info.copyWith()),
          event.index,
        ),
      );
    });
  }

  private async _read(
    date: Date,
    period: number,
    energyType: number,
  ): Promise<StatisticState | null> {
    const battery = energyType === EnergyType.battery;
    if (period === Period.day) {
      if (battery) {
        return this._answer(
          this.repository.getUserStatisticEcoDay(),
          (d) => d.statisticDayEcoModel,
          ({ data }) =>
            new SuccessUserStatisticDayEcoState(
              data.copyWith(StatisticChart.addDaysEco(data.dailyEcoKwhByYear)),
              energyType,
            ),
        );
      }
      return this._answer(
        this.repository.getUserStatisticDay(),
        (d) => d.statisticDayModel,
        ({ data }) =>
          new SuccessUserStatisticDayState(
            data.copyWith(StatisticChart.addDays(data.dayValue)),
            energyType,
          ),
      );
    }
    const year = date.getFullYear();
    if (period === Period.month && battery) {
      return this._answer(
        this.repository.getUserStatisticEcoMonth(year),
        (d) => d.statisticMonthEcoModel,
        ({ data }) =>
          new SuccessUserStatisticMonthEcoState(
            data.copyWith(StatisticChart.addMonth(data.dailyEcoKwhByYear, date)),
            data.dailyEcoKwhByYear.at(-1) ?? null,
            energyType,
          ),
      );
    }
    return this._answer(
      this.repository.getUserStatisticMonth(year),
      (d) => d.statisticMonthModel,
      (model) =>
        new SuccessUserStatisticMonthState(
          StatisticChart.addMonth(model.data, date),
          model.data.at(-1) ?? null,
          energyType,
          model.hasMinus,
        ),
    );
  }

  // Null for an answer of an account that is no longer the active one: nobody is to see it.
  private async _answer<T extends { status: number; message: string }>(
    request: Promise<HttpResult>,
    reader: Reader<T>,
    success: (model: T) => StatisticState,
  ): Promise<StatisticState | null> {
    const answer = await readEnvelope(request, reader);
    if (isStale(answer)) return null;
    return answer.ok
      ? success(answer.value)
      : new ErrorUserStatisticState(answer.message, answer.status);
  }

  // A result equal to the state on record would not be delivered: the neutral state goes first.
  private _emitResult(emit: Emitter<StatisticState>, state: StatisticState): void {
    if (valueEquals(state, this.state)) emit(new UnAuthenticated());
    emit(state);
  }
}
