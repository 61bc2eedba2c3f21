/*
 * Reads payment and meter-reading history in pages of fixed size, and lists and submits requests,
 * all through the base class. Page numbers pass through `pageNumber` before they enter an address.
 */
import { ApiProvider } from '@/api/api_provider';
import type { HttpResult } from '@/model/http_result';

const PAGE_SIZE = 10;

/** The history pages and the request calls of the active account. */
export class HistoryProvider extends ApiProvider {
  getPaymentHistory(page: number): Promise<HttpResult> {
    return this.getRequest(
      `${this.baseUrl}/mobile-cabinet/payments-page?page=${pageNumber(page)}&size=${PAGE_SIZE}`,
    );
  }

  getTestimonyHistory(page: number): Promise<HttpResult> {
    return this.getRequest(
      `${this.baseUrl}/mobile-cabinet/reading-histories?page=${pageNumber(page)}&size=${PAGE_SIZE}`,
    );
  }

  getRequestType(): Promise<HttpResult> {
    return this.getRequest(`${this.baseUrl}/mobile-cabinet/application-types`);
  }

  sendRequestType(code: string, note: string): Promise<HttpResult> {
    return this.postRequest(
      `${this.baseUrl}/mobile-cabinet/requisition`,
      JSON.stringify({ applicationTypeCode: code, note }),
    );
  }
}

// Only a plain decimal page number reaches the query.
function pageNumber(page: number): string {
  // NaN, infinities, fractions, negatives and integers beyond 2^53 - 1 fall back to '0'; 2 gives
  // '2'. The safe range also keeps `toFixed` out of exponent notation.
  return Number.isSafeInteger(page) && page >= 0 ? page.toFixed(0) : '0';
}
