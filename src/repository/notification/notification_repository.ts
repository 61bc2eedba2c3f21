/*
 * Passes the reading of notification pages and the marking of all as read to one
 * NotificationProvider, without remembering which were read.
 */
import { NotificationProvider } from '@/api/notification/notification_provider';
import type { HttpResult } from '@/model/http_result';

export class NotificationRepository {
  constructor(private readonly provider: NotificationProvider = new NotificationProvider()) {}

  getAllNotification(page: number): Promise<HttpResult> {
    return this.provider.getAllNotification(page);
  }

  readAllNotification(): Promise<HttpResult> {
    return this.provider.readAllNotification();
  }
}
