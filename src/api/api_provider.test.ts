/*
 * Checks how ApiProvider turns HTTP answers and failures into results, builds headers from the
 * stored session, and renews tokens after a 401. The tests send requests to a FixtureServer whose
 * handlers, set with server.on, decide the answers; assertions then read the recorded requests,
 * the session in CacheService and the account rows in the database. The server, provider and
 * database instance are shared and made anew before each test, so afterEach has to close and reset
 * them. Tests about timing hold an answer back with a promise or a short delay, so that an account
 * switch or a second request falls in between.
 */
import { ApiProvider } from '@/api/api_provider';
import { DatabaseHelper } from '@/database/database_helper';
import { UserModel } from '@/model/database/user_model';
import { HttpResult } from '@/model/http_result';
import { CacheService } from '@/service/cache_service';
import { CrashReporting } from '@/service/crash_reporting';
import { PushService } from '@/service/push_service';
import { MyHttpOverrides } from '@/utils/http_overrides/http_overrides';

import { BetterSqlDatabase } from '../../test/better_sql_database';
import { FixtureServer } from '../../test/fixture_server';
import { seedSession } from '../../test/sandbox_session';

const API = '/household-consumer/v1';
const REFRESH = `${API}/mobile-cabinet/refresh-token`;
const FCM = `${API}/mobile-cabinet/save-fcmtoken`;
const DATA = `${API}/mobile-cabinet/data`;
// 32 bytes of Base64: a fixed key keeps rows readable across the test's own helpers.
const KEY = 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8=';
/**
 * Tests with a hanging server wait this long, so it is kept short. Those that hold an answer back
 * on purpose must release it sooner or use a provider with a longer time-out.
 */
const SHORT_TIMEOUT_MS = 200;

/**
 * The account's row id is coato_code followed by personal_account: 1726 and 000123 give
 * 1726000123, the id that storedRow looks for. The 0 in both tokens is generation 0 of
 * rotatingServer.
 */
const SIGNED_IN = {
  access_token: 'access-0',
  refresh_token: 'refresh-0',
  coato_code: '1726',
  personal_account: '000123',
  user_full_name: 'Karimova Dilnoza',
  language: 'ru',
};

let server: FixtureServer;
let provider: ApiProvider;

/**
 * Sets up the session preferences directly. beforeEach calls it with SIGNED_IN, and a test that
 * needs another state calls it again; an empty object stands for a user who has not signed in.
 */
async function startSession(values: Record<string, string>): Promise<void> {
  await seedSession(values, { encryptionKey: KEY });
}

// The drawer's switch writes these preferences; tests write them the same way.
function switchPreference(key: string, value: string): Promise<void> {
  // Going through CacheService's own save methods changes the session while requests are running,
  // as a switch in the app does. A key without a writer, such as language, resolves without
  // writing anything.
  const writers: Record<string, (text: string) => Promise<void>> = {
    access_token: CacheService.saveActiveAccessToken,
    refresh_token: CacheService.saveActiveRefreshToken,
    coato_code: CacheService.saveActiveCoatoCode,
    personal_account: CacheService.saveActivePersonalAccount,
    user_full_name: CacheService.saveActiveFullName,
  };
  return writers[key]?.(value) ?? Promise.resolve();
}

function storedRow(): Promise<UserModel | undefined> {
  return DatabaseHelper.instance
    .getUsers()
    .then((users) => users.find((user) => user.userId === '1726000123'));
}

// A server that takes only the latest access token it issued (the session's "access-0" has
// expired) and rotates the refresh token on each use.
function rotatingServer(): { renewals: () => number } {
  // The generation is the number of renewals granted so far. refresh-0 is accepted once and brings
  // access-1 and refresh-1; sending refresh-0 again gets a 401. A duplicate renewal therefore
  // fails visibly instead of passing unnoticed.
  let generation = 0;
  server.on('POST', REFRESH, (request) => {
    const sent = (JSON.parse(request.body) as { refreshToken?: string }).refreshToken;
    if (sent !== `refresh-${generation}`) return FixtureServer.json(401, { message: 'spent' });
    generation += 1;
    return FixtureServer.json(200, {
      status: 1000,
      message: 'ok',
      data: { accessToken: `access-${generation}`, refreshToken: `refresh-${generation}` },
    });
  });
  // The generation > 0 condition makes access-0 count as expired from the start, so a first
  // request under SIGNED_IN has to go through a renewal.
  server.on('GET', DATA, (request) =>
    generation > 0 && request.headers.authorization === `Bearer access-${generation}`
      ? FixtureServer.json(200, { status: 1000, data: { generation } })
      : FixtureServer.json(401, { message: 'expired' }),
  );
  // Counts the refresh requests received, refused ones included, so an expected 1 also rules out a
  // failed second attempt.
  return { renewals: () => server.requestsTo(REFRESH).length };
}

beforeAll(async () => {
  MyHttpOverrides.install(FixtureServer.nodeFetch());
  // The worker's first request loads Node's fetch itself, which on a busy machine takes longer
  // than the short time-out below: made once here, so that no test's request is the first.
  const warm = await FixtureServer.start();
  warm.on('GET', DATA, () => FixtureServer.json(200, {}));
  await (await MyHttpOverrides.fetch(`${warm.origin}${DATA}`)).arrayBuffer();
  await warm.close();
});

afterAll(() => {
  MyHttpOverrides.install();
});

beforeEach(async () => {
  // The server comes first because its origin, known only once it has started, is part of the
  // provider's base URL.
  server = await FixtureServer.start();
  provider = new ApiProvider(`${server.origin}${API}`, SHORT_TIMEOUT_MS);
  await startSession(SIGNED_IN);
  DatabaseHelper.setInstance(new DatabaseHelper(BetterSqlDatabase.opener()));
  // A successful renewal also registers the push token. With no token there is nothing to
  // register, so tests see no extra PUT unless they supply a token themselves.
  jest.spyOn(PushService, 'getToken').mockResolvedValue(null);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The database is closed before the instance is reset, because afterwards
  // DatabaseHelper.instance would no longer lead to this test's database.
  await DatabaseHelper.instance.close();
  DatabaseHelper.setInstance(null);
  await server.close();
});

describe('mapping an answer', () => {
  // Gives the fixture raw bytes, so the test fixes exactly what goes over the wire, whatever
  // charset the headers declare.
  const utf8 = (text: string) => new TextEncoder().encode(text);

  // Success needs a good status and a body that is empty or valid JSON, so a 200 with the text OK
  // fails while its status stays 200. In the invalid bytes, 0xC3 opens a two-byte sequence that
  // 0x28 cannot finish; it decodes to the replacement character followed by the bracket.
  it.each([
    {
      name: 'a JSON envelope',
      reply: FixtureServer.json(200, { status: 1000, message: '', data: { n: 1 } }),
      expected: {
        isSuccess: true,
        status: 200,
        result: { status: 1000, message: '', data: { n: 1 } },
      },
    },
    {
      name: 'UTF-8 despite a declared windows-1251 charset',
      reply: {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=windows-1251' },
        body: utf8('{"fullName":"Каримова Ўғилой"}'),
      },
      expected: { isSuccess: true, status: 200, result: { fullName: 'Каримова Ўғилой' } },
    },
    {
      name: 'JSON after a byte-order mark',
      reply: { status: 200, body: utf8('\uFEFF{"status":1000}') },
      expected: { isSuccess: true, status: 200, result: { status: 1000 } },
    },
    {
      name: 'an empty 200',
      reply: { status: 200 },
      expected: { isSuccess: true, status: 200, result: '' },
    },
    {
      name: 'a 204',
      reply: { status: 204 },
      expected: { isSuccess: true, status: 204, result: '' },
    },
    {
      // A server fault, shown as one: not as a lost connection.
      name: 'a 200 that is not JSON',
      reply: { status: 200, headers: { 'Content-Type': 'text/plain' }, body: 'OK' },
      expected: { isSuccess: false, status: 200, result: 'OK' },
    },
    {
      name: 'a 200 whose bytes are not UTF-8',
      reply: { status: 200, body: new Uint8Array([0x22, 0xc3, 0x28, 0x22]) },
      expected: { isSuccess: false, status: 200, result: '"\uFFFD("' },
    },
    {
      name: 'a 500 with an HTML page',
      reply: { status: 500, headers: { 'Content-Type': 'text/html' }, body: '<html>Ошибка</html>' },
      expected: { isSuccess: false, status: 500, result: '<html>Ошибка</html>' },
    },
    {
      name: 'a 400 with a JSON envelope',
      reply: FixtureServer.json(400, { status: 1002, message: 'x' }),
      expected: { isSuccess: false, status: 400, result: { status: 1002, message: 'x' } },
    },
    {
      name: 'a 404 with no body',
      reply: { status: 404 },
      expected: { isSuccess: false, status: 404, result: '' },
    },
  ])('$name', async ({ reply, expected }) => {
    server.on('GET', DATA, () => reply);

    const result = await provider.getRequest(`${server.origin}${DATA}`);

    // Spreading copies the result's own fields into a plain object, so one comparison covers the
    // success flag, the status and the body.
    expect({ ...result }).toEqual(expected);
  });
});

describe('requests that get no answer', () => {
  it('gives -2 when the connection is refused', async () => {
    // Nothing accepts connections at this origin, so the request fails before any HTTP status
    // exists; the negative codes keep such failures apart from server answers.
    const origin = await FixtureServer.refusingOrigin();

    const result = await provider.getRequest(`${origin}${DATA}`);

    expect({ ...result }).toEqual({ isSuccess: false, status: -2, result: undefined });
  });

  it('gives -2 when the server cuts the connection', async () => {
    server.on('POST', DATA, () => 'drop');

    const result = await provider.postRequest(`${server.origin}${DATA}`, '{}');

    expect(result.status).toBe(-2);
  });

  it('gives -1 when the server does not answer within the time-out', async () => {
    // The connection is accepted but stays silent, so the provider's own time-out of 200 ms ends
    // the request. It gives -1, where a refused or cut connection gives -2.
    server.on('PUT', DATA, () => 'hang');

    const result = await provider.putRequest(`${server.origin}${DATA}`, '{}');

    expect({ ...result }).toEqual({ isSuccess: false, status: -1, result: undefined });
  });

  it('gives -3 for an address that does not parse', async () => {
    // The text has no scheme and cannot be parsed as an absolute URL, so the failure is in the
    // address itself and gets its own code.
    const result = await provider.getRequest('not an address');

    expect(result.status).toBe(-3);
  });
});

describe('request headers', () => {
  // Jest runs the outer beforeEach first, so the server already exists when this handler is added.
  beforeEach(() => {
    server.on('GET', DATA, () => FixtureServer.json(200, { status: 1000 }));
  });

  it.each([
    {
      name: 'a signed-in session',
      session: SIGNED_IN,
      expected: {
        accept: 'application/json',
        'content-type': 'application/json',
        authorization: 'Bearer access-0',
        lang: 'RU',
        'coato-code': '1726',
      },
    },
    {
      name: 'before sign-in',
      session: {},
      expected: {
        accept: 'application/json',
        'content-type': 'application/json',
        authorization: undefined,
        lang: 'UZ',
        'coato-code': undefined,
      },
    },
  ])('carry what $name holds', async ({ session, expected }) => {
    await startSession(session);

    await provider.getRequest(`${server.origin}${DATA}`);

    const [request] = server.requestsTo(DATA);
    const { headers } = request!;
    // Only the headers named in expected are compared, since the HTTP client adds others of its
    // own. A header that must be absent is listed as undefined, so sending it after all fails the
    // test.
    const sent = Object.fromEntries(Object.keys(expected).map((key) => [key, headers[key]]));
    expect(sent).toEqual(expected);
  });

  it('are built anew for every request', async () => {
    await provider.getRequest(`${server.origin}${DATA}`);
    // Token and language change between two calls on the same provider. The second request must
    // carry both new values, which fails if headers are kept from the constructor or from the
    // first call.
    await CacheService.saveActiveAccessToken('access-other');
    await CacheService.saveLanguage('uz');
    await provider.getRequest(`${server.origin}${DATA}`);

    const sent = server
      .requestsTo(DATA)
      .map((request) => [request.headers.authorization, request.headers.lang]);
    expect(sent).toEqual([
      ['Bearer access-0', 'RU'],
      ['Bearer access-other', 'UZ'],
    ]);
  });

  it('send the body and method of POST and PUT', async () => {
    server.on('POST', DATA, () => FixtureServer.json(200, {}));
    server.on('PUT', DATA, () => FixtureServer.json(200, {}));

    await provider.postRequest(`${server.origin}${DATA}`, '{"login":"1726000123"}');
    await provider.putRequest(`${server.origin}${DATA}`, '{"phone":"998901234567"}');

    expect(server.requests.map((request) => [request.method, request.body])).toEqual([
      ['POST', '{"login":"1726000123"}'],
      ['PUT', '{"phone":"998901234567"}'],
    ]);
  });
});

describe('a 401 answer', () => {
  it('without a refresh token gives 401 and asks for no renewal', async () => {
    // An empty refresh token counts as none. The access token is still access-0, which
    // rotatingServer refuses, so the 401 comes from a real answer.
    await startSession({ ...SIGNED_IN, refresh_token: '' });
    rotatingServer();

    const result = await provider.getRequest(`${server.origin}${DATA}`);

    // The server's message is dropped and the result is undefined: this is the plain 401 that
    // stands for the end of the session, unlike the 403 with a body further down.
    expect({ ...result }).toEqual({ isSuccess: false, status: 401, result: undefined });
    expect(server.requestsTo(REFRESH)).toHaveLength(0);
  });

  it.each(['GET', 'POST', 'PUT'] as const)(
    'on a %s renews the tokens and repeats it by the same method',
    async (method) => {
      const seen: { method: string; body: string; auth: string | undefined }[] = [];
      server.on('POST', REFRESH, () =>
        FixtureServer.json(200, {
          status: 1000,
          data: { accessToken: 'access-1', refreshToken: 'refresh-1' },
        }),
      );
      // Records each attempt before answering and accepts only the renewed token, so the first
      // attempt has to fail and the second shows what was repeated.
      server.on(method, DATA, (request) => {
        seen.push({
          method: request.method,
          body: request.body,
          auth: request.headers.authorization,
        });
        return request.headers.authorization === 'Bearer access-1'
          ? FixtureServer.json(200, { status: 1000 })
          : FixtureServer.json(401, {});
      });
      const url = `${server.origin}${DATA}`;
      const body = '{"text":"Заявка"}';

      const result =
        method === 'GET'
          ? await provider.getRequest(url)
          : method === 'POST'
            ? await provider.postRequest(url, body)
            : await provider.putRequest(url, body);

      expect({ ...result }).toEqual({ isSuccess: true, status: 200, result: { status: 1000 } });
      const sentBody = method === 'GET' ? '' : body;
      // Exactly two attempts, alike in method and body and different only in the token. The
      // Cyrillic text in the body also shows that it is sent again unchanged.
      expect(seen).toEqual([
        { method, body: sentBody, auth: 'Bearer access-0' },
        { method, body: sentBody, auth: 'Bearer access-1' },
      ]);
    },
  );

  it('renews with bare JSON headers and stores the new tokens in the session and the row', async () => {
    // The account row must exist before the renewal, because the test checks that its tokens are
    // updated along with those of the session.
    await DatabaseHelper.instance.saveUser(
      new UserModel({
        userId: '1726000123',
        fullName: 'Karimova Dilnoza',
        accessToken: 'access-0',
        refreshToken: 'refresh-0',
        coatoCode: '1726',
        personalAccount: '000123',
      }),
    );
    rotatingServer();

    const result = await provider.getRequest(`${server.origin}${DATA}`);

    expect(result.isSuccess).toBe(true);
    const [refresh] = server.requestsTo(REFRESH);
    expect(refresh!.method).toBe('POST');
    expect(JSON.parse(refresh!.body)).toEqual({ refreshToken: 'refresh-0' });
    expect(refresh!.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
    // The renewal is identified by the refresh token in its body alone. The expired access token
    // and the session's language and region code must not travel with it.
    expect(refresh!.headers).not.toHaveProperty('authorization');
    expect(refresh!.headers).not.toHaveProperty('lang');
    expect(refresh!.headers).not.toHaveProperty('coato-code');
    expect([CacheService.getActiveAccessToken(), CacheService.getActiveRefreshToken()]).toEqual([
      'access-1',
      'refresh-1',
    ]);
    // Only the two tokens differ from the row saved above; name, region code and account number
    // must survive the update.
    expect(await storedRow()).toEqual(
      new UserModel({
        userId: '1726000123',
        fullName: 'Karimova Dilnoza',
        accessToken: 'access-1',
        refreshToken: 'refresh-1',
        coatoCode: '1726',
        personalAccount: '000123',
        isActive: false,
      }),
    );
  });

  it.each([
    { name: 'the renewal is refused', reply: FixtureServer.json(401, { message: 'spent' }) },
    {
      name: 'the envelope status is not 1000',
      reply: FixtureServer.json(200, {
        status: 1003,
        data: { accessToken: 'a', refreshToken: 'r' },
      }),
    },
    { name: 'the envelope has no tokens', reply: FixtureServer.json(200, { status: 1000 }) },
  ])('gives 401 and keeps the old tokens when $name', async ({ reply }) => {
    server.on('POST', REFRESH, () => reply);
    server.on('GET', DATA, () => FixtureServer.json(401, { message: 'expired' }));

    const result = await provider.getRequest(`${server.origin}${DATA}`);

    expect({ ...result }).toEqual({ isSuccess: false, status: 401, result: undefined });
    // One data request means that nothing was repeated after the failed renewal. In the 1003 case
    // the answer does carry tokens, a and r, and the check below shows that they were not stored.
    expect(server.requestsTo(DATA)).toHaveLength(1);
    expect([CacheService.getActiveAccessToken(), CacheService.getActiveRefreshToken()]).toEqual([
      'access-0',
      'refresh-0',
    ]);
  });

  // Only a refusal ends the session; a renewal that failed on its way is reported as that failure.
  it.each([
    { name: 'the renewal answer is not JSON', reply: { status: 200, body: 'OK' }, status: 200 },
    {
      name: 'the renewal meets a server fault',
      reply: { status: 502, body: '<html/>' },
      status: 502,
    },
    { name: 'the renewal gets no answer', reply: 'hang' as const, status: -1 },
  ])('gives no 401 and keeps the old tokens when $name', async ({ reply, status }) => {
    server.on('POST', REFRESH, () => reply);
    server.on('GET', DATA, () => FixtureServer.json(401, { message: 'expired' }));

    const result = await provider.getRequest(`${server.origin}${DATA}`);

    // The data request itself was answered with 401, yet the result has the status of the renewal:
    // a 502 from the refresh address gives 502, and a silent one gives -1 after the time-out.
    expect([result.isSuccess, result.status]).toEqual([false, status]);
    expect(server.requestsTo(DATA)).toHaveLength(1);
    expect([CacheService.getActiveAccessToken(), CacheService.getActiveRefreshToken()]).toEqual([
      'access-0',
      'refresh-0',
    ]);
  });

  it('is renewed and repeated at most once when the server keeps refusing fresh tokens', async () => {
    server.on('POST', REFRESH, () =>
      FixtureServer.json(200, {
        status: 1000,
        data: { accessToken: 'access-1', refreshToken: 'refresh-1' },
      }),
    );
    server.on('GET', DATA, () => FixtureServer.json(401, { message: 'expired' }));

    const result = await provider.getRequest(`${server.origin}${DATA}`);

    // A refusal of this request with the server's words, not the end of the session.
    expect({ ...result }).toEqual({
      isSuccess: false,
      status: 403,
      result: { message: 'expired' },
    });
    expect(CacheService.getActiveRefreshToken()).toBe('refresh-1');
    // One renewal and two data requests: the first attempt and its single repeat. A second 401
    // must not start another round, or a server that refuses each new token would keep the client
    // looping.
    expect(server.requestsTo(REFRESH)).toHaveLength(1);
    expect(server.requestsTo(DATA)).toHaveLength(2);
  });

  it('on several requests at once shares one renewal, so every request gets through', async () => {
    const { renewals } = rotatingServer();
    // Each screen makes its own provider.
    const providers = [provider, ...[1, 2, 3].map(() => new ApiProvider(provider.baseUrl, 1000))];

    // All four requests start with access-0 and may get a 401. If each provider renewed for
    // itself, the second would send the spent refresh-0 and be refused, so the renewal in progress
    // has to be shared between instances, not held in one of them.
    const results = await Promise.all(
      providers.map((each) => each.getRequest(`${server.origin}${DATA}`)),
    );

    expect(results.map((result) => result.status)).toEqual([200, 200, 200, 200]);
    expect(renewals()).toBe(1);
    expect(CacheService.getActiveRefreshToken()).toBe('refresh-1');
  });

  it('is cured without a renewal when another request renewed the tokens meanwhile', async () => {
    const { renewals } = rotatingServer();
    // The promise executor runs at once and puts the real resolver here; the empty function only
    // gives the variable a value until then.
    let releaseHeld: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (releaseHeld = resolve));
    const slow = `${API}/mobile-cabinet/slow`;
    server.on('GET', slow, async (request) => {
      await held;
      return request.headers.authorization === 'Bearer access-1'
        ? FixtureServer.json(200, { status: 1000 })
        : FixtureServer.json(401, {});
    });
    // The slow request stays open for the whole renewal of the other one, so it needs a longer
    // time-out than the shared provider's 200 ms.
    const patient = new ApiProvider(provider.baseUrl, 5000);

    // Left unawaited, so that it is under way with access-0 while the next line renews to
    // access-1. Once released it gets a 401, and since the stored token has changed meanwhile, it
    // only has to be repeated with access-1.
    const slowResult = patient.getRequest(`${server.origin}${slow}`);
    expect((await provider.getRequest(`${server.origin}${DATA}`)).status).toBe(200);
    releaseHeld();

    expect((await slowResult).status).toBe(200);
    expect(renewals()).toBe(1);
  });
});

describe('token renewal', () => {
  it('run by several callers at once sends one refresh request', async () => {
    const { renewals } = rotatingServer();

    // The calls come from two provider instances, and each must report success although only one
    // request reaches the server.
    const outcomes = await Promise.all([
      provider.appRefreshToken(),
      new ApiProvider(provider.baseUrl, SHORT_TIMEOUT_MS).appRefreshToken(),
      provider.appRefreshToken(),
    ]);

    expect(outcomes).toEqual([true, true, true]);
    expect(renewals()).toBe(1);
  });

  it('run again after the last one settled sends the rotated refresh token', async () => {
    const { renewals } = rotatingServer();

    expect(await provider.appRefreshToken()).toBe(true);
    expect(await provider.appRefreshToken()).toBe(true);

    // The second renewal must send refresh-1. Reusing the settled result of the first, or the
    // token read then, would show up here as a missing request or a repeated refresh-0.
    expect(server.requestsTo(REFRESH).map((request) => JSON.parse(request.body))).toEqual([
      { refreshToken: 'refresh-0' },
      { refreshToken: 'refresh-1' },
    ]);
    expect(renewals()).toBe(2);
  });

  it('keeps the refresh token when the server does not send a new one', async () => {
    server.on('POST', REFRESH, () =>
      FixtureServer.json(200, { status: 1000, data: { accessToken: 'access-1' } }),
    );

    expect(await provider.appRefreshToken()).toBe(true);

    // The answer has an access token only. Overwriting the refresh token with a missing value
    // would leave the session unable to renew again, so refresh-0 stays.
    expect([CacheService.getActiveAccessToken(), CacheService.getActiveRefreshToken()]).toEqual([
      'access-1',
      'refresh-0',
    ]);
  });

  it('stands when the account row cannot be written, and logs no token', async () => {
    rotatingServer();
    // This opener always rejects, so any use of the database fails. The renewal still counts as
    // successful because the session already holds the new tokens; the failure is only reported.
    DatabaseHelper.setInstance(
      new DatabaseHelper(() => Promise.reject(new Error('disk I/O error'))),
    );
    const reported = jest.spyOn(CrashReporting, 'recordError').mockImplementation(() => undefined);

    expect(await provider.appRefreshToken()).toBe(true);

    expect(CacheService.getActiveAccessToken()).toBe('access-1');
    expect(reported).toHaveBeenCalled();
    expect(JSON.stringify(reported.mock.calls)).not.toMatch(/access-|refresh-/);
  });

  it('that ends after a switch to another account leaves that account alone', async () => {
    const rowOf = (userId: string, coatoCode: string, personalAccount: string, token: string) =>
      new UserModel({
        userId,
        fullName: userId,
        accessToken: `access-${token}`,
        refreshToken: `refresh-${token}`,
        coatoCode,
        personalAccount,
      });
    await DatabaseHelper.instance.saveUser(rowOf('1726000123', '1726', '000123', '0'));
    await DatabaseHelper.instance.saveUser(rowOf('1703000777', '1703', '000777', 'b'));
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.on('POST', REFRESH, async () => {
      await answered;
      return FixtureServer.json(200, {
        status: 1000,
        data: { accessToken: 'access-1', refreshToken: 'refresh-1' },
      });
    });

    // The renewal starts under account 1726000123 and its answer is held until the session belongs
    // to 1703000777. The account it works for therefore has to be settled at the start, not when
    // the answer arrives.
    const renewal = provider.appRefreshToken();
    await startSession({
      access_token: 'access-b',
      refresh_token: 'refresh-b',
      coato_code: '1703',
      personal_account: '000777',
      user_full_name: '1703000777',
    });
    answer();

    // False tells the caller that the active session was not renewed, even though the server
    // granted new tokens.
    expect(await renewal).toBe(false);
    expect([CacheService.getActiveAccessToken(), CacheService.getActiveRefreshToken()]).toEqual([
      'access-b',
      'refresh-b',
    ]);
    const rows = await DatabaseHelper.instance.getUsers();
    // The new pair goes into the row of the account that asked for it, so that account can still
    // be used after switching back. The row of the other account keeps its own tokens.
    expect(rows.map((row) => [row.userId, row.accessToken, row.refreshToken])).toEqual([
      ['1726000123', 'access-1', 'refresh-1'],
      ['1703000777', 'access-b', 'refresh-b'],
    ]);
  });

  // Account B's session after a switch away from the signed-in account.
  const ACCOUNT_B = {
    access_token: 'access-b',
    refresh_token: 'refresh-b',
    coato_code: '1703',
    personal_account: '000777',
    user_full_name: '1703000777',
  };

  it.each([
    { name: 'an answer', status: 200 },
    { name: 'a 401 whose renewal is still on its way', status: 401 },
  ])('drops $name that arrives after a switch to another account', async ({ status }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.on('POST', REFRESH, async () => {
      await held;
      return FixtureServer.json(200, { status: 1000, data: { accessToken: 'access-1' } });
    });
    server.on('GET', DATA, async () => {
      // One promise serves both cases. With 200 the data answer itself is held; with 401 it comes
      // at once, and the renewal that follows is what waits.
      if (status === 200) await held;
      return FixtureServer.json(status, { status: 1000, data: { balance: 1 } });
    });

    const request = provider.getRequest(`${server.origin}${DATA}`);
    // The 30 ms let the request reach the server, and in the 401 case let its renewal start,
    // before the account changes. The wait must stay well below the 200 ms time-out.
    await new Promise((resolve) => setTimeout(resolve, 30));
    await Promise.all(
      Object.entries(ACCOUNT_B).map(([key, value]) => switchPreference(key, value)),
    );
    release();

    // Never a 401: that would sign the user out of every account.
    expect((await request).status).toBe(HttpResult.accountChanged);
    // In the 401 case the late renewal brings access-1 for the old account; it must not replace
    // the token of the new one.
    expect(CacheService.getActiveAccessToken()).toBe('access-b');
  });

  it('does not hand one account the renewal of another', async () => {
    const sent: string[] = [];
    server.on('POST', REFRESH, async (request) => {
      const token = (JSON.parse(request.body) as { refreshToken: string }).refreshToken;
      sent.push(token);
      // The delay keeps the first renewal open while the session is switched and the second one
      // starts, so the two overlap.
      await new Promise((resolve) => setTimeout(resolve, 40));
      return FixtureServer.json(200, {
        status: 1000,
        data: { accessToken: `${token}-access`, refreshToken: `${token}-next` },
      });
    });
    const first = provider.appRefreshToken();
    await Promise.all(
      Object.entries(ACCOUNT_B).map(([key, value]) => switchPreference(key, value)),
    );
    const second = provider.appRefreshToken();

    // The first ends as false because its account is no longer active; the second succeeds with a
    // request of its own. A renewal shared regardless of account would send refresh-0 only and
    // leave the second caller without fresh tokens.
    expect([await first, await second]).toEqual([false, true]);
    expect(sent).toEqual(['refresh-0', 'refresh-b']);
    expect(CacheService.getActiveRefreshToken()).toBe('refresh-b-next');
  });

  it('registers the push token once the tokens are fresh', async () => {
    rotatingServer();
    jest.spyOn(PushService, 'getToken').mockResolvedValue('fcm-token');
    let registered: (auth: string | undefined) => void = () => undefined;
    // The registration is not part of what appRefreshToken returns, so the handler resolves this
    // promise when the PUT arrives. If none is sent, the test fails by Jest's time-out.
    const registration = new Promise<string | undefined>((resolve) => (registered = resolve));
    server.on('PUT', FCM, (request) => {
      registered(request.headers.authorization);
      return FixtureServer.json(200, { status: 1000 });
    });

    expect(await provider.appRefreshToken()).toBe(true);

    // The registration must carry the renewed token; access-0 here would mean that it ran before
    // the new one was stored.
    expect(await registration).toBe('Bearer access-1');
  });
});

describe('push-token registration', () => {
  it('puts the token, URL-encoded, into the query with an empty JSON body', async () => {
    // The token contains characters with a meaning in a query. Unencoded, its & would split off a
    // second platformType and its + would be read as a space; getAll below shows one platform and
    // the whole token.
    const token = 'cX9:APA91b/Gh+k=&platformType=IOS';
    jest.spyOn(PushService, 'getToken').mockResolvedValue(token);
    server.on('PUT', FCM, () => FixtureServer.json(200, { status: 1000 }));

    await provider.sendFirebaseToken();

    const [request] = server.requestsTo(FCM);
    expect(request!.method).toBe('PUT');
    expect(request!.query.getAll('platformType')).toEqual(['ANDROID']);
    expect(request!.query.getAll('token')).toEqual([token]);
    expect(request!.body).toBe('{}');
    expect(request!.headers.authorization).toBe('Bearer access-0');
  });

  it.each([
    { name: 'there is no token', getToken: () => Promise.resolve(null) },
    { name: 'the platform fails', getToken: () => Promise.reject(new Error('no Play services')) },
  ])('stops silently when $name', async ({ getToken }) => {
    jest.spyOn(PushService, 'getToken').mockImplementation(getToken);

    // Neither a missing token nor a rejected promise may reach the caller, and in both cases no
    // request is sent.
    await expect(provider.sendFirebaseToken()).resolves.toBeUndefined();

    expect(server.requests).toHaveLength(0);
  });

  it('starts no renewal when the server answers 401', async () => {
    jest.spyOn(PushService, 'getToken').mockResolvedValue('fcm-token');
    // Registration itself follows a renewal, so renewing on its 401 could go round in circles:
    // renewal, registration, 401, renewal. The refresh address is served here, so an attempt would
    // succeed and be counted.
    server.on('PUT', FCM, () => FixtureServer.json(401, {}));
    rotatingServer();

    await provider.sendFirebaseToken();

    expect(server.requestsTo(REFRESH)).toHaveLength(0);
  });
});
