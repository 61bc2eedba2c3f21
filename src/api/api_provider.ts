import { settings } from '@/config/settings';
import type { LoginModel } from '@/model/api/login_model';
import { HttpResult } from '@/model/http_result';
import { CacheService } from '@/service/cache_service';
import { PushService } from '@/service/push_service';
import { Session } from '@/service/session';
import { loadSessionKit } from '@/service/session_kit_loader';
import { MyHttpOverrides } from '@/utils/http_overrides/http_overrides';

type Method = 'GET' | 'POST' | 'PUT';
type RequestHeaders = Record<string, string>;

const TIMED_OUT = -1;
const NO_CONNECTION = -2;
const OTHER_FAILURE = -3;
const FORBIDDEN = 403;
// The envelope "status" of a renewal the server carried out.
const SUCCESS_STATUS = 1000;
// What a renewal gives when the session took fresh tokens.
const RENEWED = 0;

const JSON_HEADERS: Readonly<RequestHeaders> = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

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
  private static renewal: { key: string; promise: Promise<number> } | null = null;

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

  // Whether the active account now holds fresh tokens.
  async appRefreshToken(): Promise<boolean> {
    return (await this._renewal()) === RENEWED;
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
      // The server's JSON is UTF-8 whatever charset the answer declares. A body that does not
      // decode or parse is a failed answer of the server, not a lost connection: it keeps its
      // status so that it is shown as a server error.
      try {
        const text = new TextDecoder('utf-8', { fatal: true }).decode(body);
        return new HttpResult(true, status, JSON.parse(text));
      } catch {
        return new HttpResult(false, status, new TextDecoder('utf-8').decode(body));
      }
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
    // The account the request speaks for: an answer that arrives after a switch, a sign-out or
    // another sign-in belongs to nobody on screen and is dropped, whatever its status.
    const account = Session.userId();
    const changed = () => Session.userId() !== account;
    try {
      const headers = this._getReqHeader();
      const sentToken = CacheService.getActiveAccessToken();
      const answer = await this._exchange(method, url, headers, body);
      if (changed()) return new HttpResult(false, HttpResult.accountChanged);
      if (answer.status !== 401) return this._result(answer.status, answer.body);
      if (!renewOn401) return this._refusedAfterRenewal(answer);

      // A renewal that finished while this request was on its way has already cured it.
      const current = CacheService.getActiveAccessToken();
      const outcome = current !== sentToken && current !== '' ? RENEWED : await this._renewal();
      if (changed()) return new HttpResult(false, HttpResult.accountChanged);
      // Only a renewal the server refused gives 401, which ends the session; a renewal that got
      // no answer or a server error is that failure, and the session stays.
      if (outcome !== RENEWED) return new HttpResult(false, outcome);
      // Repeated once, by the same method and with headers carrying the new token.
      return await this._send(method, url, body, false);
    } catch (error) {
      if (changed()) return new HttpResult(false, HttpResult.accountChanged);
      return new HttpResult(
        false,
        error instanceof TransportFailure ? error.status : OTHER_FAILURE,
      );
    }
  }

  // A server that refuses a token it has just issued refused this request, not the session:
  // reported like any other refusal (403), so that the session and the stored accounts stay.
  private _refusedAfterRenewal(answer: Answer): HttpResult {
    const refused = this._result(answer.status, answer.body);
    return new HttpResult(false, FORBIDDEN, refused.result);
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

  // RENEWED, or the status to report: 401 when the server refused the refresh token (or there
  // is none), else the failure of the renewal itself. Concurrent callers for the same account and
  // refresh token share one renewal: refresh tokens rotate, a second one would be refused.
  private _renewal(): Promise<number> {
    const refreshToken = CacheService.getActiveRefreshToken();
    if (refreshToken === '') return Promise.resolve(401);
    const key = `${Session.userId()}\u0000${refreshToken}`;
    const running = ApiProvider.renewal;
    if (running?.key === key) return running.promise;
    const promise = this._renewTokens(refreshToken).finally(() => {
      if (ApiProvider.renewal?.promise === promise) ApiProvider.renewal = null;
    });
    ApiProvider.renewal = { key, promise };
    return promise;
  }

  private async _renewTokens(refreshToken: string): Promise<number> {
    // The tokens belong to the account that was active when the renewal started.
    const userId = Session.userId();
    let result: HttpResult;
    try {
      const answer = await this._exchange(
        'POST',
        `${this.baseUrl}/mobile-cabinet/refresh-token`,
        { ...JSON_HEADERS },
        JSON.stringify({ refreshToken }),
      );
      result = this._result(answer.status, answer.body);
    } catch (error) {
      return error instanceof TransportFailure ? error.status : OTHER_FAILURE;
    }
    if (!result.isSuccess) return result.status >= 400 && result.status < 500 ? 401 : result.status;
    let decode: (json: unknown) => LoginModel;
    try {
      decode = (await loadSessionKit()).answerDecoders.loginModel;
    } catch {
      // The answer reader could not be fetched: as good as no answer, and the session stays.
      return NO_CONNECTION;
    }
    let model: LoginModel;
    try {
      model = decode(result.result);
    } catch {
      return result.status;
    }
    const accessToken = model.data.accessToken;
    // An answer without an access token renews nothing.
    if (model.status !== SUCCESS_STATUS || accessToken === '') return 401;
    // A server that does not rotate refresh tokens may leave it out: keep the one we have.
    const newRefreshToken = model.data.refreshToken;
    try {
      const taken = await Session.renewed({
        userId,
        spentRefreshToken: refreshToken,
        accessToken,
        refreshToken: newRefreshToken !== '' ? newRefreshToken : refreshToken,
      });
      // Switched to another account meanwhile: the caller drops its answer.
      if (!taken) return HttpResult.accountChanged;
    } catch {
      return OTHER_FAILURE;
    }
    void this.sendFirebaseToken();
    return RENEWED;
  }
}
