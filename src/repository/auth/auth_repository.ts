/*
 * Forwards each sign-in call to one AuthProvider and hands back its HttpResult unchanged, while
 * the account rows go to the shared DatabaseHelper. The two paths do not meet: signing in stores
 * no user until the caller passes one to saveUser.
 */
import { AuthProvider } from '@/api/auth/auth_provider';
import type { UserModel } from '@/model/database/user_model';
import type { HttpResult } from '@/model/http_result';
import { loadSessionKit } from '@/service/session_kit_loader';

// The one way the authentication and PIN holders reach the server and the account database.
export class AuthRepository {
  constructor(private readonly provider: AuthProvider = new AuthProvider()) {}

  login(login: string, password: string): Promise<HttpResult> {
    return this.provider.login(login, password);
  }

  getCaptcha(): Promise<HttpResult> {
    return this.provider.getCaptcha();
  }

  /**
   * All three arguments are strings, so the compiler does not notice if two of them are swapped.
   */
  getPassword(
    coatoCodeAndPersonalAccount: string,
    captchaKey: string,
    captchaValue: string,
  ): Promise<HttpResult> {
    return this.provider.getPassword(coatoCodeAndPersonalAccount, captchaKey, captchaValue);
  }

  oneIDInfo(): Promise<HttpResult> {
    return this.provider.oneIDInfo();
  }

  loginOneId(code: string, state: string, coatoCodePersonalAccount: string): Promise<HttpResult> {
    return this.provider.loginOneId(code, state, coatoCodePersonalAccount);
  }

  getUserInfo(): Promise<HttpResult> {
    return this.provider.getUserInfo();
  }

  /**
   * The helper is reached through the awaited session kit, not a direct import. A failed load or
   * save rejects the promise.
   */
  async saveUser(user: UserModel): Promise<number> {
    return (await loadSessionKit()).DatabaseHelper.instance.saveUser(user);
  }

  async getUsers(): Promise<UserModel[]> {
    return (await loadSessionKit()).DatabaseHelper.instance.getUsers();
  }

  // Started after a sign-in and never awaited: registration is best effort.
  sendFirebaseToken(): void {
    void this.provider.sendFirebaseToken();
  }
}
