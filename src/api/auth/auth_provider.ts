/*
 * Builds the requests for password sign-in, captcha, password recovery and OneID on top of
 * `ApiProvider`. Methods with input serialise it as JSON and post it; the rest are plain reads.
 * Nothing is kept here between calls, so `getPassword` needs the captcha key and value handed to
 * it by the caller.
 */
import { ApiProvider } from '@/api/api_provider';
import type { HttpResult } from '@/model/http_result';

// The sign-in, captcha, password-by-SMS and OneID calls.
export class AuthProvider extends ApiProvider {
  /**
   * With no refresh token stored, a 401 answer comes back as a bare 401 without the server's body,
   * because the renewal stops before sending anything.
   */
  login(login: string, password: string): Promise<HttpResult> {
    return this.postRequest(
      `${this.baseUrl}/mobile-cabinet/user-login`,
      JSON.stringify({ login, password }),
    );
  }

  getCaptcha(): Promise<HttpResult> {
    return this.getRequest(`${this.baseUrl}/mobile-cabinet/captcha/generate`);
  }

  getPassword(
    coatoCodeAndPersonalAccount: string,
    captchaKey: string,
    captchaValue: string,
  ): Promise<HttpResult> {
    return this.postRequest(
      `${this.baseUrl}/mobile-cabinet/get-password`,
      JSON.stringify({ coatoCodeAndPersonalAccount, captchaKey, captchaValue }),
    );
  }

  oneIDInfo(): Promise<HttpResult> {
    return this.getRequest(`${this.baseUrl}/mobile-cabinet/one-id/params`);
  }

  // The server names this key without "And", unlike the password request.
  loginOneId(code: string, state: string, coatoCodePersonalAccount: string): Promise<HttpResult> {
    return this.postRequest(
      `${this.baseUrl}/mobile-cabinet/one-id/login`,
      JSON.stringify({ code, state, coatoCodePersonalAccount }),
    );
  }

  getUserInfo(): Promise<HttpResult> {
    return this.getRequest(`${this.baseUrl}/mobile-cabinet/user-details`);
  }
}
