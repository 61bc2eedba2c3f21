// What leaves the phone in a crash report or an analytics event carries no secret: no token,
// password or PIN, no query string (the push token travels in one), and in crash reports no full
// account number. Analytics keeps account numbers: its logout event names the account.

export const FILTERED = '[Filtered]';

// Words that make a field secret wherever they appear in its name: accessToken, fcm_token,
// newPassword, app_pin_code, Authorization, encrypt_key.
const SECRET_WORDS = new Set([
  'token',
  'password',
  'passwd',
  'pwd',
  'pin',
  'pincode',
  'secret',
  'authorization',
  'cookie',
  'credential',
  'credentials',
]);
const SECRET_NAMES = new Set(['encryptkey', 'apikey', 'setcookie']);

/** Whether a field of this name holds a secret. */
export function isSecretName(name: string): boolean {
  const words = name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
  if (SECRET_NAMES.has(words.join(''))) return true;
  return words.some(
    (word) => SECRET_WORDS.has(word) || word.endsWith('token') || word.endsWith('password'),
  );
}

// "key=value", "key: value" and "\"key\": \"value\"" pairs, as they appear in messages and bodies.
const PAIR =
  /(["']?)([A-Za-z_][\w.-]*)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'[^']*'|[^\s,;&{}[\]()"']+)/g;
// A query: "?" and everything up to the end of the address, when it holds a "=".
const QUERY = /\?[^\s"'<>#]*=[^\s"'<>#]*/g;
const BEARER = /\bBearer\s+[\w\-.~+/]+=*/gi;
// A JSON web token: three dot-separated Base64url parts, the first a JSON object ("eyJ").
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;
// The stored form of a PIN.
const PIN_HASH = /\bpbkdf2-[\w-]+\$[^\s"',;]+/g;
// Nine or more digits: an account number (territorial code and personal account) or a phone.
const LONG_DIGITS = /\d{9,}/g;

export interface ScrubOptions {
  /** Mask runs of nine or more digits down to their last four (crash reports). */
  maskAccounts?: boolean;
}

/** Runs of nine or more digits keep only their last four. */
export function maskAccountNumbers(text: string): string {
  return text.replace(LONG_DIGITS, (digits) => '•'.repeat(digits.length - 4) + digits.slice(-4));
}

/** Drops the query of every address in the text. */
export function stripQuery(text: string): string {
  return text.replace(QUERY, '');
}

export function scrubText(text: string, options: ScrubOptions = {}): string {
  let out = stripQuery(text)
    .replace(BEARER, `Bearer ${FILTERED}`)
    .replace(JWT, FILTERED)
    .replace(PIN_HASH, FILTERED)
    .replace(PAIR, (pair, quote: string, name: string, separator: string, value: string) => {
      if (!isSecretName(name)) return pair;
      const quoted = value.startsWith('"') ? `"${FILTERED}"` : FILTERED;
      return `${quote}${name}${quote}${separator}${quoted}`;
    });
  if (options.maskAccounts) out = maskAccountNumbers(out);
  return out;
}

const MAX_DEPTH = 8;

/**
 * A copy of a JSON-like value with every secret field filtered and every text scrubbed. Values
 * other than plain objects, arrays and texts pass as they are.
 */
export function scrubValue<T>(value: T, options: ScrubOptions = {}, depth = 0): T {
  if (typeof value === 'string') return scrubText(value, options) as T;
  if (value === null || typeof value !== 'object' || depth >= MAX_DEPTH) return value;
  if (Array.isArray(value)) {
    return value.map((item: unknown) => scrubValue(item, options, depth + 1)) as T;
  }
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto !== Object.prototype && proto !== null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = isSecretName(key) ? FILTERED : scrubValue(item, options, depth + 1);
  }
  return out as T;
}

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const CRASH: ScrubOptions = { maskAccounts: true };

/** A crash-report breadcrumb: its message and data scrubbed, addresses without their query. */
export function scrubBreadcrumb<T extends object>(breadcrumb: T): T {
  const out: Fields = { ...(breadcrumb as Fields) };
  if (typeof out.message === 'string') out.message = scrubText(out.message, CRASH);
  if (out.data !== undefined) out.data = scrubValue(out.data, CRASH);
  return out as T;
}

function scrubException(exception: unknown): unknown {
  if (!isFields(exception)) return exception;
  const out: Fields = { ...exception };
  if (typeof out.value === 'string') out.value = scrubText(out.value, CRASH);
  if (isFields(out.mechanism) && out.mechanism.data !== undefined) {
    out.mechanism = { ...out.mechanism, data: scrubValue(out.mechanism.data, CRASH) };
  }
  const stacktrace = out.stacktrace;
  if (isFields(stacktrace) && Array.isArray(stacktrace.frames)) {
    out.stacktrace = {
      ...stacktrace,
      frames: stacktrace.frames.map((frame: unknown) => {
        if (!isFields(frame)) return frame;
        const copy: Fields = { ...frame };
        for (const key of ['filename', 'abs_path'] as const) {
          if (typeof copy[key] === 'string') copy[key] = stripQuery(copy[key]);
        }
        if (copy.vars !== undefined) copy.vars = scrubValue(copy.vars, CRASH);
        return copy;
      }),
    };
  }
  return out;
}

/**
 * A crash report as it may leave the phone: message, exceptions, breadcrumbs, request and extra
 * data scrubbed; no query string, cookie or user detail but the id. Device and trace contexts
 * carry none of the app's data and stay as they are.
 */
export function scrubCrashEvent<T extends object>(event: T): T {
  const out: Fields = { ...(event as Fields) };
  if (typeof out.message === 'string') out.message = scrubText(out.message, CRASH);
  if (out.logentry !== undefined) out.logentry = scrubValue(out.logentry, CRASH);
  if (isFields(out.exception) && Array.isArray(out.exception.values)) {
    out.exception = { ...out.exception, values: out.exception.values.map(scrubException) };
  }
  if (Array.isArray(out.breadcrumbs)) {
    out.breadcrumbs = out.breadcrumbs.map((crumb: unknown) =>
      isFields(crumb) ? scrubBreadcrumb(crumb) : crumb,
    );
  }
  if (isFields(out.request)) {
    const { query_string: _query, cookies: _cookies, ...request } = out.request;
    if (typeof request.url === 'string') request.url = stripQuery(request.url);
    out.request = scrubValue(request, CRASH);
  }
  for (const key of ['extra', 'tags'] as const) {
    if (out[key] !== undefined) out[key] = scrubValue(out[key], CRASH);
  }
  if (isFields(out.user)) {
    out.user = out.user.id === undefined ? {} : { id: scrubValue(out.user.id, CRASH) };
  }
  return out as T;
}
