/*
 * Runs the statistics code against a real HTTP server inside the test process. `start` routes the
 * app's requests through Node's fetch, starts the server and signs an account in; the repositories
 * and blocs made afterwards read that session from the static `CacheService`. Since the session
 * and the HTTP override are global, one sandbox should be active at a time and closed when its
 * test is done.
 */
import { StatisticProvider } from '@/api/statistic/statistic_provider';
import { StatisticBloc } from '@/bloc/statistic_bloc/statistic_bloc';
import { StatisticRepository } from '@/repository/statistic/statistic_repository';
import { CacheService } from '@/service/cache_service';
import { MemoryKeyValueStore } from '@/service/key_value_store_memory';
import { MyHttpOverrides } from '@/utils/http_overrides/http_overrides';

import { createSandbox, type Sandbox } from '../../../../sandbox/server';
import { FixtureServer } from '../../../../test/fixture_server';

export type DemoAccount = { login: string; password: string };

/**
 * Logins the sandbox has to know: `signIn` throws if the server refuses one.
 */
export const DEMO = {
  main: { login: '262661204518', password: 'demo1234' },
  solar: { login: '184013307721', password: 'solar123' },
  noHistory: { login: '064014400017', password: 'empty123' },
} as const;

type LoggedRequest = { path: string; query: Record<string, string>; status: number };

/** The in-process sandbox with a demo account as the active session, for the statistics tests. */
export class StatisticSandbox {
  /**
   * Private because signing in is asynchronous: `start` hands out an instance only once its
   * session exists.
   */
  private constructor(private readonly sandbox: Sandbox) {}

  static async start(account: DemoAccount, language = 'ru'): Promise<StatisticSandbox> {
    // The override is global and stays in force until `close`.
    MyHttpOverrides.install(FixtureServer.nodeFetch());
    // Port 0 lets the system pick a free port, so test files running side by side don't collide;
    // addresses must therefore be built from `sandbox.url`.
    const box = new StatisticSandbox(await createSandbox({ port: 0, quiet: true }));
    await box.signIn(account, language);
    return box;
  }

  get apiBase(): string {
    return `${this.sandbox.url}/household-consumer/v1`;
  }

  /**
   * Each call builds a new provider and repository, so a test can imitate a restart while the
   * stored session stays.
   */
  newRepository(): StatisticRepository {
    return new StatisticRepository(new StatisticProvider(this.apiBase));
  }

  newBloc(): StatisticBloc {
    return new StatisticBloc(this.newRepository());
  }

  /** Makes `account` the active session, as an account switch does. */
  async signIn(account: DemoAccount, language = 'ru'): Promise<void> {
    // A refused login throws here, before the current session is replaced.
    const answer = await this.call(
      'POST',
      '/household-consumer/v1/mobile-cabinet/user-login',
      account,
    );
    const { data } = (await answer.json()) as { data: Record<string, string> };
    // The new store holds just these keys, so nothing stored under the previous account is in it.
    // Leaving out `language` on a switch stores 'ru', whatever `start` was given.
    await CacheService.init(
      new MemoryKeyValueStore({
        access_token: data.accessToken ?? '',
        refresh_token: data.refreshToken ?? '',
        coato_code: data.coatoCode ?? '',
        personal_account: data.personalAccount ?? '',
        user_full_name: data.fullName ?? '',
        language,
      }),
    );
  }

  /** Sets the sandbox's fault switches (see its README). */
  async faults(switches: Record<string, number | boolean>): Promise<void> {
    await this.call('POST', '/sandbox/faults', switches);
  }

  /** The queries of the requests that reached a path (matched on its end), in order. */
  async queries(path: string): Promise<Record<string, string>[]> {
    // The path is encoded because its slashes and any query characters have to travel inside a
    // parameter.
    const answer = await this.call('GET', `/sandbox/requests?path=${encodeURIComponent(path)}`);
    return ((await answer.json()) as LoggedRequest[]).map((request) => request.query);
  }

  async close(): Promise<void> {
    MyHttpOverrides.install();
    await this.sandbox.close();
  }

  private async call(method: string, path: string, body?: unknown): Promise<Response> {
    const answer = await FixtureServer.nodeFetch()(`${this.sandbox.url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // fetch resolves on error statuses too; throwing makes a failed setup step show up here
    // instead of as a puzzling assertion later.
    if (!answer.ok) throw new Error(`sandbox ${path} answered ${answer.status}`);
    return answer;
  }
}
