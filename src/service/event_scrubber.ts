// What leaves the phone in a crash report or an analytics event carries no secret: no token,
// password or PIN, no query string (the push token travels in one), and in crash reports no full
// account number. Analytics keeps account numbers: its logout event names the account.

export const FILTERED = '[Filtered]';
const CIRCULAR = '[Circular]';

// Words that make a field secret wherever they appear in its name: accessToken, fcm_token,
// newPassword, app_pin_code, Authorization, encrypt_key.
const SECRET_WORDS = new Set([
  'token',
  'tokens',
  'password',
  'passwords',
  'passwd',
  'pwd',
  'pin',
  'pins',
  'pincode',
  'passcode',
  'otp',
  'secret',
  'secrets',
  'authorization',
  'bearer',
  'jwt',
  'cookie',
  'cookies',
  'credential',
  'credentials',
]);
const SECRET_NAMES = new Set(['encryptkey', 'apikey', 'privatekey', 'setcookie']);
// Fields that hold a secret by what they are: a session (session, authSession; not sessionId or
// session_start, which name something else) and a refresh (the refresh token, by itself).
const HOLDER_LAST_WORDS = new Set(['session', 'sessions']);
const HOLDER_NAMES = new Set(['refresh']);

type Secrecy = 'none' | 'holder' | 'secret';

function secrecyOf(name: string): Secrecy {
  const words = name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
  if (SECRET_NAMES.has(words.join(''))) return 'secret';
  const secret = words.some(
    (word) =>
      SECRET_WORDS.has(word) ||
      word.endsWith('token') ||
      word.endsWith('tokens') ||
      word.endsWith('password'),
  );
  if (secret) return 'secret';
  const last = words[words.length - 1] ?? '';
  return HOLDER_LAST_WORDS.has(last) || HOLDER_NAMES.has(words.join('')) ? 'holder' : 'none';
}

/** Whether a field of this name holds a secret. */
export function isSecretName(name: string): boolean {
  return secrecyOf(name) !== 'none';
}

// "key=value", "key: value" and "\"key\": \"value\"" pairs, as they appear in messages and bodies.
const PAIR =
  /(["']?)([A-Za-z_][\w.-]*)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'[^']*'|[^\s,;&{}[\]()"']+)/g;
const PLAIN_VALUE = /^(?:\d{1,3}|true|false|null)$/;
// A query: "?" and everything up to the end of the address, when it holds a "=".
const QUERY = /\?[^\s"'<>#]*=[^\s"'<>#]*/g;
const BEARER = /\bBearer\s+[\w\-.~+/]+=*/gi;
// A JSON web token: three dot-separated Base64url parts, the first a JSON object ("eyJ").
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;
// The server's own tokens: "at." or "rt." and Base64url. A random value has a digit somewhere or
// is long; "at.length" or "rt.name" in a message is neither.
const SERVER_TOKEN = /(^|[^\w.-])((?:at|rt)\.[\w-]{6,})/g;
const looksRandom = (value: string) => /\d/.test(value) || value.length >= 20;
// A push token: FCM's registration form, or Expo's.
const PUSH_TOKEN = /[\w-]{8,}:APA91[\w-]+|ExponentPushToken\[[^\]\s]*\]/g;
// The stored form of a PIN.
const PIN_HASH = /\bpbkdf2-[\w-]+\$[^\s"',;]+/g;
// A PIN or password written after its name with no "=" ("PIN 4719", "ПИН-код 4719", "password
// hunter2"): four digits or more, or a word with both letters and digits. "PIN screen" and
// "token refresh failed: 401" stay.
const SPOKEN_SECRET = new RegExp(
  '(^|[^\\w\\u0400-\\u04FF])' +
    '(pin(?:[-_ ]?(?:code|kod|код))?|passcode|passwords?|passwd|parol|secret|token|otp|' +
    'пин(?:[-_ ]?код)?|пароль|токен)' +
    '(\\s*[:=]\\s*|\\s*[-–—]\\s*|\\s+(?:is\\s+|was\\s+)?)' +
    '(\\d{4,}|(?=[^\\s"\',;]*\\d)(?=[^\\s"\',;]*[A-Za-z])[^\\s"\',;]{6,})' +
    '(?![\\w-])',
  'gi',
);
// An account number: nine digits or more in one run, or the territorial code (five digits) and
// the personal account (six digits or more) written apart ("26266 1204518", "26266-1204518"). A
// phone number of nine digits or more goes the same way; "10000-20000" is a range.
const ACCOUNT = /\d{5}(?:\s*[-–—]\s*|[ \u00A0])\d{6,}|\d{9,}/g;
// Identifiers of reports, traces and devices (hex, UUIDs, addresses): their runs of digits are
// no account, and changing them would break the report.
const HEX_ID =
  /^(?:0x[\da-f]+|(?=[\da-f]*[a-f])[\da-f]{16,}|[\da-f]{8}(?:-[\da-f]{4}){3}-[\da-f]{12})$/i;

export interface ScrubOptions {
  /** Mask account numbers down to their last four digits (crash reports). */
  maskAccounts?: boolean;
}

/** Account numbers keep only their last four digits; the characters between the parts stay. */
export function maskAccountNumbers(text: string): string {
  if (HEX_ID.test(text)) return text;
  return text.replace(ACCOUNT, (found: string, offset: number) => {
    const before = text.slice(Math.max(0, offset - 2), offset);
    // Inside a longer run of digits, or the decimals of a fraction ("0.8137512345678").
    if (/\d$/.test(before) || /\d\.$/.test(before)) return found;
    let keep = 4;
    let out = '';
    for (let at = found.length - 1; at >= 0; at--) {
      const char = found[at] ?? '';
      const isDigit = char >= '0' && char <= '9';
      out = (isDigit && keep-- <= 0 ? '•' : char) + out;
    }
    return out;
  });
}

/** Drops the query of every address in the text. */
export function stripQuery(text: string): string {
  return text.replace(QUERY, '');
}

export function scrubText(text: string, options: ScrubOptions = {}): string {
  let out = stripQuery(text)
    .replace(BEARER, `Bearer ${FILTERED}`)
    .replace(JWT, FILTERED)
    .replace(SERVER_TOKEN, (found, before: string, token: string) =>
      looksRandom(token.slice(3)) ? `${before}${FILTERED}` : found,
    )
    .replace(PUSH_TOKEN, FILTERED)
    .replace(PIN_HASH, FILTERED)
    .replace(PAIR, (pair, quote: string, name: string, separator: string, value: string) => {
      const secrecy = secrecyOf(name);
      // "refresh: 401" in a message is a status, not the refresh token.
      if (secrecy === 'none' || (secrecy === 'holder' && PLAIN_VALUE.test(value))) return pair;
      const quoted = value.startsWith('"') ? `"${FILTERED}"` : FILTERED;
      return `${quote}${name}${quote}${separator}${quoted}`;
    })
    .replace(
      SPOKEN_SECRET,
      (_found, before: string, name: string, separator: string) =>
        `${before}${name}${separator}${FILTERED}`,
    );
  if (options.maskAccounts) out = maskAccountNumbers(out);
  return out;
}

// Deeper than this nothing is read: what a report needs sits well above it.
const MAX_DEPTH = 16;

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isPrimitive = (value: unknown) =>
  value === null || (typeof value !== 'object' && typeof value !== 'function');

/** Own enumerable fields, read one by one: a getter that throws costs only its own field. */
function fieldsOf(value: object): [string, unknown][] {
  return Object.keys(value).map((key) => {
    try {
      return [key, (value as Fields)[key]];
    } catch {
      return [key, FILTERED];
    }
  });
}

/** The fields of an error, most of which are not enumerable. */
function errorFields(error: Error): Fields {
  const out: Fields = { name: error.name, message: error.message };
  if (error.stack !== undefined) out.stack = error.stack;
  if (error.cause !== undefined) out.cause = error.cause;
  if ('errors' in error) out.errors = error.errors;
  return { ...out, ...Object.fromEntries(fieldsOf(error)) };
}

class Walk {
  private readonly path = new Set<object>();

  constructor(private readonly options: ScrubOptions) {}

  value(value: unknown, depth: number): unknown {
    if (typeof value === 'string') return scrubText(value, this.options);
    if (typeof value === 'bigint') return scrubText(String(value), this.options);
    if (value === null || value === undefined) return value;
    if (typeof value === 'number' || typeof value === 'boolean') return value;
    // Functions, symbols: nothing a report can read.
    if (typeof value !== 'object') return FILTERED;
    if (depth >= MAX_DEPTH) return FILTERED;
    if (this.path.has(value)) return CIRCULAR;
    this.path.add(value);
    try {
      return this.object(value, depth + 1);
    } finally {
      this.path.delete(value);
    }
  }

  private object(value: object, depth: number): unknown {
    if (Array.isArray(value)) return value.map((item: unknown) => this.value(item, depth));
    if (value instanceof Date) return value;
    if (value instanceof Map) return this.map(value, depth);
    if (value instanceof Set) return [...value].map((item: unknown) => this.value(item, depth));
    if (typeof URL !== 'undefined' && value instanceof URL) {
      return scrubText(value.href, this.options);
    }
    // Bytes, promises and weak collections: unreadable here, and bytes may be a key.
    if (
      ArrayBuffer.isView(value) ||
      value instanceof ArrayBuffer ||
      value instanceof Promise ||
      value instanceof WeakMap ||
      value instanceof WeakSet
    ) {
      return FILTERED;
    }
    const fields = value instanceof Error ? Object.entries(errorFields(value)) : fieldsOf(value);
    return this.fields(fields, depth);
  }

  private map(value: Map<unknown, unknown>, depth: number): unknown {
    const entries = [...value.entries()];
    if (entries.every(([key]) => isPrimitive(key))) {
      return this.fields(
        entries.map(([key, item]) => [String(key), item]),
        depth,
      );
    }
    return entries.map(([key, item]) => [this.value(key, depth), this.value(item, depth)]);
  }

  private fields(entries: [string, unknown][], depth: number): Fields {
    const out: Fields = {};
    for (const [key, item] of entries) {
      // Defined, not assigned: a field named "__proto__" (JSON.parse makes them) stays a field.
      Object.defineProperty(out, scrubText(key, this.options), {
        value: isSecretName(key) ? FILTERED : this.value(item, depth),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
}

/**
 * A copy of a value with every secret field filtered and every text scrubbed, at any depth. Class
 * instances (errors, maps, sets) become plain data; dates stay as they are; what cannot be read
 * (functions, bytes) and what lies too deep is filtered; a cycle ends in "[Circular]".
 */
export function scrubValue<T>(value: T, options: ScrubOptions = {}): T {
  return new Walk(options).value(value, 0) as T;
}

const CRASH: ScrubOptions = { maskAccounts: true };

/**
 * A crash-report breadcrumb as it may leave the phone: every field scrubbed. Null when it cannot
 * be read, so the breadcrumb is dropped rather than kept as it came.
 */
export function scrubBreadcrumb<T extends object>(breadcrumb: T): T | null {
  try {
    return scrubValue(breadcrumb, CRASH);
  } catch {
    return null;
  }
}

/**
 * A crash report as it may leave the phone: every field scrubbed (message, exceptions and
 * threads, breadcrumbs, contexts, tags, extra, fingerprint, transaction); no query string,
 * cookie or user detail but the id. Null when it cannot be read: the report is dropped rather
 * than sent as it came.
 */
export function scrubCrashEvent<T extends object>(event: T): T | null {
  try {
    const { request, user, sdkProcessingMetadata, ...rest } = event as Fields;
    const out = scrubValue(rest, CRASH);
    if (isFields(request)) {
      const { query_string: _query, cookies: _cookies, ...kept } = request;
      out.request = scrubValue(kept, CRASH);
    } else if (request !== undefined) {
      out.request = scrubValue(request, CRASH);
    }
    if (user !== undefined) {
      const id = isFields(user) ? user.id : undefined;
      out.user = isPrimitive(id) && id != null ? { id: scrubText(String(id), CRASH) } : {};
    }
    // The library's own working data never leaves the phone, all but the trace context sent
    // beside the report (which may name the transaction); its scopes are the library's to keep.
    if (isFields(sdkProcessingMetadata)) {
      const { dynamicSamplingContext, ...kept } = sdkProcessingMetadata;
      out.sdkProcessingMetadata =
        dynamicSamplingContext === undefined
          ? kept
          : { ...kept, dynamicSamplingContext: scrubValue(dynamicSamplingContext, CRASH) };
    } else if (sdkProcessingMetadata !== undefined) {
      out.sdkProcessingMetadata = sdkProcessingMetadata;
    }
    return out as T;
  } catch {
    return null;
  }
}
