import { settings } from '@/config/settings';
import { DatabaseHelper } from '@/database/database_helper';
import { HttpResult } from '@/model/http_result';
import { UserModel } from '@/model/database/user_model';
import { CacheService } from '@/service/cache_service';
import { PushService } from '@/service/push_service';
import { MyHttpOverrides } from '@/utils/http_overrides/http_overrides';

type Method = 'GET' | 'POST' | 'PUT';
type RequestHeaders = Record<string, string>;

const TIMED_OUT = -1;
const NO_CONNECTION = -2;
const OTHER_FAILURE = -3;

const JSON_HEADERS: Readonly<RequestHeaders> = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Thrown inside a request to say which negative status it ends with.
class TransportFailure extends Error {
  constructor(readonly status: number) {
    super(status === TIMED_OUT ? 'The request timed out.' : 'The connection failed.');
  }
}

interface Answer {
  status: number;
  body: Uint8Array;
}

// The base of every server call: common headers, time-out, outcome mapping, silent token renewal.
// Nothing is thrown to callers; every outcome is an HttpResult.
export class ApiProvider {
  static readonly defaultTimeoutMs = 30_000;

  // One renewal for the whole app: refresh tokens rotate, so a second renewal started with the
  // same refresh token would fail and sign the user out.
  private static renewal: Promise<boolean> | null = null;

  constructor(
    readonly baseUrl: string = settings.apiBaseUrl,
    readonly timeout: number = ApiProvider.defaultTimeoutMs,
  ) {}

  getRequest(url: string): Promise<HttpResult> {
    return this._send('GET', url, undefined, true);
  }

  postRequest(url: string, body: string): Promise<HttpResult> {
    return this._send('POST', url, body, true);
  }

  putRequest(url: string, body: string): Promise<HttpResult> {
    return this._send('PUT', url, body, true);
  }

  // Whether the active account now holds fresh tokens. Concurrent callers share one renewal.
  appRefreshToken(): Promise<boolean> {
    if (CacheService.getActiveRefreshToken() === '') return Promise.resolve(false);
    if (ApiProvider.renewal === null) {
      const renewal = this._renewTokens().finally(() => {
        if (ApiProvider.renewal === renewal) ApiProvider.renewal = null;
      });
      ApiProvider.renewal = renewal;
    }
    return ApiProvider.renewal;
  }

  // Registers the device's push token for the active account; the outcome is not looked at.
  async sendFirebaseToken(): Promise<void> {
    try {
      const token = await PushService.getToken();
      if (token === null || token === '') return;
      const url = `${this.baseUrl}/mobile-cabinet/save-fcmtoken?platformType=ANDROID&token=${encodeURIComponent(token)}`;
      // Sent only right after a sign-in or a renewal, so a 401 here starts no renewal of its own
      // (a renewal would start this registration again).
      await this._send('PUT', url, '{}', false);
    } catch {
      // Registration is best effort.
    }
  }

  protected _getReqHeader(): RequestHeaders {
    const headers: RequestHeaders = { ...JSON_HEADERS };
    const accessToken = CacheService.getActiveAccessToken();
    if (accessToken !== '') headers.Authorization = `Bearer ${accessToken}`;
    headers.lang = CacheService.getLanguage().toUpperCase();
    const coatoCode = CacheService.getActiveCoatoCode();
    if (coatoCode !== '') headers['Coato-Code'] = coatoCode;
    return headers;
  }

  protected _result(status: number, body: Uint8Array): HttpResult {
    if (status >= 200 && status <= 299) {
      if (body.length === 0) return new HttpResult(true, status, '');
      // The server's JSON is UTF-8 whatever charset the answer declares; a body that does not
      // decode or parse is a failure of its own (-3), not a success.
      const text = new TextDecoder('utf-8', { fatal: true }).decode(body);
      return new HttpResult(true, status, JSON.parse(text));
    }
    const text = new TextDecoder('utf-8').decode(body);
    try {
      return new HttpResult(false, status, JSON.parse(text));
    } catch {
      return new HttpResult(false, status, text);
    }
  }

  private async _send(
    method: Method,
    url: string,
    body: string | undefined,
    renewOn401: boolean,
  ): Promise<HttpResult> {
    try {
      const headers = this._getReqHeader();
      const sentToken = CacheService.getActiveAccessToken();
      const answer = await this._exchange(method, url, headers, body);
      if (answer.status !== 401) return this._result(answer.status, answer.body);
      if (!renewOn401) return new HttpResult(false, 401);

      // A renewal that finished while this request was on its way has already cured it.
      const current = CacheService.getActiveAccessToken();
      const cured = current !== sentToken && current !== '' ? true : await this.appRefreshToken();
      if (!cured) return new HttpResult(false, 401);
      // Repeated once, by the same method and with headers carrying the new token; a server
      // that still answers 401 gets no second renewal.
      return await this._send(method, url, body, false);
    } catch (error) {
      return new HttpResult(
        false,
        error instanceof TransportFailure ? error.status : OTHER_FAILURE,
      );
    }
  }

  // One HTTP exchange within the time-out. A failure to connect or a connection that breaks
  // throws TransportFailure(-2); running out of time throws TransportFailure(-1).
  private async _exchange(
    method: Method,
    url: string,
    headers: RequestHeaders,
    body: string | undefined,
  ): Promise<Answer> {
    // An address that does not parse is a failure of its own (-3), not a lost connection.
    void new URL(url);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeout);
    try {
      const response = await MyHttpOverrides.fetch(url, {
        method,
        headers,
        body,
        signal: controller.signal,
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, body: bytes };
    } catch {
      throw new TransportFailure(timedOut ? TIMED_OUT : NO_CONNECTION);
    } finally {
      clearTimeout(timer);
    }
  }

  private async _renewTokens(): Promise<boolean> {
    try {
      const refreshToken = CacheService.getActiveRefreshToken();
      if (refreshToken === '') return false;
      // The tokens belong to the account that was active when the renewal started.
      const userId = CacheService.getUserId();
      const fullName = CacheService.getActiveFullName();
      const coatoCode = CacheService.getActiveCoatoCode();
      const personalAccount = CacheService.getActivePersonalAccount();
      const answer = await this._exchange(
        'POST',
        `${this.baseUrl}/mobile-cabinet/refresh-token`,
        { ...JSON_HEADERS },
        JSON.stringify({ refreshToken }),
      );
      const result = this._result(answer.status, answer.body);
      if (!result.isSuccess || !isObject(result.result)) return false;
      const envelope = result.result;
      const data = isObject(envelope.data) ? envelope.data : {};
      const status = typeof envelope.status === 'number' ? envelope.status : 0;
      const accessToken = typeof data.accessToken === 'string' ? data.accessToken : '';
      const newRefreshToken = typeof data.refreshToken === 'string' ? data.refreshToken : '';
      // An answer without an access token renews nothing.
      if (status !== 1000 || accessToken === '') return false;
      // A server that does not rotate refresh tokens may leave it out: keep the one we have.
      const keptRefreshToken = newRefreshToken !== '' ? newRefreshToken : refreshToken;

      const renewed = new UserModel({
        userId,
        fullName,
        accessToken,
        refreshToken: keptRefreshToken,
        coatoCode,
        personalAccount,
        isActive: false,
      });
      // Switched to another account meanwhile: its session must not take these tokens.
      const stillActive =
        CacheService.getUserId() === userId &&
        CacheService.getActiveRefreshToken() === refreshToken;
      if (stillActive) {
        await CacheService.saveActiveAccessToken(accessToken);
        await CacheService.saveActiveRefreshToken(keptRefreshToken);
      }
      await this._updateRow(renewed);
      if (!stillActive) return false;
      void this.sendFirebaseToken();
      return true;
    } catch {
      return false;
    }
  }

  private async _updateRow(user: UserModel): Promise<void> {
    try {
      await DatabaseHelper.instance.updateUser(user);
    } catch (error) {
      // The session already holds the fresh tokens (the old refresh token is spent), so the
      // renewal stands; only a later switch back to this account will find the row stale.
      console.error('Could not store the renewed tokens of an account', errorName(error));
    }
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
