import { ApiProvider } from '@/api/api_provider';
import type { HttpResult } from '@/model/http_result';

const PAGE_SIZE = 20;

/** The notification endpoints: one page of messages, and marking them all read. */
export class NotificationProvider extends ApiProvider {
  getAllNotification(page: number): Promise<HttpResult> {
    return this.getRequest(
      `${this.baseUrl}/mobile-cabinet/notifications?size=${PAGE_SIZE}&page=${page.toFixed(0)}`,
    );
  }

  readAllNotification(): Promise<HttpResult> {
    return this.putRequest(`${this.baseUrl}/mobile-cabinet/notifications/mark-as-all-read`, '{}');
  }
}
