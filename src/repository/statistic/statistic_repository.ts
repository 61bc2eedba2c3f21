/*
 * Forwards the monthly reads, which take a year, and the daily reads, which take no argument, to
 * one StatisticProvider. Each kind has a plain and an Eco variant, and nothing is cached here.
 */
import { StatisticProvider } from '@/api/statistic/statistic_provider';
import type { HttpResult } from '@/model/http_result';

/** The statistics reads, as the server answered them. */
export class StatisticRepository {
  constructor(private readonly provider: StatisticProvider = new StatisticProvider()) {}

  getUserStatisticMonth(year: number): Promise<HttpResult> {
    return this.provider.getUserStatisticMonth(year);
  }

  getUserStatisticEcoMonth(year: number): Promise<HttpResult> {
    return this.provider.getUserStatisticEcoMonth(year);
  }

  getUserStatisticDay(): Promise<HttpResult> {
    return this.provider.getUserStatisticDay();
  }

  getUserStatisticEcoDay(): Promise<HttpResult> {
    return this.provider.getUserStatisticEcoDay();
  }
}
