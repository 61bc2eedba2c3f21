import { isStale, readEnvelope, type Reader } from '@/bloc/answer/answer';
import { Bloc, type Emitter } from '@/bloc/bloc';
import { StatisticChart } from '@/bloc/statistic_bloc/statistic_chart';
import {
  ChangeInfoEvent,
  ChangeKvSumEvent,
  GetUserStatisticEvent,
  type StatisticEvent,
} from '@/bloc/statistic_bloc/statistic_event';
import {
  clampStatisticYear,
  EnergyType,
  Period,
  StatisticSelection,
} from '@/bloc/statistic_bloc/statistic_selection';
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
  // The selection whose answer the cards draw; a failed read goes back to it.
  private loaded: StatisticSelection | null = null;

  constructor(private readonly repository: StatisticRepository) {
    super(new UnAuthenticated());

    this.on(GetUserStatisticEvent, async (event, emit) => {
      const read = ++this.latestRead;
      const sent = new Date();
      const asked = new StatisticSelection(
        clampStatisticYear(event.date, sent),
        event.period,
        event.energyType,
      );
      emit(new LoadingUserStatisticState(asked.date, asked.period, asked.energyType));
      const state = await this._read(asked, sent);
      // A newer read is on its way, or the answer belongs to an account no longer active.
      if (read !== this.latestRead || state === null) return;
      if (!(state instanceof ErrorUserStatisticState)) this.loaded = asked;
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

  // `sent` places an answer that dates none of its days.
  private async _read(
    { date, period, energyType }: StatisticSelection,
    sent: Date,
  ): Promise<StatisticState | null> {
    const battery = energyType === EnergyType.battery;
    if (period === Period.day) {
      if (battery) {
        return this._answer(
          this.repository.getUserStatisticEcoDay(),
          (d) => d.statisticDayEcoModel,
          ({ data }) => {
            const days = data.dailyEcoKwhByYear;
            const month = StatisticChart.monthOf(
              [],
              days.map((day) => day.period),
              sent,
            );
            return new SuccessUserStatisticDayEcoState(
              data.copyWith(StatisticChart.addDaysEco(days, month)),
              energyType,
              month,
            );
          },
        );
      }
      return this._answer(
        this.repository.getUserStatisticDay(),
        (d) => d.statisticDayModel,
        ({ data }) => {
          const month = StatisticChart.monthOf(
            data.monthlyTariffAndSpendedKwh.map((step) => step.period),
            data.dayValue.map((day) => day.date),
            sent,
          );
          return new SuccessUserStatisticDayState(
            data.copyWith(StatisticChart.addDays(data.dayValue, month)),
            energyType,
            month,
          );
        },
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
            StatisticChart.monthsOfYear(data.dailyEcoKwhByYear, date).at(-1) ?? null,
            energyType,
            year,
          ),
      );
    }
    return this._answer(
      this.repository.getUserStatisticMonth(year),
      (d) => d.statisticMonthModel,
      (model) =>
        new SuccessUserStatisticMonthState(
          StatisticChart.addMonth(model.data, date),
          StatisticChart.monthsOfYear(model.data, date).at(-1) ?? null,
          energyType,
          model.hasMinus,
          year,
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
      : new ErrorUserStatisticState(answer.message, answer.status, this.loaded);
  }

  // A result equal to the state on record would not be delivered: the neutral state goes first.
  private _emitResult(emit: Emitter<StatisticState>, state: StatisticState): void {
    if (valueEquals(state, this.state)) emit(new UnAuthenticated());
    emit(state);
  }
}
