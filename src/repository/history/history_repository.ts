/*
 * Passes each request for a history page to one HistoryProvider, keeping no page, count or answer
 * of its own between calls.
 */
import { HistoryProvider } from '@/api/history/history_provider';
import type { HttpResult } from '@/model/http_result';

/** The history pages, as the server answered them. */
export class HistoryRepository {
  constructor(private readonly provider: HistoryProvider = new HistoryProvider()) {}

  getPaymentHistory(page: number): Promise<HttpResult> {
    return this.provider.getPaymentHistory(page);
  }

  getTestimonyHistory(page: number): Promise<HttpResult> {
    return this.provider.getTestimonyHistory(page);
  }
}
