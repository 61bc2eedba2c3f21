import { StatisticDayEcoData } from '@/model/api/statistic/statistic_day_eco_data';

/** The answer of the solar daily read. */
export class StatisticDayEcoModel {
  constructor(
    readonly status: number = 0,
    readonly message: string = '',
    readonly data: StatisticDayEcoData = new StatisticDayEcoData(),
  ) {}
}
