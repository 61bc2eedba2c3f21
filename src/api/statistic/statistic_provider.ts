/*
 * Fetches monthly and daily consumption, each in an ordinary and an eco variant, through the base
 * class. The monthly calls take a year, cleaned by `yearNumber`; the daily ones take no period.
 */
import { ApiProvider } from '@/api/api_provider';
import type { HttpResult } from '@/model/http_result';

/** The consumption statistics of the active account. */
export class StatisticProvider extends ApiProvider {
  getUserStatisticMonth(year: number): Promise<HttpResult> {
    return this.getRequest(
      `${this.baseUrl}/mobile-cabinet/get-monthly-consumption-by-tariff?year=${yearNumber(year)}`,
    );
  }

  getUserStatisticEcoMonth(year: number): Promise<HttpResult> {
    return this.getRequest(
      `${this.baseUrl}/mobile-cabinet/eco-monthly-consumption?year=${yearNumber(year)}`,
    );
  }

  getUserStatisticDay(): Promise<HttpResult> {
    return this.getRequest(
      `${this.baseUrl}/mobile-cabinet/current-month-daily-consumption-kwh-sum`,
    );
  }

  getUserStatisticEcoDay(): Promise<HttpResult> {
    return this.getRequest(`${this.baseUrl}/mobile-cabinet/eco-kwh-daily-consumption`);
  }
}

// Only a plain decimal year reaches the query.
function yearNumber(year: number): string {
  // 2024 gives '2024', while 0, -5, 2024.5 and NaN give the current year by the device's clock and
  // time zone.
  return Number.isSafeInteger(year) && year > 0
    ? year.toFixed(0)
    : String(new Date().getFullYear());
}
