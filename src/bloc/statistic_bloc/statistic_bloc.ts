import { isStale, readEnvelope, type Reader } from '@/bloc/answer/answer';
import { KEPT_WAIT_MS, readLastKnown, within } from '@/bloc/answer/last_known_read';
import { Bloc, type Emitter } from '@/bloc/bloc';
import { StatisticChart } from '@/bloc/statistic_bloc/statistic_chart';
import { forecastMonth, latestStepPrices } from '@/bloc/statistic_bloc/statistic_forecast';
import {
  ChangeInfoEvent,
  ChangeKvSumEvent,
  GetUserStatisticEvent,
  RefreshUserStatisticEvent,
  type StatisticEvent,
} from '@/bloc/statistic_bloc/statistic_event';
import {
  clampStatisticYear,
  EnergyType,
  FIRST_STATISTIC_YEAR,
  Period,
  sameStatisticRead,
  StatisticSelection,
  statisticReadKey,
} from '@/bloc/statistic_bloc/statistic_selection';
import {
  ChangeInfoState,
  ChangeKvSumIndexState,
  ErrorUserStatisticState,
  LoadingUserStatisticState,
  RefreshingUserStatisticState,
  SuccessUserStatisticDayEcoState,
  SuccessUserStatisticDayState,
  SuccessUserStatisticLastYearState,
  SuccessUserStatisticMonthEcoState,
  SuccessUserStatisticMonthState,
  UnAuthenticated,
  type StatisticState,
} from '@/bloc/statistic_bloc/statistic_state';
import { valueEquals } from '@/bloc/value_equals';
import type { StatisticDayData } from '@/model/api/statistic/statistic_day_data';
import type { StatisticInfoData } from '@/model/api/statistic/statistic_info_data';
import { HttpResult } from '@/model/http_result';
import { LastKnownRepository } from '@/repository/last_known/last_known_repository';
import type { StatisticRepository } from '@/repository/statistic/statistic_repository';
import { Session } from '@/service/session';

/** One of the four reads: its request, the reader of its answer and the state it draws. */
interface StatisticRead<T> {
  readonly request: () => Promise<HttpResult>;
  readonly reader: Reader<T>;
  /**
   * The state of an answer; `placedBy` places one that dates none of its days (when it was
   * asked, or fetched for a kept one), `keptAt` is null for the server's answer to this read.
   */
  readonly state: (model: T, placedBy: Date, keptAt: Date | null) => StatisticState;
}

type Envelope = { readonly status: number; readonly message: string };

type MonthModel = { readonly data: readonly StatisticInfoData[] };

const monthReader: Reader<MonthModel & Envelope> = (d) => d.statisticMonthModel;

/** The electricity months of `year`, as one read asks them. */
const monthsSelection = (year: number) =>
  new StatisticSelection(new Date(year, 0, 1), Period.month, EnergyType.electricity);

/** The statistics tab: one read per selection, completed into whole calendar series. */
export class StatisticBloc extends Bloc<StatisticEvent, StatisticState> {
  // Only the answer to the latest read is drawn: an earlier one arriving last would show a chart
  // the toggles no longer describe.
  private latestRead = 0;
  // The latest read has not answered yet.
  private reading = false;
  // The selection whose answer the cards draw (the server's or the kept one); a failed read
  // goes back to it.
  private loaded: StatisticSelection | null = null;
  // The months of each year's monthly answer drawn (kept or the server's): they price the steps
  // the daily answer has not reached yet.
  private readonly monthsByYear = new Map<number, readonly StatisticInfoData[]>();
  // The year before, read beside the electricity months of the latest read: it is drawn once
  // that read's own months are, after each of them.
  private lastYear: {
    read: number;
    userId: string;
    state: SuccessUserStatisticLastYearState | null;
    drawn: boolean;
  } | null = null;

  constructor(
    private readonly repository: StatisticRepository,
    /** The answers kept from before, and the requests for them. */
    private readonly lastKnown: LastKnownRepository = new LastKnownRepository(),
  ) {
    super(new UnAuthenticated());

    this.on(GetUserStatisticEvent, async (event, emit) => {
      const asked = selectionOf(event);
      emit(new LoadingUserStatisticState(asked.date, asked.period, asked.energyType));
      await this._read(emit, asked, true, false);
    });

    this.on(RefreshUserStatisticEvent, async (event, emit) => {
      // The read on its way answers for it.
      if (event.quiet && this.reading) return;
      const asked = selectionOf(event);
      emit(new RefreshingUserStatisticState(asked.period, event.quiet));
      await this._read(emit, asked, false, event.quiet);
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

  private _read(
    emit: Emitter<StatisticState>,
    asked: StatisticSelection,
    withKept: boolean,
    quiet: boolean,
  ): Promise<void> {
    const { date, period, energyType } = asked;
    const battery = energyType === EnergyType.battery;
    const run = <T extends Envelope>(read: StatisticRead<T>) =>
      this._run(emit, asked, read, withKept, quiet);
    if (period === Period.day) {
      if (battery) {
        return run({
          request: () => this.repository.getUserStatisticEcoDay(),
          reader: (d) => d.statisticDayEcoModel,
          state: ({ data }, placedBy, keptAt) => {
            const days = data.dailyEcoKwhByYear;
            const month = StatisticChart.monthOf(
              [],
              days.map((day) => day.period),
              placedBy,
            );
            return new SuccessUserStatisticDayEcoState(
              data.copyWith(StatisticChart.addDaysEco(days, month)),
              energyType,
              month,
              keptAt,
            );
          },
        });
      }
      // Opened straight on the days, no monthly answer of the year was drawn yet: the one kept
      // prices the steps above. Read beside the request, so it is in before the answer is; a
      // database that does not open (another tab holding it) holds the answer back no longer
      // than a kept answer's wait.
      const thisYear = new Date().getFullYear();
      let keptMonths: readonly StatisticInfoData[] = [];
      const priced = this.monthsByYear.has(thisYear)
        ? Promise.resolve(null)
        : this._keptMonths(thisYear).then((months) => {
            keptMonths = months;
            return null;
          });
      return run({
        request: async () =>
          (
            await Promise.all([this.repository.getUserStatisticDay(), within(priced, KEPT_WAIT_MS)])
          )[0],
        reader: (d) => d.statisticDayModel,
        state: ({ data }, placedBy, keptAt) => {
          const month = StatisticChart.monthOf(
            data.monthlyTariffAndSpendedKwh.map((step) => step.period),
            data.dayValue.map((day) => day.date),
            placedBy,
          );
          return new SuccessUserStatisticDayState(
            data.copyWith(StatisticChart.addDays(data.dayValue, month)),
            energyType,
            month,
            keptAt,
            this._forecast(data, month, keptMonths),
          );
        },
      });
    }
    const year = date.getFullYear();
    if (battery) {
      return run({
        request: () => this.repository.getUserStatisticEcoMonth(year),
        reader: (d) => d.statisticMonthEcoModel,
        state: ({ data }, _placedBy, keptAt) =>
          new SuccessUserStatisticMonthEcoState(
            data.copyWith(StatisticChart.addMonth(data.dailyEcoKwhByYear, date)),
            StatisticChart.monthsOfYear(data.dailyEcoKwhByYear, date).at(-1) ?? null,
            energyType,
            year,
            keptAt,
          ),
      });
    }
    const months: StatisticRead<MonthModel & Envelope & { readonly hasMinus: boolean }> = {
      request: () => this.repository.getUserStatisticMonth(year),
      reader: (d) => d.statisticMonthModel,
      state: (model, _placedBy, keptAt) => {
        this.monthsByYear.set(year, model.data);
        return new SuccessUserStatisticMonthState(
          StatisticChart.addMonth(model.data, date),
          StatisticChart.monthsOfYear(model.data, date).at(-1) ?? null,
          energyType,
          model.hasMinus,
          year,
          keptAt,
        );
      },
    };
    // 2021 has no year before it to be set beside.
    if (year <= FIRST_STATISTIC_YEAR) return run(months);
    return this._run(emit, asked, months, withKept, quiet, (id) =>
      this._readLastYear(emit, id, year, withKept, quiet),
    );
  }

  // The electricity months of the year before `year`, kept like any read. Only the latest read
  // draws it, after its own months; its failure is no one's concern: the year drawn stays as it is.
  private async _readLastYear(
    emit: Emitter<StatisticState>,
    id: number,
    year: number,
    withKept: boolean,
    quiet: boolean,
  ): Promise<void> {
    // Asked again for the same account and year, the one drawn stays beside the months until
    // the new answer lands.
    const userId = Session.userId();
    const before = this.lastYear;
    const carried = before?.userId === userId && before.state?.year === year ? before.state : null;
    const beside = { read: id, userId, state: carried, drawn: false };
    this.lastYear = beside;
    const put = (model: MonthModel, keptAt: Date | null) => {
      if (this.lastYear !== beside || id !== this.latestRead) return;
      const list = StatisticChart.addMonth(model.data, new Date(year - 1, 0, 1));
      beside.state = new SuccessUserStatisticLastYearState(year, list, keptAt);
      if (beside.drawn) this._emitResult(emit, beside.state);
    };
    await readLastKnown(
      this.lastKnown,
      {
        key: statisticReadKey(monthsSelection(year - 1)),
        request: () => this.repository.getUserStatisticMonth(year - 1),
        reader: monthReader,
        join: quiet,
        onKept: withKept ? (kept) => put(kept.value, kept.fetchedAt) : undefined,
      },
      (answer) => {
        if (answer.ok) put(answer.value, null);
      },
    );
  }

  // The monthly electricity answer of `year` kept for the active account; empty for none.
  private async _keptMonths(year: number): Promise<readonly StatisticInfoData[]> {
    const kept = await this.lastKnown.kept(
      Session.userId(),
      statisticReadKey(monthsSelection(year)),
    );
    if (kept === null) return [];
    const answer = await readEnvelope(
      Promise.resolve(new HttpResult(true, 200, kept.body)),
      monthReader,
    );
    return answer.ok ? answer.value.data : [];
  }

  // The month's own steps price what it has reached; the latest monthly answer of its year
  // drawn so far, else the one kept, prices the steps above.
  private _forecast(data: StatisticDayData, month: Date, kept: readonly StatisticInfoData[]) {
    const today = new Date();
    // A month already over (last month's days just after midnight, or kept) has its total, not
    // a forecast.
    if (month.getFullYear() !== today.getFullYear() || month.getMonth() !== today.getMonth()) {
      return null;
    }
    return forecastMonth({
      month,
      today,
      days: data.dayValue,
      monthPrices: data.monthlyTariffAndSpendedKwh.map((step) => step.tarifPrice),
      knownPrices: latestStepPrices(this.monthsByYear.get(month.getFullYear()) ?? kept, month),
    });
  }

  // Asks the server (and, `withKept`, the kept answer beside it); draws what belongs to the
  // latest read of the active account, and keeps a good answer for the account it was asked for.
  private async _run<T extends Envelope>(
    emit: Emitter<StatisticState>,
    asked: StatisticSelection,
    read: StatisticRead<T>,
    withKept: boolean,
    quiet: boolean,
    /** Another read started beside this one, with its id. */
    beside?: (id: number) => Promise<void>,
  ): Promise<void> {
    const id = ++this.latestRead;
    this.reading = true;
    const sent = new Date();
    const latest = () => id === this.latestRead;
    const drawn = (state: StatisticState) => {
      // A kept answer drawn counts as loaded: a failure then keeps it on screen.
      this.loaded = asked;
      this._emitResult(emit, state);
      const lastYear = this.lastYear;
      if (lastYear?.read !== id) return;
      lastYear.drawn = true;
      if (lastYear.state !== null) this._emitResult(emit, lastYear.state);
    };
    const own = readLastKnown(
      this.lastKnown,
      {
        key: statisticReadKey(asked),
        request: read.request,
        reader: read.reader,
        join: quiet,
        onKept: withKept
          ? (kept) => {
              if (latest()) drawn(read.state(kept.value, kept.fetchedAt, kept.fetchedAt));
            }
          : undefined,
      },
      (answer) => {
        // A newer read is on its way, or the answer belongs to an account no longer active.
        if (!latest()) return;
        this.reading = false;
        if (isStale(answer)) return;
        if (answer.ok) {
          drawn(read.state(answer.value, sent, null));
          return;
        }
        const ofLoaded = sameStatisticRead(this.loaded, asked);
        this._emitResult(
          emit,
          new ErrorUserStatisticState(answer.message, answer.status, this.loaded, ofLoaded, quiet),
        );
      },
    );
    // Asked after this read's own request, which goes first.
    const besideDone = beside?.(id);
    await own;
    await besideDone;
  }

  // A result equal to the state on record would not be delivered: the neutral state goes first.
  private _emitResult(emit: Emitter<StatisticState>, state: StatisticState): void {
    if (valueEquals(state, this.state)) emit(new UnAuthenticated());
    emit(state);
  }
}

// What an event asks for, with its year brought into the years the server covers.
function selectionOf(event: GetUserStatisticEvent | RefreshUserStatisticEvent): StatisticSelection {
  return new StatisticSelection(
    clampStatisticYear(event.date, new Date()),
    event.period,
    event.energyType,
  );
}
