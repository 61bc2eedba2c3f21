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
  readonly year: number;
  readonly shownEnergyType: number;
  readonly kvSumIndex: number;
  readonly isLoading: boolean;
}

/** What the day card draws. */
export interface DayCard {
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
  shownEnergyType: 0,
  kvSumIndex: 0,
  isLoading: false,
});

// Zero totals and the progress mark until the first answer.
export const emptyDayCard = (): DayCard => ({
  dayData: new StatisticDayData(),
  ecoData: new StatisticDayEcoData(),
  shownEnergyType: 0,
  kvSumIndex: 0,
  isLoading: true,
});

// Loading lasts until the read answers, whatever view change comes in between; an error keeps
// the data the card held.
export function monthCardAfter(card: MonthCard, state: StatisticState): MonthCard {
  if (state instanceof LoadingUserStatisticState) {
    return { ...card, year: state.date.getFullYear(), isLoading: true };
  }
  if (state instanceof SuccessUserStatisticMonthState) {
    return {
      ...card,
      list: state.list,
      info: state.lastInfo,
      shownEnergyType: state.energyType,
      isLoading: false,
    };
  }
  if (state instanceof SuccessUserStatisticMonthEcoState) {
    return {
      ...card,
      ecoData: state.data,
      info: state.lastInfo,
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
  if (state instanceof ErrorUserStatisticState || isDayAnswer(state)) {
    return { ...card, isLoading: false };
  }
  return card;
}

export function dayCardAfter(card: DayCard, state: StatisticState): DayCard {
  if (state instanceof LoadingUserStatisticState) return { ...card, isLoading: true };
  if (state instanceof SuccessUserStatisticDayState) {
    return { ...card, dayData: state.data, shownEnergyType: state.energyType, isLoading: false };
  }
  if (state instanceof SuccessUserStatisticDayEcoState) {
    return { ...card, ecoData: state.data, shownEnergyType: state.energyType, isLoading: false };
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
