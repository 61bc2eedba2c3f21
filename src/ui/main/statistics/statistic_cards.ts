import {
  ChangeInfoState,
  ChangeKvSumIndexState,
  ErrorUserStatisticState,
  LoadingUserStatisticState,
  SuccessUserStatisticDayEcoState,
  SuccessUserStatisticDayState,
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
  readonly ecoData: StatisticMonthEcoData;
  readonly info: StatisticInfoData | null;
  /** Named in the heading: the year asked while a read is on its way, else that of the data. */
  readonly year: number;
  /** The year the data drawn belongs to; null before the first answer. */
  readonly loadedYear: number | null;
  readonly shownEnergyType: number;
  readonly kvSumIndex: number;
  readonly isLoading: boolean;
}

/** What the day card draws. */
export interface DayCard {
  /** The first day of the month the data drawn covers; null before the first answer. */
  readonly month: Date | null;
  readonly dayData: StatisticDayData;
  readonly ecoData: StatisticDayEcoData;
  readonly shownEnergyType: number;
  readonly kvSumIndex: number;
  readonly isLoading: boolean;
}

export const emptyMonthCard = (now: Date = new Date()): MonthCard => ({
  list: [],
  ecoData: new StatisticMonthEcoData(),
  info: null,
  year: now.getFullYear(),
  loadedYear: null,
  shownEnergyType: 0,
  kvSumIndex: 0,
  isLoading: false,
});

// Zero totals and the progress mark until the first answer.
export const emptyDayCard = (): DayCard => ({
  month: null,
  dayData: new StatisticDayData(),
  ecoData: new StatisticDayEcoData(),
  shownEnergyType: 0,
  kvSumIndex: 0,
  isLoading: true,
});

// Loading lasts until the read answers, whatever view change comes in between; an error keeps
// the data the card held and names its year again.
export function monthCardAfter(card: MonthCard, state: StatisticState): MonthCard {
  if (state instanceof LoadingUserStatisticState) {
    return { ...card, year: state.date.getFullYear(), isLoading: true };
  }
  if (state instanceof SuccessUserStatisticMonthState) {
    return {
      ...card,
      list: state.list,
      info: state.lastInfo,
      year: state.year,
      loadedYear: state.year,
      shownEnergyType: state.energyType,
      isLoading: false,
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
    };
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
    return { ...card, year: card.loadedYear ?? card.year, isLoading: false };
  }
  if (isDayAnswer(state)) return { ...card, isLoading: false };
  return card;
}

export function dayCardAfter(card: DayCard, state: StatisticState): DayCard {
  if (state instanceof LoadingUserStatisticState) return { ...card, isLoading: true };
  if (state instanceof SuccessUserStatisticDayState) {
    return {
      ...card,
      month: state.month,
      dayData: state.data,
      shownEnergyType: state.energyType,
      isLoading: false,
    };
  }
  if (state instanceof SuccessUserStatisticDayEcoState) {
    return {
      ...card,
      month: state.month,
      ecoData: state.data,
      shownEnergyType: state.energyType,
      isLoading: false,
    };
  }
  if (state instanceof ChangeKvSumIndexState) return { ...card, kvSumIndex: state.index };
  if (
    state instanceof ErrorUserStatisticState ||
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
 * after one had loaded leaves that one's card in place instead.
 */
export function failureAfter(
  failure: ErrorUserStatisticState | null,
  state: StatisticState,
): ErrorUserStatisticState | null {
  if (state instanceof ErrorUserStatisticState) return state.loaded === null ? state : null;
  if (state instanceof LoadingUserStatisticState) return null;
  return failure;
}
