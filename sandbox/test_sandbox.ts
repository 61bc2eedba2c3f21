/*
 * Runs a sandbox inside the test process and talks to it over real HTTP. The returned helpers
 * share one server and one time offset: advance changes the offset that the clock reads, and login
 * goes through the same request helper as the tests. The caller has to close the sandbox when
 * done.
 */
import { createSandbox, type Sandbox, type SandboxOptions } from './server';

export const API = '/household-consumer/v1/mobile-cabinet';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed body, or undefined when it is not JSON. */
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export interface TestSandbox {
  sandbox: Sandbox;
  /** Moves the sandbox's clock on. */
  advance(ms: number): void;
  fetch(
    path: string,
    init?: RequestInit & { token?: string; lang?: string; coato?: string },
  ): Promise<Answer>;
  /** Signs in and gives the tokens of the answer's "data". */
  login(login: string, password: string): Promise<{ accessToken: string; refreshToken: string }>;
  close(): Promise<void>;
}

/** An in-process sandbox on a free port with a clock the test controls. */
export async function startTestSandbox(options: SandboxOptions = {}): Promise<TestSandbox> {
  // Milliseconds added to real time. The clock reads it at each call, so an advance counts from
  // the next reading on.
  let offset = 0;
  const sandbox = await createSandbox({
    port: 0,
    quiet: true,
    // The options are spread after these defaults, so a test may replace them; with a clock of its
    // own, advance no longer moves the sandbox's time.
    clock: () => Date.now() + offset,
    ...options,
  });
  const doFetch: TestSandbox['fetch'] = async (path, init = {}) => {
    const { token, lang, coato, headers, ...rest } = init;
    const h = new Headers(headers);
    // Content-Type is only a default that a test may override, whereas Accept is always set to
    // JSON.
    if (!h.has('Content-Type')) h.set('Content-Type', 'application/json');
    h.set('Accept', 'application/json');
    if (token !== undefined) h.set('Authorization', `Bearer ${token}`);
    if (lang !== undefined) h.set('lang', lang);
    if (coato !== undefined) h.set('Coato-Code', coato);
    // Redirects are not followed, so a test sees the redirect answer itself.
    const res = await fetch(`${sandbox.url}${path}`, { ...rest, headers: h, redirect: 'manual' });
    // A response body can be read only once, so it is taken as text and parsed from there; a
    // non-JSON answer keeps its text.
    const text = await res.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    return { status: res.status, headers: res.headers, text, body };
  };
  return {
    sandbox,
    advance: (ms) => {
      offset += ms;
    },
    fetch: doFetch,
    async login(login, password) {
      const res = await doFetch(`${API}/user-login`, {
        method: 'POST',
        body: JSON.stringify({ login, password }),
      });
      // Success is judged by the status inside the body; throwing here stops a test before it goes
      // on without tokens.
      if (res.body?.status !== 1000) throw new Error(`login failed: ${res.text}`);
      return res.body.data;
    },
    close: () => sandbox.close(),
  };
}

/**
 * In each account `coato` equals the first five digits of the login. Both are strings because some
 * begin with a zero.
 */
export const MAIN = { login: '262661204518', password: 'demo1234', coato: '26266' };
export const SOLAR = { login: '184013307721', password: 'solar123', coato: '18401' };
export const DEBTOR = { login: '302032105093', password: 'debt1234', coato: '30203' };
export const NO_HISTORY = { login: '064014400017', password: 'empty123', coato: '06401' };
export const NO_PHONE = { login: '032241509864', password: 'nophone1', coato: '03224' };
