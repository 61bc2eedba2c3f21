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
  ])('%s is secret', (name) => expect(isSecretName(name)).toBe(true));

  test.each(['coatoCode', 'personalAccount', 'spinner', 'shipping', 'url', 'status', 'language'])(
    '%s is not',
    (name) => expect(isSecretName(name)).toBe(false),
  );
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

  test('leaves dates and other objects as they are', () => {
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
