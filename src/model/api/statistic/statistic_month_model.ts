import { StatisticInfoData } from '@/model/api/statistic/statistic_info_data';

/** The answer of the monthly read by tariff: one element per month the server knows. */
export class StatisticMonthModel {
  constructor(
    readonly status: number = 0,
    readonly message: string = '',
    readonly hasMinus: boolean = true,
    readonly data: readonly StatisticInfoData[] = [],
  ) {}
}
