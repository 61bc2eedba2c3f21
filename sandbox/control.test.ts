/*
 * Exercises what the sandbox offers besides its normal API answers: switches that spoil responses,
 * rejection of bad input, a request log, and the serving of a web build from the same origin. One
 * sandbox is started over a temporary folder of tiny fake build files, and its state is reset
 * before each test. Fault tests follow a fixed path: sign in, arm a switch, send requests, then
 * read the switches back to see what was used up. Tests that need exact response headers or raw
 * paths call fetch directly instead of going through the client.
 */
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { API, DEMO, SandboxClient } from '../test/sandbox_client';

let t: SandboxClient;
let webDir: string;

beforeAll(async () => {
  // A new folder with a unique name for every run, so parallel or aborted runs don't share files.
  webDir = mkdtempSync(path.join(tmpdir(), 'sandbox-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'entry-1.js'), 'console.log(1)');
  writeFileSync(path.join(webDir, 'wa-sqlite.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  writeFileSync(path.join(webDir, 'font.ttf'), 'ttf');
  writeFileSync(path.join(webDir, 'logo.png'), 'png');
  writeFileSync(path.join(webDir, 'branches.json'), '{}');
  writeFileSync(path.join(webDir, 'icon.svg'), '<svg/>');
  // Placed next to webDir, not in it, as the target of the path tests further down. It has to
  // exist there: a 404 for a file that was never written would prove nothing.
  writeFileSync(path.join(path.dirname(webDir), 'outside-secret.txt'), 'secret');
  t = await SandboxClient.start({ webDir });
});
// The server is closed before its folder is removed. The neighbouring file needs its own rmSync
// because deleting webDir doesn't reach it.
afterAll(async () => {
  await t.close();
  rmSync(webDir, { recursive: true, force: true });
  rmSync(path.join(path.dirname(webDir), 'outside-secret.txt'), { force: true });
});
// Also clears the fault switches. One test leaves error500Count at 5, and later ones count on it
// being 0 again.
beforeEach(() => t.sandbox.state.reset());

/**
 * Takes unknown so that the refusal table can send malformed switches, even a list.
 */
const faults = (body: unknown) =>
  t.fetch('/sandbox/faults', { method: 'POST', body: JSON.stringify(body) });
/**
 * The probe used by most fault tests: a signed-in request that answers 200 unless a switch
 * interferes.
 */
const details = (token: string) => t.fetch(`${API}/user-details`, { token });

describe('fault switches', () => {
  it('are all off at start and after DELETE', async () => {
    // The complete set of switches. toEqual fails on an additional key, so a new switch has to be
    // added here with its resting value.
    const off = {
      delayMs: 0,
      delayCount: 0,
      error500Count: 0,
      notJsonCount: 0,
      dropCount: 0,
      unauthorizedCount: 0,
      refuseRefresh: false,
      onlyMatching: '',
    };
    expect((await t.fetch('/sandbox/faults')).body).toEqual(off);
    await faults({ error500Count: 3, refuseRefresh: true, onlyMatching: '?year=2024' });
    expect((await t.fetch('/sandbox/faults')).body).toMatchObject({
      error500Count: 3,
      refuseRefresh: true,
      onlyMatching: '?year=2024',
    });
    expect((await t.fetch('/sandbox/faults', { method: 'DELETE' })).body).toEqual(off);
  });

  test.each([
    [
      'error500Count',
      async (res: Awaited<ReturnType<SandboxClient['fetch']>>) => {
        // The 500 carries an HTML page, so a client that parses every answer as JSON meets its
        // failure here too.
        expect(res.status).toBe(500);
        expect(res.headers.get('content-type')).toMatch(/^text\/html/);
        expect(res.text).toMatch(/<html>/);
      },
    ],
    [
      'notJsonCount',
      async (res: Awaited<ReturnType<SandboxClient['fetch']>>) => {
        // The status alone looks like success; only parsing the body reveals the fault. The length
        // check rules out an empty body, which would also fail to parse.
        expect(res.status).toBe(200);
        expect(res.text.length).toBeGreaterThan(0);
        expect(() => JSON.parse(res.text)).toThrow();
      },
    ],
    [
      'unauthorizedCount',
      async (res: Awaited<ReturnType<SandboxClient['fetch']>>) => {
        expect(res.status).toBe(401);
        expect(res.body.message).toEqual(expect.any(String));
      },
    ],
  ])('%s spoils exactly the next N answers', async (key, expectFault) => {
    // The login comes before the switch is armed, otherwise it could use up one of the spoiled
    // answers. With N = 2, the two following calls are spoiled, the third answers 200 and the
    // counter reads 0.
    const { accessToken } = await t.login(DEMO.main.login, DEMO.main.password);
    await faults({ [key]: 2 });
    await expectFault(await details(accessToken));
    await expectFault(await details(accessToken));
    expect((await details(accessToken)).status).toBe(200);
    expect((await t.fetch('/sandbox/faults')).body[key]).toBe(0);
  });

  it('dropCount closes the connection without an answer, then answers again', async () => {
    const { accessToken } = await t.login(DEMO.main.login, DEMO.main.password);
    await faults({ dropCount: 1 });
    // A dropped connection yields no response at all, so the fetch promise rejects and there is no
    // status to check.
    await expect(details(accessToken)).rejects.toThrow();
    expect((await details(accessToken)).status).toBe(200);
  });

  it('delayMs holds the next answer back while later ones go through', async () => {
    const { accessToken } = await t.login(DEMO.main.login, DEMO.main.password);
    await faults({ delayMs: 400, delayCount: 1 });
    const order: string[] = [];
    // Deliberately not awaited: the request must still be pending when the second one is sent. The
    // order array records which finishes first.
    const slow = details(accessToken).then((r) => order.push(`slow ${r.status}`));
    // The first request takes the delay; give it time to reach the sandbox first.
    await new Promise((r) => setTimeout(r, 50));
    await details(accessToken).then((r) => order.push(`fast ${r.status}`));
    // Waits for the delayed answer, so that both entries are in the array and no request outlives
    // the test.
    await slow;
    expect(order).toEqual(['fast 200', 'slow 200']);
  });

  it('unauthorizedCount leaves the renewal alone; refuseRefresh refuses it until cleared', async () => {
    const { accessToken, refreshToken } = await t.login(DEMO.main.login, DEMO.main.password);
    await faults({ unauthorizedCount: 1 });
    const renew = (token: string) =>
      t.fetch(`${API}/refresh-token`, {
        method: 'POST',
        body: JSON.stringify({ refreshToken: token }),
      });
    // Runs while unauthorizedCount is still 1. The renewal succeeds, and the 401 goes to the
    // details request after it.
    const renewed = await renew(refreshToken);
    expect(renewed.body.status).toBe(1000);
    expect((await details(accessToken)).status).toBe(401);

    await faults({ refuseRefresh: true });
    // Uses the refresh token from the renewal above, not the one from the login. The same token
    // works again once the switch is cleared, so a refused attempt must not use it up.
    expect((await renew(renewed.body.data.refreshToken)).status).toBe(401);
    await t.fetch('/sandbox/faults', { method: 'DELETE' });
    expect((await renew(renewed.body.data.refreshToken)).body.status).toBe(1000);
  });

  it('onlyMatching spoils only the requests whose path and query contain it, the others untouched', async () => {
    const { accessToken } = await t.login(DEMO.main.login, DEMO.main.password);
    const year = new Date().getFullYear();
    const months = (y: number) =>
      t.fetch(`${API}/get-monthly-consumption-by-tariff?year=${y}`, { token: accessToken });
    // The match includes the year, so the same endpoint asked for the current year is left alone.
    // The delay and the error are armed together to show that one request can take both.
    await faults({
      error500Count: 1,
      delayMs: 400,
      delayCount: 1,
      onlyMatching: `get-monthly-consumption-by-tariff?year=${year - 1}`,
    });
    // This year's months and another endpoint go through first and use up nothing.
    expect((await months(year)).body.status).toBe(1000);
    expect((await details(accessToken)).status).toBe(200);
    // Both counters still stand at 1, which shows that requests outside the match are not counted,
    // not merely left unspoiled.
    expect((await t.fetch('/sandbox/faults')).body).toMatchObject({
      error500Count: 1,
      delayCount: 1,
    });
    const order: string[] = [];
    const aimed = months(year - 1).then((r) => order.push(`aimed ${r.status}`));
    await new Promise((r) => setTimeout(r, 50));
    await months(year).then((r) => order.push(`other ${r.status}`));
    await aimed;
    // The aimed request is held for 400 ms and then answers 500, while the other one, sent about
    // 50 ms later, overtakes it. This spends both counters, so the same year answers normally
    // afterwards.
    expect(order).toEqual(['other 200', 'aimed 500']);
    expect((await months(year - 1)).body.status).toBe(1000);
  });

  it('never touch the sandbox endpoints or the web build', async () => {
    await faults({ error500Count: 5, dropCount: 0 });
    expect((await t.fetch('/sandbox/outbox')).status).toBe(200);
    expect((await t.fetch('/index.html')).status).toBe(200);
    // Still 5 after the outbox, the page and this read itself. If reading the switches counted as
    // a request, the tests could not observe them without changing them.
    expect((await t.fetch('/sandbox/faults')).body.error500Count).toBe(5);
  });

  // Each row breaks one rule: known names only, whole numbers that are not negative, an upper
  // limit on the delay, the right type for each switch, and an object as the body.
  test.each([
    ['an unknown switch', { slowly: 1 }],
    ['a negative count', { error500Count: -1 }],
    ['a fractional count', { dropCount: 1.5 }],
    ['a count as text', { notJsonCount: '2' }],
    ['a huge delay', { delayMs: 10_000_000 }],
    ['refuseRefresh as a number', { refuseRefresh: 1 }],
    ['onlyMatching as a number', { onlyMatching: 2024 }],
    ['a list', [1, 2]],
  ])('POST /sandbox/faults refuses %s with 400 and changes nothing', async (_name, body) => {
    const res = await faults(body);
    expect(res.status).toBe(400);
    expect(res.body.message).toEqual(expect.any(String));
    expect((await t.fetch('/sandbox/faults')).body.error500Count).toBe(0);
  });
});

describe('bad input gets 400 with a JSON message', () => {
  // Takes the body as raw text, unlike `faults`, because some rows are not valid JSON and could
  // not be produced by JSON.stringify.
  const post = (p: string, body: string, token?: string) =>
    t.fetch(`${API}${p}`, { method: 'POST', body, ...(token ? { token } : {}) });

  test.each([
    ['malformed JSON', '/user-login', '{"login": "2626'],
    ['an empty body', '/user-login', ''],
    ['a JSON list', '/user-login', '[]'],
    ['a JSON string', '/user-login', '"x"'],
    ['a missing key', '/user-login', JSON.stringify({ login: DEMO.main.login })],
    [
      'a key of the wrong type',
      '/user-login',
      JSON.stringify({ login: 262661204518, password: 'demo1234' }),
    ],
    ['a null key', '/refresh-token', JSON.stringify({ refreshToken: null })],
    [
      'a missing captcha key',
      '/get-password',
      JSON.stringify({ coatoCodeAndPersonalAccount: DEMO.main.login, captchaValue: 'AAAAA' }),
    ],
    [
      'a one-id code as a number',
      '/one-id/login',
      JSON.stringify({ code: 1, state: 's', coatoCodePersonalAccount: 'x' }),
    ],
  ])('%s (%s)', async (_name, p, body) => {
    const res = await post(p, body);
    expect(res.status).toBe(400);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    // The pattern /.+/ demands a message that is not empty.
    expect(res.body.message).toEqual(expect.stringMatching(/.+/));
    // A normal request straight afterwards shows that the bad body did not bring the server down.
    expect((await t.fetch(`${API}/captcha/generate`)).status).toBe(200);
  });

  test.each([
    ['PUT', '/notifications/enabled', JSON.stringify({ enabled: 'yes' })],
    ['POST', '/requisition', JSON.stringify({ applicationTypeCode: 'OTHER' })],
    ['POST', '/change-phonenumber', JSON.stringify({ mobilePhone: 998901234567 })],
    ['POST', '/reset-password', '{"password": "demo1234", "newPassword": }'],
    ['GET', '/payments-page?page=-1&size=10', ''],
    ['GET', '/reading-histories?page=0&size=ten', ''],
    ['GET', '/notifications?size=1000&page=0', ''],
    ['GET', '/get-monthly-consumption-by-tariff?year=20x4', ''],
    ['GET', '/eco-monthly-consumption', ''],
    ['PUT', '/save-fcmtoken?platformType=ANDROID', '{}'],
  ])('signed in: %s %s', async (method, p, body) => {
    // A valid token is needed to get as far as the input check; without one, a 401 could hide the
    // expected 400.
    const { accessToken } = await t.login(DEMO.main.login, DEMO.main.password);
    // An empty string in the table means no body. The property is left out altogether because
    // fetch throws when a GET request has one.
    const res = await t.fetch(`${API}${p}`, {
      method,
      token: accessToken,
      ...(body ? { body } : {}),
    });
    expect(res.status).toBe(400);
    expect(res.body.message).toEqual(expect.stringMatching(/.+/));
  });

  it('answers unknown paths 404 and wrong methods 405, in JSON', async () => {
    const unknown = await t.fetch(`${API}/no-such-thing`);
    expect(unknown.status).toBe(404);
    expect(unknown.body.message).toEqual(expect.any(String));
    // The path exists but takes POST, and the client is called here without a method, so this is a
    // 405 and not a 404.
    expect((await t.fetch(`${API}/user-login`)).status).toBe(405);
  });

  it('refuses a body over the size limit with 413', async () => {
    // 2 << 20 is 2,097,152, so the login alone is 2 MiB of text. The limit has to stay below that
    // for this test to hold.
    const res = await post(
      '/user-login',
      JSON.stringify({ login: 'x'.repeat(2 << 20), password: 'y' }),
    );
    expect(res.status).toBe(413);
    expect((await t.fetch(`${API}/captcha/generate`)).status).toBe(200);
  });
});

describe('request log', () => {
  it('lists API requests by path with their query and headers, never the push token', async () => {
    const { accessToken } = await t.login(DEMO.main.login, DEMO.main.password);
    await t.fetch(`${API}/payments-page?page=0&size=10`, {
      token: accessToken,
      lang: 'UZ',
      coato: DEMO.main.coato,
    });
    await t.fetch(`${API}/save-fcmtoken?platformType=ANDROID&token=secret-push`, {
      method: 'PUT',
      token: accessToken,
      body: '{}',
    });
    // The login and the push token request are logged as well; the path filter narrows the list to
    // the one entry compared here.
    const pages = (await t.fetch('/sandbox/requests?path=/mobile-cabinet/payments-page')).body;
    // An exact match, so an extra field fails the test. The entry records only that an
    // authorization header was present, as true, and not its value.
    expect(pages).toEqual([
      {
        method: 'GET',
        path: `${API}/payments-page`,
        query: { page: '0', size: '10' },
        time: expect.any(String),
        status: 200,
        lang: 'UZ',
        coatoCode: DEMO.main.coato,
        authorization: true,
      },
    ]);
    // Read as text rather than as parsed entries, so a token would be found in whatever field it
    // turned up.
    const all = (await t.fetch('/sandbox/requests')).text;
    expect(all).not.toContain('secret-push');
    expect(all).not.toContain(accessToken);
    // The push token is kept out of the log but not lost: this separate list holds it together
    // with the login that registered it.
    expect((await t.fetch('/sandbox/fcm-tokens')).body).toEqual([
      {
        login: DEMO.main.login,
        platformType: 'ANDROID',
        token: 'secret-push',
        time: expect.any(String),
      },
    ]);
  });
});

describe('web build, CORS and OneID callback on one origin', () => {
  // The columns are path, status, part of the content type and part of the body; null skips a
  // check. Paths that match no file fall back to index.html when they look like app routes, such
  // as /main/history, but /missing.js has to be a 404, or a script tag would receive HTML.
  test.each([
    ['/', 200, 'text/html', '<title>app</title>'],
    ['/index.html', 200, 'text/html', '<title>app</title>'],
    ['/_expo/static/js/entry-1.js', 200, 'application/javascript', 'console.log(1)'],
    ['/wa-sqlite.wasm', 200, 'application/wasm', null],
    ['/font.ttf', 200, 'font/ttf', 'ttf'],
    ['/logo.png', 200, 'image/png', 'png'],
    ['/branches.json', 200, 'application/json', '{}'],
    ['/icon.svg', 200, 'image/svg+xml', '<svg/>'],
    ['/oneid/callback?code=abc&state=xyz', 200, 'text/html', '<title>app</title>'],
    ['/main/history', 200, 'text/html', '<title>app</title>'],
    ['/missing.js', 404, null, null],
    ['/../outside-secret.txt', 404, null, null],
    ['/%2e%2e/outside-secret.txt', 404, null, null],
    ['/..%2foutside-secret.txt', 404, null, null],
  ])('GET %s', async (p, status, type, text) => {
    // URL parsing folds /../ and /%2e%2e/ away before the request is sent, while ..%2f is not a
    // dot segment and reaches the server as written.
    const res = await fetch(`${t.sandbox.url}${p}`);
    const body = await res.text();
    expect(res.status).toBe(status);
    if (type) expect(res.headers.get('content-type')).toContain(type);
    if (text) expect(body).toContain(text);
    // Applies to the 404 answers too. The file name itself contains the word, so an error message
    // that repeated the path would fail here.
    expect(body).not.toContain('secret');
    expect(res.headers.get('cross-origin-opener-policy')).toBeNull();
    expect(res.headers.get('cross-origin-embedder-policy')).toBeNull();
  });

  it('answers a CORS preflight with 204 and the headers the app sends', async () => {
    const res = await fetch(`${t.sandbox.url}${API}/consumer-state`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Header names are case-insensitive, hence the lower case. The empty fallback turns a missing
    // header into a failed expectation instead of a TypeError.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const h of ['authorization', 'content-type', 'lang', 'coato-code', 'accept'])
      expect(allowed).toContain(h);
  });

  it('puts the CORS header on fault answers too', async () => {
    // Without this header a browser hides the response from the page's script, which would see a
    // network error instead of the 500. The captcha endpoint is used because it needs no sign-in.
    await faults({ error500Count: 1 });
    const res = await fetch(`${t.sandbox.url}${API}/captcha/generate`);
    expect(res.status).toBe(500);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});
