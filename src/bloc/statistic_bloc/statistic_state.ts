import type { StatisticSelection } from '@/bloc/statistic_bloc/statistic_selection';
import type { StatisticDayData } from '@/model/api/statistic/statistic_day_data';
import type { StatisticDayEcoData } from '@/model/api/statistic/statistic_day_eco_data';
import type { StatisticInfoData } from '@/model/api/statistic/statistic_info_data';
import type { StatisticMonthEcoData } from '@/model/api/statistic/statistic_month_eco_data';

export abstract class StatisticState {}

/** Nothing asked yet; also emitted ahead of a view change so that a repeated one still arrives. */
export class UnAuthenticated extends StatisticState {}

/** A read is on its way; the toggles show what it asks for. */
export class LoadingUserStatisticState extends StatisticState {
  constructor(
    readonly date: Date,
    readonly period: number,
    readonly energyType: number,
  ) {
    super();
  }
}

export class SuccessUserStatisticMonthState extends StatisticState {
  constructor(
    /** Twelve months, January first. */
    readonly list: readonly StatisticInfoData[],
    /** The last month of the answer as it came; null when it had none. */
    readonly lastInfo: StatisticInfoData | null,
    readonly energyType: number,
    readonly hasMinus: boolean,
    /** The year the months belong to. */
    readonly year: number,
  ) {
    super();
  }
}

export class SuccessUserStatisticMonthEcoState extends StatisticState {
  constructor(
    /** Its `dailyEcoKwhByYear` holds twelve months, January first. */
    readonly data: StatisticMonthEcoData,
    readonly lastInfo: StatisticInfoData | null,
    readonly energyType: number,
    /** The year the months belong to. */
    readonly year: number,
  ) {
    super();
  }
}

export class SuccessUserStatisticDayState extends StatisticState {
  constructor(
    /** Its `dayValue` holds one entry per day of `month`. */
    readonly data: StatisticDayData,
    readonly energyType: number,
    /** The first day of the month the answer covers, as it says itself. */
    readonly month: Date,
  ) {
    super();
  }
}

export class SuccessUserStatisticDayEcoState extends StatisticState {
  constructor(
    /** Its `dailyEcoKwhByYear` holds one entry per day of `month`. */
    readonly data: StatisticDayEcoData,
    readonly energyType: number,
    /** The first day of the month the answer covers, as it says itself. */
    readonly month: Date,
  ) {
    super();
  }
}

export class ErrorUserStatisticState extends StatisticState {
  constructor(
    readonly message: string,
    /** The HTTP status, or the negative code of a request that got no answer. */
    readonly status: number,
    /**
     * The last selection that loaded, whose data the cards still hold: the screen goes back to
     * it. Null when nothing has loaded yet.
     */
    readonly loaded: StatisticSelection | null,
  ) {
    super();
  }
}

export class ChangeInfoState extends StatisticState {
  constructor(readonly info: StatisticInfoData) {
    super();
  }
}

export class ChangeKvSumIndexState extends StatisticState {
  constructor(
    readonly list: readonly StatisticInfoData[],
    readonly index: number,
  ) {
    super();
  }
}
