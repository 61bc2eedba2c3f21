import { StatisticDayData } from '@/model/api/statistic/statistic_day_data';

/** The answer of the daily read. */
export class StatisticDayModel {
  constructor(
    readonly status: number = 0,
    readonly message: string = '',
    readonly data: StatisticDayData = new StatisticDayData(),
  ) {}
}
