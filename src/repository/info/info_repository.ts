/*
 * Splits the calls of these screens between two providers: the user's details, phone, password and
 * notification switch go to UserProvider, the request types to HistoryProvider. Nothing is kept
 * between calls, so after a change the caller has to ask again to see the new state.
 */
import { HistoryProvider } from '@/api/history/history_provider';
import { UserProvider } from '@/api/user/user_provider';
import type { HttpResult } from '@/model/http_result';

/** What the profile and settings screens send; results are passed on unchanged. */
export class InfoRepository {
  constructor(
    private readonly userProvider: UserProvider = new UserProvider(),
    private readonly historyProvider: HistoryProvider = new HistoryProvider(),
  ) {}

  getUserInfo(): Promise<HttpResult> {
    return this.userProvider.getUserInfo();
  }

  getRequestType(): Promise<HttpResult> {
    return this.historyProvider.getRequestType();
  }

  sendRequestType(code: string, note: string): Promise<HttpResult> {
    return this.historyProvider.sendRequestType(code, note);
  }

  changePhone(phone: string): Promise<HttpResult> {
    return this.userProvider.changePhone(phone);
  }

  /**
   * The current password comes first and the new one second; both are strings, so a swap would
   * compile.
   */
  changePassword(password: string, newPassword: string): Promise<HttpResult> {
    return this.userProvider.changePassword(password, newPassword);
  }

  notificationStatus(): Promise<HttpResult> {
    return this.userProvider.notificationStatus();
  }

  changeNotificationStatus(enabled: boolean): Promise<HttpResult> {
    return this.userProvider.changeNotificationStatus(enabled);
  }
}
