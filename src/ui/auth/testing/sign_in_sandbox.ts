import { AuthProvider } from '@/api/auth/auth_provider';
import { settings } from '@/config/settings';
import { AuthRepository } from '@/repository/auth/auth_repository';
import { MyHttpOverrides } from '@/utils/http_overrides/http_overrides';

import { createSandbox, type Sandbox } from '../../../../sandbox/server';
import { FixtureServer } from '../../../../test/fixture_server';

/**
 * The in-process sandbox for the sign-in screens' tests. Sheets make their own repository
 * over the build's server address, so that address points here while it runs.
 */
export class SignInSandbox {
  private constructor(
    private readonly sandbox: Sandbox,
    private readonly restore: () => void,
  ) {}

  static async start(): Promise<SignInSandbox> {
    MyHttpOverrides.install(FixtureServer.nodeFetch());
    const sandbox = await createSandbox({ port: 0, quiet: true });
    const replaced = jest.replaceProperty(
      settings,
      'apiBaseUrl',
      `${sandbox.url}/household-consumer/v1`,
    );
    return new SignInSandbox(sandbox, () => replaced.restore());
  }

  get url(): string {
    return this.sandbox.url;
  }

  repository(): AuthRepository {
    return new AuthRepository(new AuthProvider(settings.apiBaseUrl));
  }

  reset(): void {
    this.sandbox.state.reset();
  }

  /** The sandbox's control endpoints (see its README). */
  async control<T>(method: string, path: string, body?: unknown): Promise<T> {
    const answer = await FixtureServer.nodeFetch()(`${this.sandbox.url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await answer.json()) as T;
  }

  async close(): Promise<void> {
    this.restore();
    MyHttpOverrides.install();
    await this.sandbox.close();
  }
}
