import {
  FILTERED,
  isSecretName,
  scrubBreadcrumb,
  scrubCrashEvent,
  scrubText,
  scrubValue,
} from '@/service/event_scrubber';

const JWT =
  'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIyNjI2NjEyMDQ1MTgifQ.Qx3mVh0c5lKZbq8x2y1WmR9f0aS4zT7uL6nE3oP2iJk';

describe('secret field names', () => {
  test.each([
    'accessToken',
    'refresh_token',
    'fcmToken',
    'token',
    'password',
    'newPassword',
    'old_password',
    'pin',
    'app_pin_code',
    'pinCode',
    'Authorization',
    'Cookie',
    'encrypt_key',
    'client_secret',
    'tokens',
    'refresh',
    'session',
    'authSession',
  ])('%s is secret', (name) => expect(isSecretName(name)).toBe(true));

  test.each([
    'coatoCode',
    'personalAccount',
    'spinner',
    'shipping',
    'url',
    'status',
    'language',
    '$session_id',
    'session_start',
    'refresh_interval',
    'lastRefresh',
  ])('%s is not', (name) => expect(isSecretName(name)).toBe(false));
});

describe('scrubbing a text', () => {
  test.each([
    [
      'a query string (the push token travels in one)',
      'PUT https://api.kavro.uz/v1/mobile-cabinet/save-fcmtoken?platformType=ANDROID&token=cX9:APA91b failed',
      'PUT https://api.kavro.uz/v1/mobile-cabinet/save-fcmtoken failed',
    ],
    [
      'a relative address with its query',
      'GET /mobile-cabinet/notifications?size=20&page=3 → 500',
      'GET /mobile-cabinet/notifications → 500',
    ],
    [
      'a bearer token',
      'Authorization: Bearer abc.def-ghi',
      `Authorization: ${FILTERED} ${FILTERED}`,
    ],
    ['a JSON web token on its own', `session ${JWT} expired`, `session ${FILTERED} expired`],
    [
      'JSON fields of tokens and passwords',
      '{"refreshToken":"r-123","password":"hunter2","coatoCode":"26266"}',
      `{"refreshToken":"${FILTERED}","password":"${FILTERED}","coatoCode":"26266"}`,
    ],
    ['a PIN given as a number', '{"pin": 4321}', `{"pin": ${FILTERED}}`],
    [
      'a session and a refresh, though not their status',
      '{"session":"opaque-s9","refresh":"opaque-r9"} refresh: 401',
      `{"session":"${FILTERED}","refresh":"${FILTERED}"} refresh: 401`,
    ],
    [
      'a form field',
      'login=262661204518&password=hunter2',
      `login=262661204518&password=${FILTERED}`,
    ],
    ['a PIN as stored', 'stored pbkdf2-sha256$120000$c2FsdA$aGFzaA ok', `stored ${FILTERED} ok`],
    ['a question, which is no query', 'Is the server up? yes', 'Is the server up? yes'],
    [
      'an ordinary message',
      'TypeError: undefined is not a function',
      'TypeError: undefined is not a function',
    ],
  ])('%s', (_name, text, scrubbed) => {
    expect(scrubText(text)).toBe(scrubbed);
  });

  test.each([
    ['an account number', 'no consumer 262661204518', 'no consumer ••••••••4518'],
    ['a phone number', 'SMS to +998901234567', 'SMS to +••••••••4567'],
    ['eight digits, which stay', 'code 12345678', 'code 12345678'],
  ])('for a crash report masks %s', (_name, text, masked) => {
    expect(scrubText(text, { maskAccounts: true })).toBe(masked);
    // Analytics keeps account numbers: its logout event names the account.
    expect(scrubText(text)).toBe(text);
  });

  test('scrubbing twice changes nothing more', () => {
    const once = scrubText(`Bearer ${JWT} for 262661204518 at /x?token=1`, { maskAccounts: true });
    expect(scrubText(once, { maskAccounts: true })).toBe(once);
  });
});

describe('scrubbing a value', () => {
  test('filters secret fields at any depth and scrubs every text', () => {
    const value = {
      headers: { Authorization: 'Bearer abc', lang: 'RU' },
      body: { login: '262661204518', password: 'hunter2', nested: [{ pin: '1234' }] },
      url: 'https://api.kavro.uz/refresh?token=abc',
      count: 3,
    };
    expect(scrubValue(value)).toEqual({
      headers: { Authorization: FILTERED, lang: 'RU' },
      body: { login: '262661204518', password: FILTERED, nested: [{ pin: FILTERED }] },
      url: 'https://api.kavro.uz/refresh',
      count: 3,
    });
  });

  test('leaves dates as they are', () => {
    const at = new Date('2024-05-01T10:15:30Z');
    expect(scrubValue({ at }).at).toBe(at);
  });
});

describe('a crash report', () => {
  test('leaves with no secret in message, exception, breadcrumbs, request, extra or user', () => {
    const event = {
      event_id: '0123456789abcdef0123456789abcdef',
      message: 'login failed for 262661204518',
      exception: {
        values: [
          {
            type: 'Error',
            value: 'refresh failed: {"refreshToken":"r-1"}',
            stacktrace: {
              frames: [{ filename: 'app:///index.android.bundle?platform=android', lineno: 1 }],
            },
          },
        ],
      },
      breadcrumbs: [
        { category: 'fetch', data: { url: '/save-fcmtoken?token=cX9', status_code: 200 } },
        { category: 'console', message: `token ${JWT}` },
      ],
      request: {
        url: 'https://api.kavro.uz/x?token=1',
        query_string: 'token=1',
        cookies: { session: 's' },
        headers: { Authorization: 'Bearer abc' },
      },
      extra: { pinCode: '1234', account: '262661204518' },
      user: { id: '262661204518', email: 'user@example.uz', ip_address: '10.0.0.1' },
      contexts: { trace: { trace_id: '4bf92f3577b34da6a3ce929d0e0e4736' } },
    };

    expect(scrubCrashEvent(event)).toEqual({
      event_id: event.event_id,
      message: 'login failed for ••••••••4518',
      exception: {
        values: [
          {
            type: 'Error',
            value: `refresh failed: {"refreshToken":"${FILTERED}"}`,
            stacktrace: { frames: [{ filename: 'app:///index.android.bundle', lineno: 1 }] },
          },
        ],
      },
      breadcrumbs: [
        { category: 'fetch', data: { url: '/save-fcmtoken', status_code: 200 } },
        { category: 'console', message: `token ${FILTERED}` },
      ],
      request: { url: 'https://api.kavro.uz/x', headers: { Authorization: FILTERED } },
      extra: { pinCode: FILTERED, account: '••••••••4518' },
      user: { id: '••••••••4518' },
      // Trace ids link reports; they carry nothing of the app's.
      contexts: event.contexts,
    });
  });

  test('a breadcrumb keeps its kind and loses the query of its address', () => {
    const crumb = {
      category: 'xhr',
      type: 'http',
      data: { url: '/login?password=x', method: 'POST' },
    };
    expect(scrubBreadcrumb(crumb)).toEqual({
      category: 'xhr',
      type: 'http',
      data: { url: '/login', method: 'POST' },
    });
    expect(scrubBreadcrumb({ category: 'ui' })).toEqual({ category: 'ui' });
  });
});

// Tokens as the server issues them: a prefix, a dot and 32 random bytes in Base64url.
const ACCESS = 'at.9f3c1eQx2mVh0c5lKZbq8x2y1WmR9f0aS4zT7uL6nE3oP';
const REFRESH = 'rt.Zk81vN2pQ7xL0cR5tY8wB3mH6jF9dS1aG4kE7uI0oPq';

// Every text a report holds, wherever it sits: what a leak check has to read.
function textsOf(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value === 'number' || typeof value === 'bigint') return [String(value)];
  if (value === null || typeof value !== 'object' || seen.has(value)) return [];
  seen.add(value);
  const parts: unknown[] = [];
  if (value instanceof Error) parts.push(value.name, value.message, value.stack, value.cause);
  if (value instanceof Map) parts.push(...value.entries());
  else if (value instanceof Set) parts.push(...value.values());
  for (const [key, item] of Object.entries(value)) parts.push(key, item);
  return parts.flatMap((part) => textsOf(part, seen));
}

class Holder {
  constructor(
    readonly label: string,
    readonly accessToken: string,
    readonly note: string,
  ) {}
}

function nested(depth: number, leaf: object): object {
  let out: object = leaf;
  for (let level = 0; level < depth; level++) out = { level, child: out };
  return out;
}

function cyclic(): object {
  const node: Record<string, unknown> = { name: 'node', note: `renewing with ${REFRESH}` };
  node.self = node;
  node.list = [node, { back: node }];
  return node;
}

describe('nothing secret leaves, wherever it sits and whatever its key', () => {
  test.each<[string, object, string[]]>([
    ['an access token in the message', { message: `401 for ${ACCESS}` }, [ACCESS.slice(3)]],
    [
      'a refresh token in a breadcrumb',
      { breadcrumbs: [{ category: 'auth', message: `renew with ${REFRESH}` }] },
      [REFRESH.slice(3)],
    ],
    [
      'a token under a key of no secret name',
      { extra: { body: { data: [ACCESS, REFRESH] } } },
      [ACCESS.slice(3), REFRESH.slice(3)],
    ],
    [
      'a key "tokens"',
      { extra: { tokens: { a: 'opaque-a1', r: 'opaque-r1' } } },
      ['opaque-a1', 'opaque-r1'],
    ],
    ['a key "refresh"', { extra: { refresh: 'opaque-r2' } }, ['opaque-r2']],
    ['a key "session"', { tags: { session: 'opaque-s1' } }, ['opaque-s1']],
    [
      'an account number in two parts',
      { message: 'no consumer 26266 1204518' },
      ['26266', '1204518'],
    ],
    [
      'an account number with a hyphen and a year',
      { exception: { values: [{ type: 'Error', value: 'contract 26266-1204518/2018' }] } },
      ['26266', '1204518'],
    ],
    [
      'an account number in contexts',
      { contexts: { account: { login: '262661204518' } } },
      ['262661204518'],
    ],
    [
      'a token in a thread',
      {
        threads: {
          values: [{ stacktrace: { frames: [{ function: 'renew', vars: { a: ACCESS } }] } }],
        },
      },
      [ACCESS.slice(3)],
    ],
    [
      'an account number in the fingerprint',
      { fingerprint: ['home', '262661204518'] },
      ['262661204518'],
    ],
    [
      'an account number in the transaction name',
      { transaction: '/accounts/262661204518/balance' },
      ['262661204518'],
    ],
    [
      'an account number in the exception type',
      { exception: { values: [{ type: 'NoConsumer 262661204518', value: 'not found' }] } },
      ['262661204518'],
    ],
    ['a PIN after a space', { message: 'PIN 4719 refused' }, ['4719']],
    ['a PIN in Russian', { message: 'неверный ПИН-код 4719' }, ['4719']],
    ['a PIN in Uzbek', { message: 'PIN-kod 4719 xato' }, ['4719']],
    ['a password after a space', { message: 'password hunter2 refused' }, ['hunter2']],
    [
      'an Error object',
      {
        extra: {
          error: Object.assign(new Error(`renewal failed with ${REFRESH}`), {
            response: { accessToken: 'opaque-a3' },
          }),
        },
      },
      [REFRESH.slice(3), 'opaque-a3'],
    ],
    [
      'a Map keyed by account',
      { extra: { byAccount: new Map([['262661204518', { refreshToken: 'opaque-r4' }]]) } },
      ['262661204518', 'opaque-r4'],
    ],
    [
      'a class instance',
      { extra: { current: new Holder('main', 'opaque-a5', `login 262661204518`) } },
      ['opaque-a5', '262661204518'],
    ],
    ['deep nesting', { extra: nested(20, { password: 'hunter2' }) }, ['hunter2']],
    ['a cycle', { extra: { node: cyclic() } }, [REFRESH.slice(3)]],
    [
      'the trace context sent beside the report',
      { sdkProcessingMetadata: { dynamicSamplingContext: { transaction: 'Pay 262661204518' } } },
      ['262661204518'],
    ],
  ])('in a crash report: %s', (_name, event, secrets) => {
    const texts = textsOf(scrubCrashEvent(event)).join('\n');
    for (const secret of secrets) expect(texts).not.toContain(secret);
  });

  test.each<[string, object, string[]]>([
    ['a token in a breadcrumb message', { message: `renew with ${REFRESH}` }, [REFRESH.slice(3)]],
    ['a token in its type', { type: `http ${ACCESS}` }, [ACCESS.slice(3)]],
    ['a key "session"', { data: { session: 'opaque-s6' } }, ['opaque-s6']],
    ['an account number in two parts', { data: { note: 'for 26266 1204518' } }, ['1204518']],
  ])('in a breadcrumb: %s', (_name, crumb, secrets) => {
    const texts = textsOf(scrubBreadcrumb(crumb)).join('\n');
    for (const secret of secrets) expect(texts).not.toContain(secret);
  });

  test.each<[string, object, string[]]>([
    ['a token in the event name', { event: `renewed ${ACCESS}` }, [ACCESS.slice(3)]],
    [
      'a key "tokens"',
      { event: 'login', properties: { tokens: ['opaque-a7', 'opaque-r7'] } },
      ['opaque-a7', 'opaque-r7'],
    ],
    ['a PIN after a space', { event: 'PIN 4719 set' }, ['4719']],
    [
      'a class instance',
      { event: 'x', properties: { holder: new Holder('main', 'opaque-a8', 'ok') } },
      ['opaque-a8'],
    ],
    ['a cycle', { event: 'x', properties: cyclic() }, [REFRESH.slice(3)]],
  ])('in an analytics event: %s', (_name, event, secrets) => {
    const texts = textsOf(scrubValue(event)).join('\n');
    for (const secret of secrets) expect(texts).not.toContain(secret);
  });
});

describe('what a report needs survives', () => {
  test.each([
    ['ordinary words', 'Token refresh failed: 401 Unauthorized'],
    ['a PIN screen', 'PIN screen opened after 3 attempts'],
    ['a date and time', 'Time:2024-05-01T10:15:30.123000'],
    ['a sum grouped with no-break spaces', 'Paid 1\u00A0250\u00A0000,50 so\u02BCm'],
    ['a sum grouped with spaces', 'Debt 12 345 678 sum'],
    ['an HTTP status', 'GET /mobile-cabinet/balance → 503'],
    ['a territorial code alone', 'territory 26266'],
    ['a range of sums', 'from 10000-20000 so\u02BCm'],
    ['a stack frame', 'at AuthRepository.refreshToken (app:///index.android.bundle:1:2345678)'],
    ['a property called at', 'reading at.length of undefined'],
    ['a fraction', 'sample 0.8137512345678'],
    ['an event id', '123456789abcdef0123456789abcdef0'],
    ['a UUID', '01890f1c-2a3b-7c4d-8e5f-123456789012'],
    ['a code address', '0x00000001004a3b2c'],
  ])('%s', (_name, text) => {
    expect(scrubText(text, { maskAccounts: true })).toBe(text);
  });

  test('a whole report keeps its frames, contexts, screens and figures', () => {
    const event = {
      event_id: '123456789abcdef0123456789abcdef0',
      timestamp: 1714558530.123,
      level: 'error',
      platform: 'javascript',
      release: 'uz.kavro.didovid.mobile@1.4.2+1004002',
      transaction: 'PaymentHistory',
      fingerprint: ['{{ default }}', 'payment-history'],
      message: 'Payment of 150 000 so\u02BCm on 2024-05-01 failed: HTTP 502',
      exception: {
        values: [
          {
            type: 'TypeError',
            value: "Cannot read property 'balance' of undefined",
            mechanism: { type: 'onerror', handled: false },
            stacktrace: {
              frames: [
                {
                  function: 'AuthRepository.refreshToken',
                  filename: 'app:///index.android.bundle',
                  lineno: 1,
                  colno: 2345678,
                  in_app: true,
                },
              ],
            },
          },
        ],
      },
      threads: { values: [{ id: 1, name: 'mqt_js', crashed: true }] },
      breadcrumbs: [
        { category: 'navigation', data: { from: 'Home', to: 'PaymentHistory' }, timestamp: 1 },
        { category: 'fetch', data: { method: 'GET', status_code: 404 }, level: 'warning' },
      ],
      contexts: {
        device: { model: 'SM-A525F', memory_size: 8000000000, boot_time: '2024-05-01T08:00:00Z' },
        os: { name: 'Android', version: '14', kernel_version: '5.10.157-android13-4-00001' },
        trace: { trace_id: '4bf92f3577b34da6a3ce929d0e0e4736', span_id: '00f067aa0ba902b7' },
      },
      tags: { screen: 'Statistics', sessionId: 'a1b2c3', year: 2024 },
      extra: { period: '2024-01 – 2024-12', tariff: 1000.5, paid: true, items: [1, 2, 3] },
    };
    expect(scrubCrashEvent(event)).toEqual(event);
  });

  test("the library's scopes stay the library's", () => {
    class Scope {
      readonly breadcrumbs: object[] = [];
    }
    const scope = new Scope();
    const scrubbed = scrubCrashEvent({
      message: 'x',
      sdkProcessingMetadata: {
        capturedSpanScope: scope,
        dynamicSamplingContext: { trace_id: 'a' },
      },
    }) as { sdkProcessingMetadata: { capturedSpanScope: unknown } };
    expect(scrubbed.sdkProcessingMetadata.capturedSpanScope).toBe(scope);
  });

  test('an analytics event keeps its ids, screen, time and account number', () => {
    const timestamp = new Date('2024-05-01T10:15:30Z');
    const event = {
      uuid: '01890f1c-2a3b-7c4d-8e5f-123456789012',
      event: 'User:262661204518\nTime:2024-05-01T10:15:30.123000',
      properties: {
        $screen_name: 'PaymentHistory',
        $session_id: '01890f1c-2a3b-7c4d-8e5f-0a1b2c3d4e5f',
        $app_build: '1004002',
        login: '26266 1204518',
      },
      timestamp,
    };
    const scrubbed = scrubValue(event);
    expect(scrubbed).toEqual(event);
    expect(scrubbed.timestamp).toBe(timestamp);
  });
});

describe('class instances and odd values', () => {
  test('an error becomes its name, message, stack, cause and fields', () => {
    const cause = new Error('socket closed');
    const error = Object.assign(new Error(`renewal failed for 262661204518`, { cause }), {
      status: 401,
      refreshToken: 'opaque',
    });
    const scrubbed = scrubValue({ error }, { maskAccounts: true }).error as unknown as Record<
      string,
      unknown
    >;
    expect(scrubbed).toMatchObject({
      name: 'Error',
      message: 'renewal failed for ••••••••4518',
      cause: { name: 'Error', message: 'socket closed' },
      status: 401,
      refreshToken: FILTERED,
    });
    expect(scrubbed.stack).toEqual(expect.stringContaining('renewal failed for ••••••••4518'));
  });

  test('maps and sets become plain data, keys scrubbed and checked like field names', () => {
    const value = {
      byAccount: new Map<unknown, unknown>([
        ['262661204518', { name: 'main' }],
        ['accessToken', 'opaque'],
      ]),
      byObject: new Map([[{ id: 1 }, 'one']]),
      seen: new Set(['Home', ACCESS]),
    };
    expect(scrubValue(value, { maskAccounts: true })).toEqual({
      byAccount: { '••••••••4518': { name: 'main' }, accessToken: FILTERED },
      byObject: [[{ id: 1 }, 'one']],
      seen: ['Home', FILTERED],
    });
  });

  test('cycles end, what cannot be read is filtered, and a throwing getter costs one field', () => {
    const node: Record<string, unknown> = { name: 'node' };
    node.self = node;
    const shared = { name: 'shared' };
    const odd = {
      node,
      twice: [shared, shared],
      bytes: new Uint8Array([1, 2, 3]),
      call: () => 'x',
      get broken(): string {
        throw new Error('no');
      },
      deep: nested(30, { name: 'leaf' }),
    };
    const scrubbed = scrubValue(odd);
    expect(scrubbed).toMatchObject({
      node: { name: 'node', self: '[Circular]' },
      twice: [{ name: 'shared' }, { name: 'shared' }],
      bytes: FILTERED,
      call: FILTERED,
      broken: FILTERED,
    });
    expect(JSON.stringify(scrubbed.deep)).toContain(FILTERED);
    expect(JSON.stringify(scrubbed.deep)).not.toContain('leaf');
  });

  test('a field named __proto__ stays a field', () => {
    const parsed = JSON.parse('{"__proto__":{"password":"hunter2"}}') as object;
    const scrubbed = scrubValue(parsed);
    expect(Object.getPrototypeOf(scrubbed)).toBe(Object.prototype);
    expect(JSON.stringify(scrubbed)).toBe(`{"__proto__":{"password":"${FILTERED}"}}`);
  });

  test('a report that cannot be read is dropped, not sent as it came', () => {
    const hostile = new Proxy(
      {},
      {
        ownKeys: () => {
          throw new Error('no');
        },
      },
    );
    expect(scrubCrashEvent({ message: 'x', extra: hostile })).toBeNull();
    expect(scrubBreadcrumb({ data: hostile })).toBeNull();
  });
});
