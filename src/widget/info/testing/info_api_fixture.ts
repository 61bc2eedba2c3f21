import { settings } from '@/config/settings';
import type { MemoryKeyValueStore } from '@/service/key_value_store_memory';
import { MyHttpOverrides } from '@/utils/http_overrides/http_overrides';
import { DialogStack } from '@/utils/tools/dialog_stack';

import { FixtureServer } from '../../../../test/fixture_server';
import { seedSession } from '../../../../test/sandbox_session';

/**
 * A fixture server standing in for the configured API base, so that screens which make their
 * own repositories (as in the app) reach it. Paths are given after the base.
 */
export class InfoApiFixture {
  private constructor(
    readonly server: FixtureServer,
    readonly store: MemoryKeyValueStore,
  ) {}

  static readonly API = '/household-consumer/v1/mobile-cabinet';

  static async start(values: Record<string, string> = {}): Promise<InfoApiFixture> {
    const server = await FixtureServer.start();
    const fetch = FixtureServer.nodeFetch();
    const target = `${server.origin}/household-consumer/v1`;
    MyHttpOverrides.install((input, init) =>
      fetch(String(input as string).replace(settings.apiBaseUrl, target), init),
    );
    const store = await seedSession({ access_token: 'token', language: 'ru', ...values });
    return new InfoApiFixture(server, store);
  }

  /** Answers one method and path (after ".../mobile-cabinet") with JSON. */
  json(method: string, path: string, status: number, body: unknown): this {
    this.server.on(method, InfoApiFixture.API + path, () => FixtureServer.json(status, body));
    return this;
  }

  /** Holds the answer to a POST on `path` until the returned function is called. */
  holdAnswer(path: string, body: unknown): () => void {
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.server.on('POST', InfoApiFixture.API + path, async () => {
      await held;
      return FixtureServer.json(200, body);
    });
    return release;
  }

  /** The bodies sent to a path, parsed. */
  bodies(path: string): unknown[] {
    return this.server
      .requestsTo(InfoApiFixture.API + path)
      .map((request) => (request.body === '' ? null : JSON.parse(request.body)));
  }

  async close(): Promise<void> {
    for (const entry of DialogStack.entries()) DialogStack.remove(entry.id);
    MyHttpOverrides.install();
    await this.server.close();
  }
}
