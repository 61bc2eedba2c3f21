import type { DemoAccount } from './demo_types';
import type { SandboxState } from './sandbox_state';
import type { Lang } from './texts';

export interface ApiContext {
  query: URLSearchParams;
  bodyText: string;
  lang: Lang;
  /** Scheme, host and port the client reached the sandbox by. */
  origin: string;
  state: SandboxState;
  /** The account of the Bearer token; set on every route that checks one. */
  account: DemoAccount;
  now: Date;
  /** Configured OneID redirect address, or "" to use the client's origin. */
  oneIdRedirectUrl: string;
  quiet: boolean;
}

export interface JsonReply {
  status: number;
  body: unknown;
}

export interface ApiRoute {
  method: 'GET' | 'POST' | 'PUT';
  /** Path after "/household-consumer/v1". */
  path: string;
  checksToken: boolean;
  handle(ctx: ApiContext): JsonReply | Promise<JsonReply>;
}
