/*
 * Sends real requests from AuthRepository, through AuthProvider and the app's HTTP layer, to a
 * local FixtureServer and checks what arrived there. The account rows go to a database that
 * BetterSqlDatabase opens. Each test gets its own server, repository, seeded session and database
 * helper, while the fetch override stays in place for the whole run.
 */
import { AuthProvider } from '@/api/auth/auth_provider';
import { DatabaseHelper } from '@/database/database_helper';
import type { HttpResult } from '@/model/http_result';
import { UserModel } from '@/model/database/user_model';
import { AuthRepository } from '@/repository/auth/auth_repository';
import { CacheService } from '@/service/cache_service';
import { PushService } from '@/service/push_service';
import { MyHttpOverrides } from '@/utils/http_overrides/http_overrides';

import { BetterSqlDatabase } from '../../../test/better_sql_database';
import { FixtureServer } from '../../../test/fixture_server';
import { seedSession } from '../../../test/sandbox_session';

const API = '/household-consumer/v1';
const KEY = 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8=';

let server: FixtureServer;
let repository: AuthRepository;

beforeAll(() => MyHttpOverrides.install(FixtureServer.nodeFetch()));
afterAll(() => MyHttpOverrides.install());

// The server starts first because its origin is part of the provider's base address. The session
// is seeded and the helper set before a test runs, since requests read the language and saveUser
// reaches the shared helper instance.
beforeEach(async () => {
  server = await FixtureServer.start();
  repository = new AuthRepository(new AuthProvider(`${server.origin}${API}`));
  await seedSession({ language: 'uz' }, { encryptionKey: KEY });
  DatabaseHelper.setInstance(new DatabaseHelper(BetterSqlDatabase.opener()));
});

// The database is closed through DatabaseHelper.instance, so this has to happen before the
// instance is set to null.
afterEach(async () => {
  jest.restoreAllMocks();
  await DatabaseHelper.instance.close();
  DatabaseHelper.setInstance(null);
  await server.close();
});

describe('the requests', () => {
  it.each<{
    name: string;
    call: (repo: AuthRepository) => Promise<HttpResult>;
    method: string;
    path: string;
    body: unknown;
  }>([
    {
      name: 'login',
      // The quote inside the password shows that the body is properly encoded as JSON: it must
      // come back as the same five characters after parsing.
      call: (repo) => repo.login('262661204518', 'pa"ss'),
      method: 'POST',
      path: '/mobile-cabinet/user-login',
      body: { login: '262661204518', password: 'pa"ss' },
    },
    {
      name: 'getCaptcha',
      call: (repo) => repo.getCaptcha(),
      method: 'GET',
      path: '/mobile-cabinet/captcha/generate',
      body: undefined,
    },
    {
      name: 'getPassword',
      call: (repo) => repo.getPassword('262661204518', 'key-1', 'AB12C'),
      method: 'POST',
      path: '/mobile-cabinet/get-password',
      body: {
        coatoCodeAndPersonalAccount: '262661204518',
        captchaKey: 'key-1',
        captchaValue: 'AB12C',
      },
    },
    {
      name: 'oneIDInfo',
      call: (repo) => repo.oneIDInfo(),
      method: 'GET',
      path: '/mobile-cabinet/one-id/params',
      body: undefined,
    },
    {
      name: 'loginOneId',
      // The account goes out as coatoCodePersonalAccount here, but as coatoCodeAndPersonalAccount
      // in getPassword. The two field names are not interchangeable.
      call: (repo) => repo.loginOneId('c0de', 'st4te', '262661204518'),
      method: 'POST',
      path: '/mobile-cabinet/one-id/login',
      body: { code: 'c0de', state: 'st4te', coatoCodePersonalAccount: '262661204518' },
    },
    {
      name: 'getUserInfo',
      call: (repo) => repo.getUserInfo(),
      method: 'GET',
      path: '/mobile-cabinet/user-details',
      body: undefined,
    },
  ])('$name sends $method $path', async ({ call, method, path, body }) => {
    server.on(method, `${API}${path}`, () => FixtureServer.json(200, { status: 1000 }));
    const result = await call(repository);
    // Two statuses are checked: 200 is the HTTP one, 1000 is the one inside the answer's body.
    expect(result).toMatchObject({ isSuccess: true, status: 200, result: { status: 1000 } });
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request?.method).toBe(method);
    expect(request?.path).toBe(`${API}${path}`);
    // The session was seeded with 'uz'; the header carries it in capitals.
    expect(request?.headers.lang).toBe('UZ');
    // The server records a request without a body as an empty string, which is not JSON and so
    // cannot go through the parse below.
    if (body === undefined) expect(request?.body).toBe('');
    else expect(JSON.parse(request?.body ?? '')).toStrictEqual(body);
  });
});

describe('the account rows', () => {
  it('saves through the database helper and reads them back', async () => {
    const user = new UserModel({
      userId: '262661204518',
      fullName: 'Karimov Aziz',
      accessToken: 'a',
      refreshToken: 'r',
      coatoCode: '26266',
      personalAccount: '1204518',
    });
    await repository.saveUser(user);
    // The second save has the same userId and a new access token, so it replaces the row: one user
    // comes back, with 'a2'.
    await repository.saveUser(new UserModel({ ...user, accessToken: 'a2' }));
    expect(await repository.getUsers()).toEqual([new UserModel({ ...user, accessToken: 'a2' })]);
  });
});

describe('sendFirebaseToken', () => {
  it('registers the push token for the active session', async () => {
    await CacheService.saveActiveAccessToken('access-1');
    jest.spyOn(PushService, 'getToken').mockResolvedValue('push-token');
    // The call under test returns nothing to wait for, so the handler itself signals the request's
    // arrival. It must be registered before the call.
    const saved = new Promise<void>((resolve) => {
      server.on('PUT', `${API}/mobile-cabinet/save-fcmtoken`, () => {
        resolve();
        return FixtureServer.json(200, { status: 1000 });
      });
    });
    expect(repository.sendFirebaseToken()).toBeUndefined();
    await saved;
    const [request] = server.requests;
    expect(request?.query.get('platformType')).toBe('ANDROID');
    expect(request?.query.get('token')).toBe('push-token');
    expect(request?.headers.authorization).toBe('Bearer access-1');
  });
});
