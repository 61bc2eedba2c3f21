import { settings } from '@/config/settings';
import { CacheService } from '@/service/cache_service';
import { EncryptionService } from '@/service/encryption_service';
import { MemoryKeyValueStore } from '@/service/key_value_store_memory';
import { MyHttpOverrides } from '@/utils/http_overrides/http_overrides';

import type { SandboxOptions } from '../sandbox/server';
import type { RequestLogEntry } from '../sandbox/sandbox_state';

import { FixtureServer } from './fixture_server';
import {
  SandboxClient,
  type DemoLogin,
  type FaultSwitches,
  type SignInData,
} from './sandbox_client';

export { DEMO, type DemoLogin } from '../sandbox/demo_accounts';

type Credentials = Pick<DemoLogin, 'login' | 'password'>;

export interface SeedOptions {
  /** Also makes the encryption key ready, for code that reads or writes account rows. */
  encryptionKey?: string;
}

/** Puts exactly these preferences in place, as a device that has them stored starts with. */
export async function seedSession(
  values: Record<string, string> = {},
  { encryptionKey }: SeedOptions = {},
): Promise<MemoryKeyValueStore> {
  const store = new MemoryKeyValueStore(values);
  await CacheService.init(store);
  if (encryptionKey !== undefined) await EncryptionService.instance.init(encryptionKey);
  return store;
}

/** The preferences an account's sign-in leaves as the active session. */
export function sessionValues(data: SignInData): Record<string, string> {
  return {
    access_token: data.accessToken ?? '',
    refresh_token: data.refreshToken ?? '',
    coato_code: data.coatoCode ?? '',
    personal_account: data.personalAccount ?? '',
    user_full_name: data.fullName ?? '',
  };
}

export interface SessionOptions {
  /** Signs this account in and makes it the active session. */
  account?: Credentials;
  language?: string;
  /** Points the build's server address here, for screens that make their own repositories. */
  asAppServer?: boolean;
  sandbox?: SandboxOptions;
}

/**
 * The in-process sandbox for the app's tests: Node's fetch installed for the app's requests,
 * optionally a demo account signed in as the active session.
 */
export class SandboxSession {
  private signedIn: MemoryKeyValueStore | null = null;

  private constructor(
    readonly client: SandboxClient,
    private readonly restore: () => void,
  ) {}

  static async start({
    account,
    language = 'ru',
    asAppServer = false,
    sandbox,
  }: SessionOptions = {}): Promise<SandboxSession> {
    MyHttpOverrides.install(FixtureServer.nodeFetch());
    const client = await SandboxClient.start(sandbox);
    let restore = () => {};
    if (asAppServer) {
      const replaced = jest.replaceProperty(settings, 'apiBaseUrl', client.apiBase);
      restore = () => replaced.restore();
    }
    const session = new SandboxSession(client, restore);
    if (account !== undefined) await session.signIn(account, language);
    return session;
  }

  get url(): string {
    return this.client.url;
  }

  /** The preferences of the last sign-in. */
  get store(): MemoryKeyValueStore {
    if (this.signedIn === null) throw new Error('no account has been signed in');
    return this.signedIn;
  }

  /** The API base the providers are made with. */
  get apiBase(): string {
    return this.client.apiBase;
  }

  /** Makes `account` the active session, as an account switch does. */
  async signIn(account: Credentials, language = 'ru'): Promise<MemoryKeyValueStore> {
    const data = await this.client.login(account.login, account.password);
    this.signedIn = await seedSession({ ...sessionValues(data), language });
    return this.signedIn;
  }

  faults(switches: FaultSwitches): Promise<void> {
    return this.client.faults(switches);
  }

  expireTokens(): Promise<void> {
    return this.client.expireTokens();
  }

  /** The API requests that reached a path (matched on its end), in the order they came in. */
  requests(path: string): Promise<RequestLogEntry[]> {
    return this.client.requests(path);
  }

  /** How many API requests reached a path. */
  async requestsTo(path: string): Promise<number> {
    return (await this.requests(path)).length;
  }

  /** The page numbers asked of an endpoint, in the order the requests came in. */
  async pagesAsked(path: string): Promise<number[]> {
    return (await this.requests(path)).map((request) => Number(request.query.page));
  }

  forgetRequests(): Promise<void> {
    return this.client.forgetRequests();
  }

  control<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
    return this.client.control<T>(method, path, body);
  }

  /** Restores the demo data and clears the faults. */
  reset(): void {
    this.client.reset();
  }

  async close(): Promise<void> {
    this.restore();
    MyHttpOverrides.install();
    await this.client.close();
  }
}
