import type { StatisticInfoData } from '@/model/api/statistic/statistic_info_data';

export abstract class StatisticEvent {}

/**
 * Asks for one read: the year of `date` in month mode; period and energy type as in the toggles.
 * The answer kept from before for it, if any, is shown until the server's lands.
 */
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

/**
 * Asks the server again for the selection on screen, with what is drawn left in place; no kept
 * answer is shown for it.
 */
export class RefreshUserStatisticEvent extends StatisticEvent {
  constructor(
    readonly date: Date,
    readonly period: number,
    readonly energyType: number,
    /**
     * Nobody asked for it (the connection came back, the app came to the front): it gives way to
     * a read on its way, and its failure is shown by the mark alone, with no dialog.
     */
    readonly quiet: boolean = false,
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
