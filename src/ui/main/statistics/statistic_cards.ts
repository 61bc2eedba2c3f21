import type { MonthForecast } from '@/bloc/statistic_bloc/statistic_forecast';
import { Period } from '@/bloc/statistic_bloc/statistic_selection';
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
  type StatisticState,
} from '@/bloc/statistic_bloc/statistic_state';
import { StatisticDayData } from '@/model/api/statistic/statistic_day_data';
import { StatisticDayEcoData } from '@/model/api/statistic/statistic_day_eco_data';
import type { StatisticInfoData } from '@/model/api/statistic/statistic_info_data';
import { StatisticMonthEcoData } from '@/model/api/statistic/statistic_month_eco_data';

/** What the month card draws; it outlives the states that filled it. */
export interface MonthCard {
  readonly list: readonly StatisticInfoData[];
  /** The electricity months of the year before `loadedYear`, set beside `list`; empty for none. */
  readonly lastYear: readonly StatisticInfoData[];
  readonly ecoData: StatisticMonthEcoData;
  readonly info: StatisticInfoData | null;
  /** Named in the heading: the year asked while a read is on its way, else that of the data. */
  readonly year: number;
  /** The year the data drawn belongs to; null before the first answer. */
  readonly loadedYear: number | null;
  readonly shownEnergyType: number;
  readonly kvSumIndex: number;
  readonly isLoading: boolean;
  /** When the data drawn was fetched; null before the first answer. */
  readonly fetchedAt: Date | null;
  /** The data drawn is this visit's answer, with no failure of its read after it. */
  readonly live: boolean;
  /** The data drawn is being asked for again (a kept answer shown, or a refresh). */
  readonly refreshing: boolean;
}

/** What the day card draws. */
export interface DayCard {
  /** The first day of the month the data drawn covers; null before the first answer. */
  readonly month: Date | null;
  readonly dayData: StatisticDayData;
  readonly ecoData: StatisticDayEcoData;
  /** The month-end forecast of the tariff days drawn; null when there is nothing to project. */
  readonly forecast: MonthForecast | null;
  readonly shownEnergyType: number;
  readonly kvSumIndex: number;
  readonly isLoading: boolean;
  /** When the data drawn was fetched; null before the first answer. */
  readonly fetchedAt: Date | null;
  /** The data drawn is this visit's answer, with no failure of its read after it. */
  readonly live: boolean;
  /** The data drawn is being asked for again (a kept answer shown, or a refresh). */
  readonly refreshing: boolean;
}

const NOT_FETCHED = { fetchedAt: null, live: false, refreshing: false } as const;

// When the answer of a success state was fetched, and whether it is the server's of this read.
const fetched = (keptAt: Date | null) => ({
  fetchedAt: keptAt ?? new Date(),
  live: keptAt === null,
  refreshing: keptAt !== null,
});

// What a failure of the latest read leaves of a card's mark: the card of the selection drawn
// is no longer live when that selection's own read failed.
const afterFailure = (
  card: MonthCard | DayCard,
  state: ErrorUserStatisticState,
  period: number,
) => ({
  refreshing: false,
  live: state.ofLoaded && state.loaded?.period === period ? false : card.live,
});

export const emptyMonthCard = (now: Date = new Date()): MonthCard => ({
  list: [],
  lastYear: [],
  ecoData: new StatisticMonthEcoData(),
  info: null,
  year: now.getFullYear(),
  loadedYear: null,
  shownEnergyType: 0,
  kvSumIndex: 0,
  isLoading: false,
  ...NOT_FETCHED,
});

// Zero totals and the progress mark until the first answer.
export const emptyDayCard = (): DayCard => ({
  month: null,
  dayData: new StatisticDayData(),
  ecoData: new StatisticDayEcoData(),
  forecast: null,
  shownEnergyType: 0,
  kvSumIndex: 0,
  isLoading: true,
  ...NOT_FETCHED,
});

// Loading lasts until the read answers, whatever view change comes in between; an error keeps
// the data the card held and names its year again. A kept answer is drawn as an answer is, and
// marked as being refreshed until the server's comes.
export function monthCardAfter(card: MonthCard, state: StatisticState): MonthCard {
  if (state instanceof LoadingUserStatisticState) {
    return { ...card, year: state.date.getFullYear(), isLoading: true, refreshing: false };
  }
  if (state instanceof RefreshingUserStatisticState) {
    return state.period === Period.month ? { ...card, refreshing: true } : card;
  }
  if (state instanceof SuccessUserStatisticMonthState) {
    return {
      ...card,
      list: state.list,
      // The year before follows each answer of the months it goes with.
      lastYear: [],
      info: state.lastInfo,
      year: state.year,
      loadedYear: state.year,
      shownEnergyType: state.energyType,
      isLoading: false,
      ...fetched(state.keptAt),
    };
  }
  if (state instanceof SuccessUserStatisticMonthEcoState) {
    return {
      ...card,
      ecoData: state.data,
      info: state.lastInfo,
      year: state.year,
      loadedYear: state.year,
      shownEnergyType: state.energyType,
      isLoading: false,
      ...fetched(state.keptAt),
    };
  }
  if (state instanceof SuccessUserStatisticLastYearState) {
    return state.year === card.loadedYear ? { ...card, lastYear: state.list } : card;
  }
  if (state instanceof ChangeInfoState) return { ...card, info: state.info };
  if (state instanceof ChangeKvSumIndexState) {
    return {
      ...card,
      list: state.list.length > 0 ? state.list : card.list,
      kvSumIndex: state.index,
    };
  }
  if (state instanceof ErrorUserStatisticState) {
    return {
      ...card,
      year: card.loadedYear ?? card.year,
      isLoading: false,
      ...afterFailure(card, state, Period.month),
    };
  }
  if (isDayAnswer(state)) return { ...card, isLoading: false };
  return card;
}

export function dayCardAfter(card: DayCard, state: StatisticState): DayCard {
  if (state instanceof LoadingUserStatisticState) {
    return { ...card, isLoading: true, refreshing: false };
  }
  if (state instanceof RefreshingUserStatisticState) {
    return state.period === Period.day ? { ...card, refreshing: true } : card;
  }
  if (state instanceof SuccessUserStatisticDayState) {
    return {
      ...card,
      month: state.month,
      dayData: state.data,
      forecast: state.forecast,
      shownEnergyType: state.energyType,
      isLoading: false,
      ...fetched(state.keptAt),
    };
  }
  if (state instanceof SuccessUserStatisticDayEcoState) {
    return {
      ...card,
      month: state.month,
      ecoData: state.data,
      shownEnergyType: state.energyType,
      isLoading: false,
      ...fetched(state.keptAt),
    };
  }
  if (state instanceof ChangeKvSumIndexState) return { ...card, kvSumIndex: state.index };
  if (state instanceof ErrorUserStatisticState) {
    return { ...card, isLoading: false, ...afterFailure(card, state, Period.day) };
  }
  if (
    state instanceof SuccessUserStatisticMonthState ||
    state instanceof SuccessUserStatisticMonthEcoState
  ) {
    return { ...card, isLoading: false };
  }
  return card;
}

const isDayAnswer = (state: StatisticState) =>
  state instanceof SuccessUserStatisticDayState || state instanceof SuccessUserStatisticDayEcoState;

/**
 * The failure shown in place of the cards: a read that failed before any had loaded. A failure
 * after one had loaded leaves that one's card in place instead; an answer (a refresh's) ends it.
 */
export function failureAfter(
  failure: ErrorUserStatisticState | null,
  state: StatisticState,
): ErrorUserStatisticState | null {
  if (state instanceof ErrorUserStatisticState) return state.loaded === null ? state : null;
  if (state instanceof LoadingUserStatisticState || isAnswer(state)) return null;
  return failure;
}

const isAnswer = (state: StatisticState) =>
  isDayAnswer(state) ||
  state instanceof SuccessUserStatisticMonthState ||
  state instanceof SuccessUserStatisticMonthEcoState;
