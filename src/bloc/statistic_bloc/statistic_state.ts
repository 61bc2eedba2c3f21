import type { MonthForecast } from '@/bloc/statistic_bloc/statistic_forecast';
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

/** The selection on screen is asked for again; what the cards draw stays. */
export class RefreshingUserStatisticState extends StatisticState {
  constructor(
    /** `Period` of the card refreshed. */
    readonly period: number,
    readonly quiet: boolean,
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
    /** When the kept answer drawn was fetched; null for the server's answer to this read. */
    readonly keptAt: Date | null = null,
  ) {
    super();
  }
}

/**
 * The year before the months drawn, to set beside them; it follows the state of the year it
 * belongs to, and its read failing changes nothing on screen.
 */
export class SuccessUserStatisticLastYearState extends StatisticState {
  constructor(
    /** The year drawn, whose previous year `list` holds. */
    readonly year: number,
    /** Twelve months of `year - 1`, January first. */
    readonly list: readonly StatisticInfoData[],
    /** When the kept answer was fetched; null for the server's answer to this read. */
    readonly keptAt: Date | null = null,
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
    /** When the kept answer drawn was fetched; null for the server's answer to this read. */
    readonly keptAt: Date | null = null,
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
    /** When the kept answer drawn was fetched; null for the server's answer to this read. */
    readonly keptAt: Date | null = null,
    /** The month-end forecast at the pace so far; null when no day has consumption yet. */
    readonly forecast: MonthForecast | null = null,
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
    /** When the kept answer drawn was fetched; null for the server's answer to this read. */
    readonly keptAt: Date | null = null,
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
     * The last selection that loaded (the server's answer or the one kept from before), whose
     * data the cards still hold: the screen goes back to it. Null when nothing has loaded yet.
     */
    readonly loaded: StatisticSelection | null,
    /**
     * The read that failed was the one of `loaded` (a kept answer shown while it was asked, or a
     * refresh): what the cards draw is no longer the latest the server was asked for.
     */
    readonly ofLoaded: boolean = false,
    /** The failure of a refresh nobody asked for: the screen shows it without a dialog. */
    readonly quiet: boolean = false,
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
