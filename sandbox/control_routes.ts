/*
 * Serves the sandbox's control requests by reading or changing the shared SandboxState and
 * returning a status and body as a plain value. Method and path are joined into one string, which
 * a switch matches exactly. Where a route takes a body, parseObject turns the text into an object
 * and a second parser checks its fields. These parsers return either a value or a ready 400 reply,
 * so bad input ends the request before any state is changed.
 */
import type { JsonReply } from './api_route';
import type { FaultSettings } from './fault_switches';
import type { SandboxState } from './sandbox_state';

/**
 * The literal types matter as well as the values: parseFaults uses them to index its changes, so a
 * key added here must also be a numeric field of FaultSettings.
 */
const COUNT_KEYS = [
  'delayCount',
  'error500Count',
  'notJsonCount',
  'dropCount',
  'unauthorizedCount',
] as const;
const MAX_DELAY_MS = 120_000;

const bad = (message: string): JsonReply => ({
  status: 400,
  body: { status: 400, message, error: 'Bad Request' },
});
const json = (body: unknown): JsonReply => ({ status: 200, body });

type Parsed<T> = { ok: true; value: T } | { ok: false; reply: JsonReply };

function parseObject(text: string): Parsed<Record<string, unknown>> {
  // A blank body counts as an empty object, so the token routes can be called without one and then
  // act with an undefined login.
  if (text.trim() === '') return { ok: true, value: {} };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, reply: bad('The body is not JSON') };
  }
  // null and arrays also have the type 'object', so each needs its own test before the cast below.
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return { ok: false, reply: bad('The body must be a JSON object') };
  }
  return { ok: true, value: parsed as Record<string, unknown> };
}

function parseFaults(body: Record<string, unknown>): Parsed<Partial<FaultSettings>> {
  // Changes are gathered apart from the live settings, so a request applies whole or not at all:
  // {"dropCount": 2, "delayMs": -1} gets a 400 and dropCount stays as it was.
  const changes: Partial<FaultSettings> = {};
  for (const [key, value] of Object.entries(body)) {
    if ((COUNT_KEYS as readonly string[]).includes(key)) {
      // Number.isInteger is false for anything that is not a number, so "5", null and 1.5 stop
      // here and the casts after it hold.
      if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > 10_000) {
        return { ok: false, reply: bad(`"${key}" must be an integer from 0 to 10000`) };
      }
      changes[key as (typeof COUNT_KEYS)[number]] = value as number;
    } else if (key === 'delayMs') {
      if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > MAX_DELAY_MS) {
        return { ok: false, reply: bad(`"delayMs" must be an integer from 0 to ${MAX_DELAY_MS}`) };
      }
      changes.delayMs = value as number;
    } else if (key === 'refuseRefresh') {
      if (typeof value !== 'boolean')
        return { ok: false, reply: bad('"refuseRefresh" must be true or false') };
      changes.refuseRefresh = value;
    } else if (key === 'onlyMatching') {
      if (typeof value !== 'string' || value.length > 1000)
        return { ok: false, reply: bad('"onlyMatching" must be a text of up to 1000 characters') };
      changes.onlyMatching = value;
    } else {
      return { ok: false, reply: bad(`Unknown fault "${key}"`) };
    }
  }
  return { ok: true, value: changes };
}

function loginOf(body: Record<string, unknown>): Parsed<string | undefined> {
  // Only a missing login means undefined; an explicit null fails the string test below and gets a
  // 400.
  if (body.login === undefined) return { ok: true, value: undefined };
  return typeof body.login === 'string'
    ? { ok: true, value: body.login }
    : { ok: false, reply: bad('"login" must be a string') };
}

/** Sandbox-only endpoints under /sandbox/ for tests and testers; never part of the API. */
export function controlRoute(
  method: string,
  pathname: string,
  query: URLSearchParams,
  bodyText: string,
  state: SandboxState,
): JsonReply {
  // Trailing slashes are dropped, so "/sandbox/faults/" matches too.
  const route = `${method} ${pathname.replace(/\/+$/, '')}`;
  switch (route) {
    case 'GET /sandbox/faults':
      return json(state.faults.snapshot());
    case 'POST /sandbox/faults': {
      const body = parseObject(bodyText);
      if (!body.ok) return body.reply;
      const changes = parseFaults(body.value);
      if (!changes.ok) return changes.reply;
      state.faults.update(changes.value);
      return json(state.faults.snapshot());
    }
    case 'DELETE /sandbox/faults':
      state.faults.clear();
      return json(state.faults.snapshot());
    case 'GET /sandbox/outbox':
      return json(state.outbox);
    case 'GET /sandbox/requisitions':
      return json(state.requisitions);
    case 'GET /sandbox/fcm-tokens':
      return json(state.fcmTokens);
    case 'GET /sandbox/captchas':
      return json(
        [...state.captchas.entries()].map(([key, c]) => ({
          key,
          answer: c.answer,
          expiresAt: new Date(c.expiresAt).toISOString(),
        })),
      );
    case 'GET /sandbox/requests': {
      // A missing path gives null and an empty one gives '', and both return the whole log.
      const wanted = query.get('path');
      return json(
        wanted
          ? state.requestLog.filter((e) => e.path === wanted || e.path.endsWith(wanted))
          : state.requestLog,
      );
    }
    case 'DELETE /sandbox/requests':
      state.requestLog = [];
      return json([]);
    case 'GET /sandbox/accounts':
      return json(
        state.data.accounts.map((a) => ({
          role: a.role,
          login: a.login,
          password: a.password,
          coatoCode: a.coatoCode,
          personalAccount: a.personalAccount,
          fullName: a.fullName,
          mobilePhone: a.mobilePhone,
          hasMinus: a.hasMinus,
          balance: a.balance,
        })),
      );
    case 'POST /sandbox/reset':
      state.reset();
      return json({ reset: true });
    case 'POST /sandbox/tokens/expire':
    case 'POST /sandbox/tokens/revoke': {
      const body = parseObject(bodyText);
      if (!body.ok) return body.reply;
      const login = loginOf(body.value);
      if (!login.ok) return login.reply;
      // The two routes share their body checks, and the end of the route string picks the action.
      return route.endsWith('expire')
        ? json({ expired: state.sessions.expireAccess(login.value) })
        : json({ revoked: state.sessions.revoke(login.value) });
    }
    // A known path with another method also lands here, so PUT /sandbox/faults gets a 404.
    default:
      return {
        status: 404,
        body: { status: 404, message: `No sandbox endpoint ${route}`, error: 'Not Found' },
      };
  }
}
