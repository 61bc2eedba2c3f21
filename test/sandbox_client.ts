import { createSandbox, type Sandbox, type SandboxOptions } from '../sandbox/server';
import type { FaultSettings } from '../sandbox/fault_switches';
import type { RequestLogEntry } from '../sandbox/sandbox_state';

import { FixtureServer } from './fixture_server';

export { DEMO, type DemoLogin } from '../sandbox/demo_accounts';

export const API_BASE_PATH = '/household-consumer/v1';
export const API = `${API_BASE_PATH}/mobile-cabinet`;

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed body, or undefined when it is not JSON. */
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** The "data" of a successful sign-in. */
export interface SignInData {
  accessToken: string;
  refreshToken: string;
  coatoCode: string;
  personalAccount: string;
  fullName: string;
}

export type FaultSwitches = Partial<FaultSettings>;

type FetchInit = RequestInit & { token?: string; lang?: string; coato?: string };

/**
 * The in-process sandbox on a free port, with a clock the test moves, for the sandbox's own
 * contract tests and as the base of the app tests' signed-in session.
 */
export class SandboxClient {
  private offset = 0;
  private readonly nodeFetch = FixtureServer.nodeFetch();

  private constructor(readonly sandbox: Sandbox) {}

  static async start(options: SandboxOptions = {}): Promise<SandboxClient> {
    let client: SandboxClient | null = null;
    const sandbox = await createSandbox({
      port: 0,
      quiet: true,
      clock: () => Date.now() + (client?.offset ?? 0),
      ...options,
    });
    client = new SandboxClient(sandbox);
    return client;
  }

  get url(): string {
    return this.sandbox.url;
  }

  /** The API base the app's providers are made with. */
  get apiBase(): string {
    return `${this.sandbox.url}${API_BASE_PATH}`;
  }

  /** Moves the sandbox's clock on. */
  advance(ms: number): void {
    this.offset += ms;
  }

  async fetch(path: string, init: FetchInit = {}): Promise<Answer> {
    const { token, lang, coato, headers, ...rest } = init;
    const h = new Headers(headers);
    if (!h.has('Content-Type')) h.set('Content-Type', 'application/json');
    h.set('Accept', 'application/json');
    if (token !== undefined) h.set('Authorization', `Bearer ${token}`);
    if (lang !== undefined) h.set('lang', lang);
    if (coato !== undefined) h.set('Coato-Code', coato);
    const res = await this.nodeFetch(`${this.sandbox.url}${path}`, {
      ...rest,
      headers: h,
      redirect: 'manual',
    });
    const text = await res.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    return { status: res.status, headers: res.headers, text, body };
  }

  /** Signs in and gives the answer's "data"; a refused sign-in fails the test. */
  async login(login: string, password: string): Promise<SignInData> {
    const res = await this.fetch(`${API}/user-login`, {
      method: 'POST',
      body: JSON.stringify({ login, password }),
    });
    if (res.body?.status !== 1000) throw new Error(`login failed: ${res.text}`);
    return res.body.data as SignInData;
  }

  /** One of the sandbox's control endpoints (see its README); a refusal fails the test. */
  async control<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
    const answer = await this.fetch(path, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (answer.status < 200 || answer.status > 299) {
      throw new Error(`sandbox ${path} answered ${answer.status}`);
    }
    return answer.body as T;
  }

  async faults(switches: FaultSwitches): Promise<void> {
    await this.control('POST', '/sandbox/faults', switches);
  }

  async expireTokens(): Promise<void> {
    await this.control('POST', '/sandbox/tokens/expire', {});
  }

  /** The API requests that reached a path (matched on its end), in the order they came in. */
  requests(path: string): Promise<RequestLogEntry[]> {
    return this.control('GET', `/sandbox/requests?path=${encodeURIComponent(path)}`);
  }

  async forgetRequests(): Promise<void> {
    await this.control('DELETE', '/sandbox/requests');
  }

  /** Restores the demo data and clears the faults. */
  reset(): void {
    this.sandbox.state.reset();
  }

  close(): Promise<void> {
    return this.sandbox.close();
  }
}
