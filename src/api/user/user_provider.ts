/*
 * Reads account details and changes the phone number, the password and the notification switch,
 * using the base class for headers, renewal and outcomes. Values are sent as given, so any
 * checking of a phone number or password has to happen before the call.
 */
import { ApiProvider } from '@/api/api_provider';
import type { HttpResult } from '@/model/http_result';

/** The server calls about the signed-in account itself. */
export class UserProvider extends ApiProvider {
  getConsumerInfo(): Promise<HttpResult> {
    return this.getRequest(`${this.baseUrl}/mobile-cabinet/consumer-state`);
  }

  getUserInfo(): Promise<HttpResult> {
    return this.getRequest(`${this.baseUrl}/mobile-cabinet/user-details`);
  }

  /** `mobilePhone` is the full number: "998" and the nine national digits. */
  changePhone(mobilePhone: string): Promise<HttpResult> {
    return this.postRequest(
      `${this.baseUrl}/mobile-cabinet/change-phonenumber`,
      JSON.stringify({ mobilePhone }),
    );
  }

  changePassword(password: string, newPassword: string): Promise<HttpResult> {
    return this.postRequest(
      `${this.baseUrl}/mobile-cabinet/reset-password`,
      JSON.stringify({ password, newPassword }),
    );
  }

  notificationStatus(): Promise<HttpResult> {
    return this.getRequest(`${this.baseUrl}/mobile-cabinet/notifications/enabled`);
  }

  /**
   * Shares its address with `notificationStatus`; only the method differs, PUT to write and GET to
   * read. Passing false sends {"enabled":false}.
   */
  changeNotificationStatus(enabled: boolean): Promise<HttpResult> {
    return this.putRequest(
      `${this.baseUrl}/mobile-cabinet/notifications/enabled`,
      JSON.stringify({ enabled }),
    );
  }
}
