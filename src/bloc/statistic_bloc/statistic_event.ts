import type { StatisticInfoData } from '@/model/api/statistic/statistic_info_data';

export abstract class StatisticEvent {}

/** Asks for one read: the year of `date` in month mode; period and energy type as in the toggles. */
export class GetUserStatisticEvent extends StatisticEvent {
  constructor(
    readonly date: Date,
    /** 0 day, 1 month. */
    readonly period: number,
    /** 0 electricity, 1 solar battery. */
    readonly energyType: number,
  ) {
    super();
  }
}

/** The month picked on a chart. */
export class ChangeInfoEvent extends StatisticEvent {
  constructor(readonly info: StatisticInfoData) {
    super();
  }
}

/** The kWh/sum toggle; `list` is the electricity months the monthly chart holds (may be empty). */
export class ChangeKvSumEvent extends StatisticEvent {
  constructor(
    readonly list: readonly StatisticInfoData[],
    /** 0 kWh, 1 sum. */
    readonly index: number,
  ) {
    super();
  }
}
