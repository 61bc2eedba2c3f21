/*
 * Runs a sandbox server in the test process, signs one demo account in over HTTP and keeps the
 * resulting session in an in-memory store. The order inside start matters: the Node fetch goes in,
 * the server comes up, the login is posted, and CacheService is initialised from the store filled
 * with the answer. Tests then make their providers on apiBase, steer or question the server
 * through its /sandbox paths, and finish with close.
 */
import { CacheService } from '@/service/cache_service';
import { MemoryKeyValueStore } from '@/service/key_value_store_memory';
import { MyHttpOverrides } from '@/utils/http_overrides/http_overrides';

import { createSandbox, type Sandbox } from '../../../../sandbox/server';
import { FixtureServer } from '../../../../test/fixture_server';

export const DEMO = {
  main: { login: '262661204518', password: 'demo1234' },
  debtor: { login: '302032105093', password: 'debt1234' },
  noHistory: { login: '064014400017', password: 'empty123' },
  solar: { login: '184013307721', password: 'solar123' },
} as const;

type Account = { login: string; password: string };

/** The in-process sandbox with one demo account signed in as the active session. */
export class SignedInSandbox {
  private constructor(
    private readonly sandbox: Sandbox,
    readonly store: MemoryKeyValueStore,
  ) {}

  /** The API base the providers are made with. */
  get apiBase(): string {
    return `${this.sandbox.url}/household-consumer/v1`;
  }

  static async start(account: Account, language = 'ru'): Promise<SignedInSandbox> {
    const fetch = FixtureServer.nodeFetch();
    MyHttpOverrides.install(fetch);
    const sandbox = await createSandbox({ port: 0, quiet: true });
    const answer = await fetch(`${sandbox.url}/household-consumer/v1/mobile-cabinet/user-login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(account),
    });
    const { data } = (await answer.json()) as { data: Record<string, string> };
    // An absent field is stored as an empty string, but an answer with no data object throws here,
    // so start rejects and no half-made session is handed out.
    const store = new MemoryKeyValueStore({
      access_token: data.accessToken ?? '',
      refresh_token: data.refreshToken ?? '',
      coato_code: data.coatoCode ?? '',
      personal_account: data.personalAccount ?? '',
      user_full_name: data.fullName ?? '',
      language,
    });
    await CacheService.init(store);
    return new SignedInSandbox(sandbox, store);
  }

  /** Sets the sandbox's fault switches (see its README). */
  async faults(switches: Record<string, number | boolean>): Promise<void> {
    await this.control('POST', '/sandbox/faults', switches);
  }

  async expireTokens(): Promise<void> {
    await this.control('POST', '/sandbox/tokens/expire', {});
  }

  /** How many API requests reached a path (matched on its end). */
  async requestsTo(path: string): Promise<number> {
    // The path is encoded because its slashes travel inside a query value. The answer is an array,
    // and its length is the count.
    const answer = await FixtureServer.nodeFetch()(
      `${this.sandbox.url}/sandbox/requests?path=${encodeURIComponent(path)}`,
    );
    return ((await answer.json()) as unknown[]).length;
  }

  async close(): Promise<void> {
    // Replaces the fetch that start installed, before the server it was meant for goes down.
    MyHttpOverrides.install();
    await this.sandbox.close();
  }

  private async control(method: string, path: string, body: unknown): Promise<void> {
    const answer = await FixtureServer.nodeFetch()(`${this.sandbox.url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // fetch resolves on HTTP error statuses too. Without this check a refused control call would
    // pass unnoticed and the test would run without its fault.
    if (!answer.ok) throw new Error(`sandbox ${path} answered ${answer.status}`);
  }
}
