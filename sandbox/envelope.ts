import type { ApiContext, JsonReply } from './api_route';
import { type Lang, TEXTS } from './texts';

type TextKey = keyof typeof TEXTS;

type Kind = 'string' | 'boolean' | 'number';
type KindType<K extends Kind> = K extends 'string'
  ? string
  : K extends 'boolean'
    ? boolean
    : number;
type Shape = Record<string, Kind>;
type Parsed<S extends Shape> = { [K in keyof S]: KindType<S[K]> };

/** The server's answer forms: the envelope, refusals and 4xx errors. */
export const Envelope = {
  ok(ctx: { lang: Lang }, data: unknown = null): JsonReply {
    return { status: 200, body: { status: 1000, message: TEXTS.ok[ctx.lang], data } };
  },

  /** Carried out, with a message of its own. */
  done(ctx: { lang: Lang }, text: TextKey): JsonReply {
    return { status: 200, body: { status: 1000, message: TEXTS[text][ctx.lang], data: null } };
  },

  /** A request understood but not carried out: HTTP 200 with a status of its own. */
  refuse(ctx: { lang: Lang }, status: number, text: TextKey): JsonReply {
    return { status: 200, body: { status, message: TEXTS[text][ctx.lang] } };
  },

  error(status: number, message: string): JsonReply {
    const reason: Record<number, string> = {
      400: 'Bad Request',
      401: 'Unauthorized',
      404: 'Not Found',
      405: 'Method Not Allowed',
      413: 'Payload Too Large',
    };
    return { status, body: { status, message, error: reason[status] ?? 'Error' } };
  },

  badRequest(message: string): JsonReply {
    return Envelope.error(400, message);
  },

  /** Reads a JSON object body and checks the types of the named keys (all required). */
  body<S extends Shape>(
    ctx: Pick<ApiContext, 'bodyText' | 'lang'>,
    shape: S,
  ): { ok: true; value: Parsed<S> } | { ok: false; reply: JsonReply } {
    let parsed: unknown;
    try {
      parsed = JSON.parse(ctx.bodyText);
    } catch {
      return { ok: false, reply: Envelope.badRequest(TEXTS.badJson[ctx.lang]) };
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      return { ok: false, reply: Envelope.badRequest('The body must be a JSON object') };
    }
    const record = parsed as Record<string, unknown>;
    for (const [key, kind] of Object.entries(shape)) {
      if (!(key in record) || record[key] === null) {
        return { ok: false, reply: Envelope.badRequest(`Missing key "${key}"`) };
      }
      const value = record[key];
      if (typeof value !== kind || (kind === 'number' && !Number.isFinite(value))) {
        return { ok: false, reply: Envelope.badRequest(`Key "${key}" must be a ${kind}`) };
      }
    }
    return { ok: true, value: record as Parsed<S> };
  },

  /** A non-negative integer query value, its default when absent; null when malformed. */
  queryInt(query: URLSearchParams, key: string, fallback: number, max: number): number | null {
    const raw = query.get(key);
    if (raw === null) return fallback;
    if (!/^\d{1,9}$/.test(raw)) return null;
    const n = Number(raw);
    return n <= max ? n : null;
  },
};
