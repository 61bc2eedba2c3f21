/*
 * Runs an HTTP server that offers the API, a control interface, a sign-in page and static files on
 * one port. handle sets the CORS headers and picks the branch by path; API requests go on to
 * handleApi, which logs, reads the body, applies delays and faults, checks the token and calls the
 * route's handler. The branches work on one SandboxState, which the caller also gets back, so a
 * test can inspect or change what the server is using. Faults come before route and token errors,
 * and before a handler can change anything.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { accountRoutes } from './account_routes';
import type { ApiContext, ApiRoute, JsonReply } from './api_route';
import { authRoutes } from './auth_routes';
import { controlRoute } from './control_routes';
import { Envelope } from './envelope';
import { oneIdAuthorize } from './one_id_pages';
import { SandboxState } from './sandbox_state';
import { serveStatic } from './static_files';
import { statisticRoutes } from './statistic_routes';
import { loadTerritories } from './territories';
import { type Lang, TEXTS } from './texts';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Folder of the exported web build, served at "/". */
  webDir?: string;
  accessTokenTtlSeconds?: number;
  /** Where the OneID stand-in may send its code; default the sandbox's own "/oneid/callback". */
  oneIdRedirectUrl?: string;
  quiet?: boolean;
  /** Current time in ms; tests pass their own to expire tokens without waiting. */
  clock?: () => number;
  /** Least time between two SMS passwords for one account. */
  smsIntervalSeconds?: number;
  territoriesFile?: string;
}

export interface Sandbox {
  url: string;
  port: number;
  state: SandboxState;
  close(): Promise<void>;
}

const API_PREFIX = '/household-consumer/v1';
/**
 * 1,048,576 bytes; a body of exactly that size still passes.
 */
const MAX_BODY_BYTES = 1 << 20;
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, lang, Coato-Code, Accept',
  'Access-Control-Max-Age': '600',
};

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLarge());
        // Keeps the rest of the upload flowing so that it is discarded; later chunks hit the limit
        // again and are not stored.
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Content-Length counts bytes, not characters: a Cyrillic letter takes two in UTF-8. `extra` is
 * spread last, so it can override the headers above it.
 */
function sendJson(res: ServerResponse, reply: JsonReply, extra: Record<string, string> = {}): void {
  const text = JSON.stringify(reply.body);
  res.writeHead(reply.status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...extra,
  });
  res.end(text);
}

function sendRaw(res: ServerResponse, status: number, type: string, text: string): void {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

/**
 * Node lowercases incoming header names, so `name` must be given in lower case.
 */
const header = (req: IncomingMessage, name: string): string | null => {
  const value = req.headers[name];
  return typeof value === 'string' ? value : Array.isArray(value) ? (value[0] ?? null) : null;
};

/**
 * Anything but 'uz', a missing header included, means 'ru': ' UZ ' gives 'uz', while 'uz-UZ' gives
 * 'ru'.
 */
const langOf = (req: IncomingMessage): Lang =>
  header(req, 'lang')?.trim().toLowerCase() === 'uz' ? 'uz' : 'ru';

const sleep = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms).unref();
  });

const IDLE_CONNECTION_MS = 65_000;

/** Starts the sandbox server; resolves once it listens. */
export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  const quiet = options.quiet ?? false;
  const clock = options.clock ?? Date.now;
  const ttlMs = (options.accessTokenTtlSeconds ?? 900) * 1000;
  const configuredRedirect = options.oneIdRedirectUrl ?? '';
  const state = new SandboxState(loadTerritories(options.territoriesFile), clock, ttlMs);
  const routes: ApiRoute[] = [
    ...authRoutes((options.smsIntervalSeconds ?? 60) * 1000),
    ...accountRoutes,
    ...statisticRoutes,
  ];
  // Known once the port is; the handlers read it at request time, not when they are defined.
  let listenOrigin = '';

  // Uses the address the client itself reached, such as localhost:8080 or [::1]:8080, so that
  // links built from it suit that client. A missing or malformed Host falls back to the listening
  // address.
  const originOf = (req: IncomingMessage): string => {
    const hostHeader = header(req, 'host');
    return hostHeader &&
      /^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(hostHeader)
      ? `http://${hostHeader}`
      : listenOrigin;
  };

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? 'GET';
    // '/household-consumer/v1/one-id/params' becomes '/one-id/params', the form the routes are
    // matched by; the bare prefix becomes '/'.
    const path = url.pathname.slice(API_PREFIX.length) || '/';
    const lang = langOf(req);
    const query: Record<string, string> = {};
    // Push tokens stay out of the log.
    for (const [k, v] of url.searchParams) query[k] = k === 'token' ? '***' : v;
    // Logged before the body is read, with status 0 until an answer is chosen; the log holds this
    // same object. Of the authorization header only its presence is kept, not the token.
    const entry = {
      method,
      path: url.pathname,
      query,
      time: new Date(clock()).toISOString(),
      status: 0,
      lang: header(req, 'lang'),
      coatoCode: header(req, 'coato-code'),
      authorization: header(req, 'authorization') !== null,
    };
    state.log(entry);
    const finish = (reply: JsonReply, extra?: Record<string, string>) => {
      entry.status = reply.status;
      sendJson(res, reply, extra);
      if (!quiet) console.log(`${method} ${url.pathname} ${reply.status}`);
    };

    let bodyText = '';
    try {
      bodyText = await readBody(req);
    } catch (e) {
      // This returns before the faults, so an oversized body uses up none of their counts.
      if (e instanceof BodyTooLarge)
        return finish(Envelope.error(413, TEXTS.bodyTooLarge[lang]), { Connection: 'close' });
      throw e;
    }

    // Looked up early because the 401 fault depends on whether the route checks a token; a missing
    // route is dealt with after the faults.
    const route = routes.find((r) => r.path === path && r.method === method);
    const target = `${url.pathname}${url.search}`;
    const delay = state.faults.takeDelay(target);
    if (delay > 0) await sleep(delay);
    const fault = state.faults.takeAnswerFault(route?.checksToken ?? false, target);
    if (fault === 'drop') {
      // The raw fault answers bypass finish, so each sets its status in the log itself; -1 stands
      // for a connection cut without an answer.
      entry.status = -1;
      req.socket.destroy();
      return;
    }
    if (fault === 'error500') {
      entry.status = 500;
      return sendRaw(
        res,
        500,
        'text/html; charset=utf-8',
        '<html><body><h1>500 Internal Server Error</h1></body></html>',
      );
    }
    if (fault === 'notJson') {
      entry.status = 200;
      // Cut off in the middle, as a broken proxy would.
      return sendRaw(res, 200, 'application/json; charset=utf-8', '{"status": 1000, "data": {"bal');
    }
    if (fault === 'unauthorized') return finish(Envelope.error(401, TEXTS.unauthorized[lang]));

    if (!route) {
      const otherMethod = routes.some((r) => r.path === path);
      return finish(
        otherMethod
          ? Envelope.error(405, TEXTS.methodNotAllowed[lang])
          : Envelope.error(404, TEXTS.notFound[lang]),
      );
    }

    // account stays optional until the token check fills it in. A handler whose route does not
    // check tokens must not rely on it, since the cast below hides its absence.
    const ctx: Omit<ApiContext, 'account'> & { account?: ApiContext['account'] } = {
      query: url.searchParams,
      bodyText,
      lang,
      origin: originOf(req),
      state,
      now: new Date(clock()),
      oneIdRedirectUrl: configuredRedirect,
      quiet,
    };
    if (route.checksToken) {
      const auth = header(req, 'authorization') ?? '';
      const match = /^Bearer\s+(\S+)$/i.exec(auth.trim());
      const bearer = 'Bearer error="invalid_token"';
      if (!match?.[1])
        return finish(Envelope.error(401, TEXTS.unauthorized[lang]), {
          'WWW-Authenticate': 'Bearer',
        });
      const check = state.sessions.checkAccess(match[1]);
      if (!check.ok) {
        const text =
          check.reason === 'expired' ? TEXTS.tokenExpired[lang] : TEXTS.unauthorized[lang];
        return finish(Envelope.error(401, text), { 'WWW-Authenticate': bearer });
      }
      const account = state.account(check.login);
      if (!account)
        return finish(Envelope.error(401, TEXTS.unauthorized[lang]), {
          'WWW-Authenticate': bearer,
        });
      const coato = header(req, 'coato-code');
      // A header for another account means the client mixed up its active account.
      if (coato !== null && coato.trim() !== '' && coato.trim() !== account.coatoCode) {
        return finish(Envelope.badRequest(TEXTS.coatoMismatch[lang]));
      }
      ctx.account = account;
    }
    finish(await route.handle(ctx as ApiContext));
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set before any branch, so refusals and errors carry them too and a web app on another origin
    // can read them.
    for (const [k, v] of Object.entries(CORS_HEADERS)) res.setHeader(k, v);
    const method = req.method ?? 'GET';
    let url: URL;
    try {
      // req.url is usually just a path, and URL needs a base to parse it; the host given here is
      // never contacted.
      url = new URL(req.url ?? '/', 'http://sandbox.local');
    } catch {
      return sendJson(res, Envelope.badRequest('Bad request address'));
    }
    // Preflights are answered for any path; they leave no log entry and use up no fault.
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const pathname = url.pathname;
    if (pathname === API_PREFIX || pathname.startsWith(`${API_PREFIX}/`))
      return handleApi(req, res, url);
    // Control requests get no log entry here and use up no fault, so the counts are left for the
    // API calls under test.
    if (pathname.startsWith('/sandbox/')) {
      let bodyText = '';
      try {
        bodyText = await readBody(req);
      } catch {
        return sendJson(res, Envelope.error(413, 'Body too large'), { Connection: 'close' });
      }
      return sendJson(res, controlRoute(method, pathname, url.searchParams, bodyText, state));
    }
    if (pathname === '/oneid/authorize') {
      const bodyText = method === 'POST' ? await readBody(req).catch(() => '') : '';
      const origin = originOf(req);
      const allowed = [origin, listenOrigin];
      if (configuredRedirect) {
        try {
          allowed.push(new URL(configuredRedirect).origin);
        } catch {
          // A malformed setting simply allows nothing more.
        }
      }
      const page = oneIdAuthorize(method, url.searchParams, bodyText, state, allowed);
      res.writeHead(page.status, {
        ...page.headers,
        'Content-Length': Buffer.byteLength(page.body),
      });
      res.end(method === 'HEAD' ? undefined : page.body);
      return;
    }
    if (method === 'GET' || method === 'HEAD')
      return serveStatic(req, res, options.webDir, pathname);
    sendJson(res, Envelope.error(405, 'Method not allowed'));
  }

  // Idle connections are left to the client to close: with the server closing them after Node's
  // 5 s, a client whose event loop was busy at that moment reuses the socket as it goes and
  // gets ECONNRESET (a cold Jest worker, a phone waking up).
  const server = createServer({ keepAliveTimeout: IDLE_CONNECTION_MS }, (req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!quiet) console.error('sandbox: request failed', error);
      // Once the headers are out the status cannot change, so the connection is cut instead.
      if (!res.headersSent) sendJson(res, Envelope.error(500, 'Internal sandbox error'));
      else res.destroy();
    });
  });
  // Input that is not valid HTTP has no request or response object, so the 400 is written to the
  // socket by hand.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      // Left in place, the listener would swallow a later server error, since rejecting a settled
      // promise does nothing.
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  listenOrigin = `http://${urlHost}:${port}`;

  return {
    url: listenOrigin,
    port,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // close waits for open connections to end, so the remaining ones are cut; otherwise a slow
        // request could hold up the shutdown.
        server.closeAllConnections();
      }),
  };
}
