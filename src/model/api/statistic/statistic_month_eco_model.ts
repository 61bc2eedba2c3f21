import { StatisticMonthEcoData } from '@/model/api/statistic/statistic_month_eco_data';

/** The answer of the solar monthly read. */
export class StatisticMonthEcoModel {
  constructor(
    readonly status: number = 0,
    readonly message: string = '',
    readonly data: StatisticMonthEcoData = new StatisticMonthEcoData(),
  ) {}
}
