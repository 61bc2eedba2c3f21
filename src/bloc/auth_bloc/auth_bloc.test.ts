/*
 * Runs AuthBloc against a local sandbox server and compares the states it delivers with what ends
 * up in the key-value store and the account table. One sandbox serves the whole suite, while its
 * contents, the seeded session and the database are renewed before each test. Most tests queue an
 * event in act, compare the states, then inspect storage in verify. Failures come from an address
 * that refuses connections, from faults switched on through the sandbox's control calls, or from a
 * second server that returns hand-written bodies.
 */
import * as v from 'valibot';

import { AuthProvider } from '@/api/auth/auth_provider';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import {
  ChangeCaptchaValueEvent,
  ChangeLoginInfoEvent,
  ChangeUserEvent,
  GetCaptchaEvent,
  GetNewPasswordEvent,
  GetRegionsEvent,
  LoginEvent,
  LoginOneIdEvent,
  OneIdInfoEvent,
  SelectRegionEvent,
  UserInfoEvent,
} from '@/bloc/auth_bloc/auth_event';
import {
  ChangeCaptchaValueState,
  ChangeLoginInfoState,
  ChangeUserState,
  ErrorLoginOneIdState,
  ErrorLoginState,
  LoadingCaptchaState,
  LoadingGetPasswordState,
  LoadingLoginOneIdState,
  LoadingLoginState,
  LoadingLoginUserInfoState,
  LoadingOneIdState,
  LoadingRegionsState,
  SelectRegionState,
  SuccessCaptchaState,
  SuccessLoginOneIdState,
  SuccessLoginState,
  SuccessLoginUserInfoState,
  SuccessOneIdInfoState,
  SuccessPasswordState,
  SuccessRegionData,
  UnAuthenticated,
} from '@/bloc/auth_bloc/auth_state';
import { DatabaseHelper } from '@/database/database_helper';
import { initI18n, i18n } from '@/init/i18n';
import { OneIdInfoModel } from '@/model/api/auth/one_id_info_model';
import { OneIdInfoModelSchema } from '@/model/api/auth/one_id_info_model_schema';
import { PlaceData } from '@/model/api/auth/place_model';
import { LoginData, LoginModel } from '@/model/api/login_model';
import { LoginModelSchema } from '@/model/api/login_model_schema';
import { CaptchaModel } from '@/model/captcha_model';
import { CaptchaModelSchema } from '@/model/captcha_model_schema';
import { UserModel } from '@/model/database/user_model';
import { AuthRepository } from '@/repository/auth/auth_repository';
import { CacheService } from '@/service/cache_service';
import { MemoryKeyValueStore } from '@/service/key_value_store_memory';
import { PushService } from '@/service/push_service';
import { Session } from '@/service/session';

import { blocTest } from '../../../test/bloc_test';
import { BetterSqlDatabase } from '../../../test/better_sql_database';
import { FixtureServer } from '../../../test/fixture_server';
import { DEMO, SandboxSession, seedSession } from '../../../test/sandbox_session';

const KEY = 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8=';
const MAIN = DEMO.main;
const MAIN_HOLDER = '31204851230017';
const SOLAR = DEMO.solar;
const NO_PHONE = DEMO.noPhone.login;

let sandbox: SandboxSession;
/**
 * Replaced on each freshSession call, so read it at the moment of the assertion; a reference taken
 * earlier would point at the previous store.
 */
let store: MemoryKeyValueStore;
const nodeFetch = FixtureServer.nodeFetch();

const control = (method: string, path: string, body?: unknown): Promise<unknown> =>
  sandbox.control(method, path, body);

/**
 * A function because sandbox.apiBase is known only after beforeAll. Each call also gives a
 * separate instance, so a test can replace a method on its own repository without affecting
 * another.
 */
const repository = (): AuthRepository => new AuthRepository(new AuthProvider(sandbox.apiBase));

// A repository over an address where nothing listens: every call fails to connect.
let deadRepository: AuthRepository;

/**
 * The caller's values are spread after the default language, so a language among them would win
 * over 'ru'. The whole session is seeded again, not merged into the one before.
 */
async function freshSession(values: Record<string, string> = {}): Promise<void> {
  store = await seedSession({ language: 'ru', ...values }, { encryptionKey: KEY });
}

/**
 * The instance check runs before the cast, so a wrong final state fails here with its real class
 * instead of later on a missing field.
 */
function lastState<S>(bloc: { state: unknown }, kind: new (...args: never[]) => S): S {
  expect(bloc.state).toBeInstanceOf(kind);
  return bloc.state as S;
}

/**
 * Goes through the repository and not the bloc, so no login states appear in the expected list.
 * The tokens are only returned: a test that needs them active stores them itself.
 */
async function signIn(): Promise<LoginData> {
  const result = await repository().login(MAIN.login, MAIN.password);
  return v.parse(LoginModelSchema, result.result).data;
}

/**
 * Plays the part of the person who allows access on the OneID page: posts the consent with the
 * client id and state from info, then takes the code out of the address the server redirects to.
 */
async function oneIdCode(info: OneIdInfoModel, person: string): Promise<string> {
  const form = new URLSearchParams({
    client_id: info.clientId,
    redirect_uri: `${sandbox.url}/oneid/callback`,
    state: info.state,
    person,
    action: 'allow',
  });
  // The redirect must not be followed, because the code is read from the Location header of this
  // very response.
  const response = await nodeFetch(`${sandbox.url}/oneid/authorize`, {
    method: 'POST',
    body: form,
    redirect: 'manual',
  });
  return new URL(response.headers.get('location') ?? '').searchParams.get('code') ?? '';
}

beforeAll(async () => {
  sandbox = await SandboxSession.start();
  // Built here and not beside its declaration because the refusing address has to be awaited.
  deadRepository = new AuthRepository(
    new AuthProvider(`${await FixtureServer.refusingOrigin()}/household-consumer/v1`),
  );
  await initI18n('ru');
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(async () => {
  sandbox.reset();
  await freshSession();
  // Each test gets its own DatabaseHelper, so account rows written by one test cannot satisfy or
  // break the next.
  DatabaseHelper.setInstance(new DatabaseHelper(BetterSqlDatabase.opener()));
  // Code that asks for a push token gets null and does not depend on a device; a test that cares
  // about registration replaces sendFirebaseToken instead.
  jest.spyOn(PushService, 'getToken').mockResolvedValue(null);
});

afterEach(async () => {
  // Spies go first, so that close runs against the real methods. The instance is cleared last
  // because close is reached through it.
  jest.restoreAllMocks();
  await DatabaseHelper.instance.close();
  DatabaseHelper.setInstance(null);
});

describe('LoginEvent', () => {
  blocTest('a first sign-in succeeds and leaves the session to the PIN set-up', {
    build: () => new AuthBloc(repository()),
    // The last argument tells a first sign-in (false) from an added account (true). With false the
    // tokens travel only in the success state, which is why verify finds none stored.
    act: (bloc) => bloc.add(new LoginEvent(MAIN.login, MAIN.password, false)),
    expect: () => [new LoadingLoginState(), expect.any(SuccessLoginState)],
    verify: (bloc) => {
      const { model } = lastState(bloc, SuccessLoginState);
      expect(model.status).toBe(1000);
      // A login is the coato code followed directly by the personal account, so joining the two
      // must give back what was typed.
      expect(model.data.coatoCode + model.data.personalAccount).toBe(MAIN.login);
      expect(model.data.accessToken).not.toBe('');
      expect(CacheService.getActiveAccessToken()).toBe('');
      expect(CacheService.getUserId()).toBe('');
    },
  });

  blocTest('adding an account makes the new session active at once', {
    build: () => new AuthBloc(repository()),
    act: (bloc) => bloc.add(new LoginEvent(MAIN.login, MAIN.password, true)),
    expect: () => [new LoadingLoginState(), expect.any(SuccessLoginState)],
    verify: (bloc) => {
      const { data } = lastState(bloc, SuccessLoginState).model;
      expect(CacheService.getActiveCoatoCode()).toBe(data.coatoCode);
      expect(CacheService.getActivePersonalAccount()).toBe(data.personalAccount);
      expect(CacheService.getActiveAccessToken()).toBe(data.accessToken);
      expect(CacheService.getActiveRefreshToken()).toBe(data.refreshToken);
      // Read from the store itself as well as through CacheService, which shows that the token was
      // written under this key.
      expect(store.values.get('access_token')).toBe(data.accessToken);
    },
  });

  blocTest('a wrong password shows the server’s words and stores nothing', {
    build: () => new AuthBloc(repository()),
    // Passing true takes the path that would activate the session, so finding no token afterwards
    // shows that a refusal stops before activation.
    act: (bloc) => bloc.add(new LoginEvent(MAIN.login, 'wrong-one', true)),
    expect: [new LoadingLoginState(), new ErrorLoginState('Неверный логин или пароль')],
    verify: () => expect(CacheService.getActiveAccessToken()).toBe(''),
  });

  blocTest('no connection gives the network text', {
    build: () => new AuthBloc(deadRepository),
    act: (bloc) => bloc.add(new LoginEvent(MAIN.login, MAIN.password, false)),
    // A function, because a plain array would be built while the tests are being collected, before
    // initI18n has run in beforeAll, and i18n.t would have no texts to give.
    expect: () => [new LoadingLoginState(), new ErrorLoginState(i18n.t('network_error'))],
  });

  blocTest('a server error page gives the generic text with the HTTP status', {
    build: () => new AuthBloc(repository()),
    act: async (bloc) => {
      // The fault is awaited before the event is added; otherwise the login request could reach
      // the sandbox first and succeed.
      await control('POST', '/sandbox/faults', { error500Count: 1 });
      bloc.add(new LoginEvent(MAIN.login, MAIN.password, false));
    },
    expect: () => [
      new LoadingLoginState(),
      new ErrorLoginState(`${i18n.t('server_error_title')}\n500`),
    ],
  });
});

describe('UserInfoEvent', () => {
  blocTest('stores the name, the login suggestion and the account row', {
    build: () => new AuthBloc(repository()),
    act: async (bloc) => {
      const data = await signIn();
      // Puts the tokens of the sign-in into a newly seeded store, since the details call needs a
      // session that the server accepts.
      await freshSession({
        coato_code: data.coatoCode,
        personal_account: data.personalAccount,
        access_token: data.accessToken,
        refresh_token: data.refreshToken,
      });
      bloc.add(new UserInfoEvent(data));
    },
    expect: [new LoadingLoginUserInfoState(), new SuccessLoginUserInfoState()],
    verify: async () => {
      expect(CacheService.getActiveFullName()).toBe(MAIN.fullName);
      expect(CacheService.getAccountNumberList()).toEqual([MAIN.login]);
      const users = await DatabaseHelper.instance.getUsers();
      // The expected tokens come from the cache and not from the sign-in answer, so the row has to
      // agree with the session that is active now. The row is compared whole, including isActive,
      // which is false at this point.
      expect(users).toEqual([
        new UserModel({
          userId: MAIN.login,
          fullName: MAIN.fullName,
          accessToken: CacheService.getActiveAccessToken(),
          refreshToken: CacheService.getActiveRefreshToken(),
          coatoCode: CacheService.getActiveCoatoCode(),
          personalAccount: CacheService.getActivePersonalAccount(),
          isActive: false,
        }),
      ]);
    },
  });

  blocTest('signing in twice to one account keeps one row with the newer tokens', {
    build: () => new AuthBloc(repository()),
    act: async (bloc) => {
      for (let round = 0; round < 2; round++) {
        const data = await signIn();
        await Session.activate(data);
        bloc.add(new UserInfoEvent(data));
        // Ends the round before the next sign-in. Without the wait, the second activation could
        // land while the first details call is still running, and the order of the four states
        // would no longer be certain.
        await bloc.settled();
      }
    },
    expect: [
      new LoadingLoginUserInfoState(),
      new SuccessLoginUserInfoState(),
      new LoadingLoginUserInfoState(),
      new SuccessLoginUserInfoState(),
    ],
    verify: async () => {
      const users = await DatabaseHelper.instance.getUsers();
      // Mapping the whole list checks two things at once: a duplicate row would give two tokens,
      // and a row left from the first round would give the older one.
      expect(users.map((user) => user.accessToken)).toEqual([CacheService.getActiveAccessToken()]);
      expect(CacheService.getAccountNumberList()).toEqual([MAIN.login]);
    },
  });

  blocTest('a renewal during the details call leaves the row with the tokens it issued', {
    build: () => new AuthBloc(repository()),
    act: async (bloc) => {
      const data = await signIn();
      await Session.activate(data);
      // The access token of the answer expires before the details call: it is renewed.
      await control('POST', '/sandbox/tokens/expire', { login: MAIN.login });
      bloc.add(new UserInfoEvent(data));
      await bloc.settled();
      // Proves that the renewal took place. If the refresh token were still the one from sign-in,
      // the comparison in verify would pass without testing anything.
      expect(CacheService.getActiveRefreshToken()).not.toBe(data.refreshToken);
    },
    expect: [new LoadingLoginUserInfoState(), new SuccessLoginUserInfoState()],
    verify: async () => {
      const [row] = await DatabaseHelper.instance.getUsers();
      // A missing row gives two undefined values, which fail the comparison instead of throwing.
      expect([row?.accessToken, row?.refreshToken]).toEqual([
        CacheService.getActiveAccessToken(),
        CacheService.getActiveRefreshToken(),
      ]);
    },
  });

  blocTest('an added account whose details fail gives the frame its own account back', {
    build: () => new AuthBloc(repository()),
    act: async (bloc) => {
      const first = await signIn();
      await Session.activate(first);
      await Session.storeActiveAccount(MAIN.fullName);
      // Taken after the name is stored, so the later comparison covers the complete session of the
      // first account.
      const before = Session.current();
      bloc.add(new LoginEvent(SOLAR.login, SOLAR.password, true));
      await bloc.settled();
      // Confirms the switch to the added account; without it, a login that never changed the
      // session would also pass the final check.
      expect(Session.userId()).toBe(SOLAR.login);
      // Set only after the login has settled, so the 500 falls on the details call and not on the
      // sign-in.
      await control('POST', '/sandbox/faults', { error500Count: 1 });
      bloc.add(new UserInfoEvent(lastState(bloc, SuccessLoginState).model.data));
      await bloc.settled();
      expect(Session.current()).toEqual(before);
    },
    expect: () => [
      new LoadingLoginState(),
      expect.any(SuccessLoginState),
      new LoadingLoginUserInfoState(),
      new ErrorLoginState(`${i18n.t('server_error_title')}\n500`),
    ],
    verify: async () => {
      // The first account's row was written by storeActiveAccount in act. The added account must
      // leave no row, because its details never arrived.
      expect((await DatabaseHelper.instance.getUsers()).map((user) => user.userId)).toEqual([
        MAIN.login,
      ]);
    },
  });

  // Declared outside the test because build installs it and verify counts its calls; mockReset in
  // build clears what an earlier run may have left.
  const sendsPushToken = jest.fn();
  blocTest('starts the push-token registration after the account is stored', {
    build: () => {
      const repo = repository();
      sendsPushToken.mockReset();
      // Replaces the method on this one instance, so the call is counted and nothing is sent to
      // the server.
      repo.sendFirebaseToken = sendsPushToken;
      return new AuthBloc(repo);
    },
    act: async (bloc) => {
      const data = await signIn();
      await CacheService.saveActiveAccessToken(data.accessToken);
      bloc.add(new UserInfoEvent(data));
    },
    expect: [new LoadingLoginUserInfoState(), new SuccessLoginUserInfoState()],
    verify: () => expect(sendsPushToken).toHaveBeenCalledTimes(1),
  });

  blocTest('an unauthorised session ends in the error state and stores no account', {
    build: () => new AuthBloc(repository()),
    // No sign-in comes first, so the details request has no valid token and the sandbox answers
    // 401, which shows up as the second line of the error text.
    act: (bloc) => bloc.add(new UserInfoEvent(new LoginData({ coatoCode: '26266' }))),
    expect: () => [
      new LoadingLoginUserInfoState(),
      new ErrorLoginState(`${i18n.t('server_error_title')}\n401`),
    ],
    verify: async () => {
      expect(await DatabaseHelper.instance.getUsers()).toEqual([]);
      expect(CacheService.getAccountNumberList()).toEqual([]);
    },
  });

  blocTest('a database that cannot be written ends in the error state', {
    build: () => {
      // The spy is placed on the instance that beforeEach has just installed. The server calls
      // still succeed, so the failure comes from the local write alone.
      jest.spyOn(DatabaseHelper.instance, 'saveUser').mockRejectedValue(new Error('disk full'));
      return new AuthBloc(repository());
    },
    act: async (bloc) => {
      const data = await signIn();
      await CacheService.saveActiveAccessToken(data.accessToken);
      bloc.add(new UserInfoEvent(data));
    },
    // The failure is not an HTTP answer, so the text is the plain error title with no status line
    // under it.
    expect: () => [new LoadingLoginUserInfoState(), new ErrorLoginState(i18n.t('error_title'))],
  });
});

describe('OneID', () => {
  blocTest('the parameters arrive as a model', {
    build: () => new AuthBloc(repository()),
    act: (bloc) => bloc.add(new OneIdInfoEvent()),
    expect: () => [new LoadingOneIdState(), expect.any(SuccessOneIdInfoState)],
    verify: (bloc) => {
      const { model } = lastState(bloc, SuccessOneIdInfoState);
      expect(model.baseUrl).toBe(`${sandbox.url}/oneid/authorize`);
      expect(model.responseType).toBe('code');
      expect(model.state).toMatch(/^[0-9a-f]{32}$/);
    },
  });

  blocTest('the parameters without a connection give the network text', {
    build: () => new AuthBloc(deadRepository),
    act: (bloc) => bloc.add(new OneIdInfoEvent()),
    expect: () => [new LoadingOneIdState(), new ErrorLoginState(i18n.t('network_error'))],
  });

  blocTest('a code bound to the holder’s account signs in and makes the session active', {
    build: () => new AuthBloc(repository()),
    act: async (bloc) => {
      const info = v.parse(OneIdInfoModelSchema, (await repository().oneIDInfo()).result);
      // The code is fetched before the event is built, and the same info goes to both: the code
      // was issued for that client id and state.
      bloc.add(new LoginOneIdEvent(info, await oneIdCode(info, MAIN_HOLDER), MAIN.login));
    },
    expect: () => [new LoadingLoginOneIdState(), expect.any(SuccessLoginOneIdState)],
    verify: (bloc) => {
      const { data } = lastState(bloc, SuccessLoginOneIdState).model;
      expect(data.coatoCode + data.personalAccount).toBe(MAIN.login);
      expect(CacheService.getUserId()).toBe(MAIN.login);
      expect(CacheService.getActiveAccessToken()).toBe(data.accessToken);
      expect(CacheService.getActiveRefreshToken()).toBe(data.refreshToken);
    },
  });

  blocTest('a refused binding gives the OneID error with the server’s words', {
    build: () => new AuthBloc(repository()),
    act: async (bloc) => {
      const info = v.parse(OneIdInfoModelSchema, (await repository().oneIDInfo()).result);
      // The parameters are genuine and only the code is unknown, so the refusal can be put down to
      // the code.
      bloc.add(new LoginOneIdEvent(info, 'no-such-code', MAIN.login));
    },
    expect: [new LoadingLoginOneIdState(), expect.any(ErrorLoginOneIdState)],
    verify: (bloc) => {
      expect(lastState(bloc, ErrorLoginOneIdState).message).not.toBe('');
      expect(CacheService.getActiveAccessToken()).toBe('');
    },
  });

  blocTest('the OneID sign-in without a connection gives the network text', {
    build: () => new AuthBloc(deadRepository),
    // A default model is enough here, since the request fails to connect before its contents could
    // matter.
    act: (bloc) => bloc.add(new LoginOneIdEvent(new OneIdInfoModel(), 'code', MAIN.login)),
    expect: () => [new LoadingLoginOneIdState(), new ErrorLoginOneIdState(i18n.t('network_error'))],
  });
});

describe('captcha and password by SMS', () => {
  // The sandbox lists its live captchas together with their answers, which a real picture would
  // not reveal. An unknown key finds no entry and gives an empty answer.
  async function captchaAnswer(key: string): Promise<string> {
    const live = (await control('GET', '/sandbox/captchas')) as { key: string; answer: string }[];
    return live.find((captcha) => captcha.key === key)?.answer ?? '';
  }

  // Fetched past the bloc, so the loading and success states of a captcha do not show up in a
  // password test.
  async function captcha(): Promise<CaptchaModel> {
    return v.parse(CaptchaModelSchema, (await repository().getCaptcha()).result);
  }

  blocTest('a captcha arrives with its picture and key', {
    build: () => new AuthBloc(repository()),
    act: (bloc) => bloc.add(new GetCaptchaEvent()),
    expect: () => [new LoadingCaptchaState(), expect.any(SuccessCaptchaState)],
    verify: async (bloc) => {
      const { model } = lastState(bloc, SuccessCaptchaState);
      expect(model.image).toMatch(/^[A-Za-z0-9+/]+=*$/);
      // Finding a five-character answer under this key shows that the key belongs to a captcha the
      // sandbox really issued.
      expect(await captchaAnswer(model.key)).toHaveLength(5);
    },
  });

  blocTest('the captcha without a connection gives the network text', {
    build: () => new AuthBloc(deadRepository),
    act: (bloc) => bloc.add(new GetCaptchaEvent()),
    expect: () => [new LoadingCaptchaState(), new ErrorLoginState(i18n.t('network_error'))],
  });

  blocTest('each typed captcha value is echoed, without the neutral state', {
    build: () => new AuthBloc(repository()),
    act: (bloc) => {
      bloc.add(new ChangeCaptchaValueEvent('A'));
      bloc.add(new ChangeCaptchaValueEvent('AB'));
    },
    expect: [new ChangeCaptchaValueState('A'), new ChangeCaptchaValueState('AB')],
  });

  describe.each([
    { language: 'uz', text: (phone: string) => `Parolingiz ${phone} telefon raqamiga yuborildi` },
    {
      language: 'ru',
      text: (phone: string) => `Ваш пароль был отправлен на номер телефона \n${phone}`,
    },
  ])('a password sent while the language is $language', ({ language, text }) => {
    // Filled in by the wrapped getPassword while act runs, and read afterwards by expect and
    // verify.
    let maskedPhone = '';
    blocTest('names the masked phone in that language', {
      build: () => {
        const repo = repository();
        // Bound before the property is replaced: the wrapper must call the original method with
        // its own receiver, and looking it up later would make the wrapper call itself.
        const send = repo.getPassword.bind(repo);
        repo.getPassword = async (...args) => {
          const result = await send(...args);
          maskedPhone = (result.result as { message: string }).message;
          return result;
        };
        return new AuthBloc(repo);
      },
      act: async (bloc) => {
        // Must come before the event: beforeEach seeds 'ru', so the 'uz' row depends on this line
        // to get its text.
        await CacheService.saveLanguage(language);
        const model = await captcha();
        bloc.add(new GetNewPasswordEvent(MAIN.login, model.key, await captchaAnswer(model.key)));
      },
      // Evaluated after act, when maskedPhone holds the server's value; a plain array would have
      // captured the initial one.
      expect: () => [new LoadingGetPasswordState(), new SuccessPasswordState(text(maskedPhone))],
      verify: async () => {
        // The number has to end in a digit, with digits, spaces or asterisks before it: '+998 90
        // *** ** 12' would match.
        expect(maskedPhone).toMatch(/^\+998 [0-9 *]+\d$/);
        const outbox = (await control('GET', '/sandbox/outbox')) as { login: string }[];
        expect(outbox.map((sms) => sms.login)).toEqual([MAIN.login]);
      },
    });
  });

  it.each([
    { name: 'a wrong captcha answer', status: 1002, login: MAIN.login, answer: 'wrong' },
    { name: 'an account without a phone', status: 1004, login: NO_PHONE, answer: null },
  ])('$name gives the translated text of its status', async ({ status, login, answer }) => {
    const bloc = new AuthBloc(repository());
    const model = await captcha();
    // A null answer stands for the correct one, looked up by key, so the account without a phone
    // gets past the captcha and reaches status 1004. 'wrong' is not null and is sent as it is.
    bloc.add(new GetNewPasswordEvent(login, model.key, answer ?? (await captchaAnswer(model.key))));
    await bloc.settled();
    // The text is chosen by the envelope status, for example phone_number.1002. toStrictEqual also
    // compares the class, so another state with the same message would not pass.
    expect(bloc.state).toStrictEqual(new ErrorLoginState(i18n.t(`phone_number.${status}`)));
    bloc.close();
  });

  blocTest('the password request without a connection gives the network text', {
    build: () => new AuthBloc(deadRepository),
    act: (bloc) => bloc.add(new GetNewPasswordEvent(MAIN.login, 'key', 'ABCDE')),
    expect: () => [new LoadingGetPasswordState(), new ErrorLoginState(i18n.t('network_error'))],
  });
});

describe('answers that do not fit', () => {
  // A server of our own, to send bodies the sandbox never sends.
  let fixture: FixtureServer;
  const fixtureRepository = () =>
    new AuthRepository(new AuthProvider(`${fixture.origin}/household-consumer/v1`));
  const path = (endpoint: string) => `/household-consumer/v1/mobile-cabinet/${endpoint}`;

  beforeEach(async () => {
    // A new server for each test, so a handler registered by one cannot answer a request of
    // another.
    fixture = await FixtureServer.start();
  });
  afterEach(() => fixture.close());

  blocTest('a captcha is taken on transport success alone, whatever its status', {
    build: () => {
      // The body has a status other than 1000 and no image. The captcha is still accepted, with
      // the missing image read as an empty text.
      fixture.on('GET', path('captcha/generate'), () =>
        FixtureServer.json(200, { status: 1003, key: 'k1' }),
      );
      return new AuthBloc(fixtureRepository());
    },
    act: (bloc) => bloc.add(new GetCaptchaEvent()),
    expect: [new LoadingCaptchaState(), new SuccessCaptchaState(new CaptchaModel('', 'k1'))],
  });

  blocTest('OneID parameters are taken on transport success alone', {
    build: () => {
      fixture.on('GET', path('one-id/params'), () =>
        FixtureServer.json(200, { status: 0, state: 's', redirectUri: 'https://x' }),
      );
      return new AuthBloc(fixtureRepository());
    },
    act: (bloc) => bloc.add(new OneIdInfoEvent()),
    expect: [
      new LoadingOneIdState(),
      new SuccessOneIdInfoState(new OneIdInfoModel({ state: 's' })),
    ],
  });

  blocTest('a login answer with a mistyped key is an error, not a success', {
    build: () => {
      // accessToken is a number, so the body does not fit the model although its status is 1000.
      // The error shows the message found in that same body.
      fixture.on('POST', path('user-login'), () =>
        FixtureServer.json(200, { status: 1000, message: 'odd', data: { accessToken: 7 } }),
      );
      return new AuthBloc(fixtureRepository());
    },
    act: (bloc) => bloc.add(new LoginEvent(MAIN.login, MAIN.password, true)),
    expect: [new LoadingLoginState(), new ErrorLoginState('odd')],
    verify: () => expect(CacheService.getActiveAccessToken()).toBe(''),
  });

  blocTest('a login answer without "data" and with status 1000 is a success of empty texts', {
    build: () => {
      // With "data" absent the model is filled with default texts, and status 1000 alone makes it
      // a success.
      fixture.on('POST', path('user-login'), () => FixtureServer.json(200, { status: 1000 }));
      return new AuthBloc(fixtureRepository());
    },
    act: (bloc) => bloc.add(new LoginEvent(MAIN.login, MAIN.password, false)),
    expect: [new LoadingLoginState(), new SuccessLoginState(new LoginModel(1000, new LoginData()))],
  });

  // A blank dialog tells the user nothing.
  blocTest('a password answer with another status and no message gives the server-error text', {
    build: () => {
      fixture.on('POST', path('get-password'), () => FixtureServer.json(200, { status: 1012 }));
      return new AuthBloc(fixtureRepository());
    },
    act: (bloc) => bloc.add(new GetNewPasswordEvent(MAIN.login, 'k', 'ABCDE')),
    // The number under the title is the HTTP status: the answer came with 200, and the envelope's
    // 1012 is not shown.
    expect: () => [
      new LoadingGetPasswordState(),
      new ErrorLoginState(`${i18n.t('server_error_title')}\n200`),
    ],
  });

  blocTest('an empty password answer is an error, not a crash', {
    build: () => {
      // A 200 reply with no body at all: there is no status or message to read, so the common text
      // is used.
      fixture.on('POST', path('get-password'), () => ({ status: 200 }));
      return new AuthBloc(fixtureRepository());
    },
    act: (bloc) => bloc.add(new GetNewPasswordEvent(MAIN.login, 'k', 'ABCDE')),
    expect: () => [
      new LoadingGetPasswordState(),
      new ErrorLoginState(`${i18n.t('server_error_title')}\n200`),
    ],
  });
});

describe('regions and districts', () => {
  // Region 2 appears twice among the districts and region 9 not at all, which gives the loop its
  // duplicate and its missing case.
  const asset = JSON.stringify({
    regions: [
      { id: 1, name: 'Andijon', nameUz: 'Andijon', nameRu: 'Андижан', code: '03' },
      { id: 2, name: 'Buxoro', nameUz: 'Buxoro', nameRu: 'Бухара', code: '06' },
    ],
    districts: [
      { regionId: 1, district: [{ id: 11, name: 'Asaka', code: '03224' }] },
      { regionId: 2, district: [{ id: 21, name: 'Old', code: '06401' }] },
      { regionId: 2, district: [{ id: 22, name: 'New', code: '06402' }] },
    ],
  });

  for (const { name, regionId, codes } of [
    { name: 'no region gives the regions', regionId: null, codes: ['03', '06'] },
    { name: 'a region gives its districts', regionId: 1, codes: ['03224'] },
    { name: 'the last entry of a region wins', regionId: 2, codes: ['06402'] },
    { name: 'a region without an entry gives an empty list', regionId: 9, codes: [] },
  ]) {
    blocTest(name, {
      // The second argument supplies the branch list as text in place of the bundled one, so the
      // expected codes do not depend on the real data.
      build: () => new AuthBloc(repository(), () => asset),
      act: (bloc) => bloc.add(new GetRegionsEvent(regionId)),
      check: (states) => {
        expect(states[0]).toStrictEqual(new LoadingRegionsState());
        expect(states[1]).toBeInstanceOf(SuccessRegionData);
        // Order counts as well as content. For region 2 the entries hold 06401 and then 06402, and
        // only 06402 may come back: the later entry replaces the earlier one and is not joined to
        // it.
        expect((states[1] as SuccessRegionData).list.map((place) => place.code)).toEqual(codes);
      },
    });
  }

  it.each([
    { name: 'malformed text', text: '{"regions": [' },
    { name: 'no "districts"', text: '{"regions": []}' },
    { name: 'a mistyped region id', text: '{"regions": [], "districts": [{"regionId": "1"}]}' },
  ])('an asset with $name gives the error text', async ({ text }) => {
    const bloc = new AuthBloc(repository(), () => text);
    // Asks for the regions only, yet a missing or mistyped "districts" still ends in an error: the
    // asset has to fit as a whole before a part of it is used.
    bloc.add(new GetRegionsEvent());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(ErrorLoginState);
    expect((bloc.state as ErrorLoginState).message).not.toBe('');
    bloc.close();
  });

  blocTest('the bundled branch list gives regions with two-digit codes', {
    build: () => new AuthBloc(repository()),
    act: (bloc) => bloc.add(new GetRegionsEvent()),
    expect: [new LoadingRegionsState(), expect.any(SuccessRegionData)],
    verify: (bloc) => {
      const { list } = lastState(bloc, SuccessRegionData);
      // Needed before the loop, which would assert nothing over an empty list.
      expect(list.length).toBeGreaterThan(0);
      for (const place of list) expect(place.code).toMatch(/^\d{2}$/);
    },
  });
});

describe('choices that only redraw', () => {
  const region = new PlaceData({ id: 1, name: 'Andijon', code: '03' });
  const district = new PlaceData({ id: 11, name: 'Asaka', code: '03224' });

  blocTest('the same selection twice is delivered twice', {
    build: () => new AuthBloc(repository()),
    act: (bloc) => {
      bloc.add(new SelectRegionEvent(region, district, '1509864'));
      // Equal to the state already shown, so it would be dropped as no change if the neutral
      // UnAuthenticated state did not come between the two.
      bloc.add(new SelectRegionEvent(region, district, '1509864'));
    },
    // The first neutral state equals the initial one and is not delivered.
    expect: [
      new SelectRegionState(region, district, '1509864'),
      new UnAuthenticated(),
      new SelectRegionState(region, district, '1509864'),
    ],
  });

  // The limit lies between three and four characters: '262' is refused and '2626' accepted. Only
  // the form is judged here, not whether such an account exists.
  it.each([
    { login: '', isValid: false },
    { login: '262', isValid: false },
    { login: '2626', isValid: true },
    { login: MAIN.login, isValid: true },
  ])('a login of "$login" is valid: $isValid', async ({ login, isValid }) => {
    const bloc = new AuthBloc(repository());
    bloc.add(new ChangeLoginInfoEvent(login));
    await bloc.settled();
    // The typed login comes back in the state even when it is not valid, so the field can be
    // redrawn from it.
    expect(bloc.state).toStrictEqual(new ChangeLoginInfoState(isValid, login));
    bloc.close();
  });

  blocTest('two equal toggles of the account list each toggle it', {
    build: () => new AuthBloc(repository()),
    act: (bloc) => {
      bloc.add(new ChangeUserEvent(false));
      // The event carries the current value and the state its opposite, so two events with false
      // give true both times, not true and then false.
      bloc.add(new ChangeUserEvent(false));
    },
    expect: [new ChangeUserState(true), new UnAuthenticated(), new ChangeUserState(true)],
  });
});
