/*
 * Drives PinBloc with events and compares the states it emits, in order, with what the handlers
 * should give. The bloc talks to a real AuthRepository over HTTP: to one sandbox shared by the
 * suite, or to a small fixture server for answers the sandbox does not give. Before each test the
 * session is seeded again with the PIN "2580" and a new DatabaseHelper is installed, so counts,
 * tokens and rows from one test do not reach the next. Handlers are asynchronous, so a test waits
 * for settled() wherever a later step depends on an earlier event being finished.
 */
import * as v from 'valibot';

import { AuthProvider } from '@/api/auth/auth_provider';
import { PinBloc } from '@/bloc/pin_bloc/pin_bloc';
import {
  PinChangeCodeEvent,
  PinChangeCodeNextEvent,
  PinConfirmErrorEvent,
  PinUserInfoEvent,
} from '@/bloc/pin_bloc/pin_event';
import {
  ErrorPinState,
  LoadingPinUserInfoState,
  PinChangeCodeNextState,
  PinChangeCodeState,
  PinConfirmErrorState,
  SuccessPinUserInfoState,
  UnAuthenticated,
} from '@/bloc/pin_bloc/pin_state';
import { DatabaseHelper } from '@/database/database_helper';
import { initI18n, i18n } from '@/init/i18n';
import { LoginData } from '@/model/api/login_model';
import { LoginModelSchema } from '@/model/api/login_model_schema';
import { UserModel } from '@/model/database/user_model';
import { AuthRepository } from '@/repository/auth/auth_repository';
import { CacheService } from '@/service/cache_service';
import { PinService } from '@/service/pin_service';
import { PushService } from '@/service/push_service';

import { blocTest } from '../../../test/bloc_test';
import { BetterSqlDatabase } from '../../../test/better_sql_database';
import { FixtureServer } from '../../../test/fixture_server';
import { DEMO, SandboxSession, seedSession } from '../../../test/sandbox_session';

const KEY = 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8=';
const MAIN = DEMO.main;

/**
 * Assigned in beforeAll, so nothing that runs while the describe blocks are being collected may
 * read it.
 */
let sandbox: SandboxSession;

/**
 * The default origin is read at call time, which is why the build callbacks can call this although
 * sandbox is still unset when the tests are declared. Passing another origin points the same
 * repository at the fixture server.
 */
const repository = (origin = sandbox.url): AuthRepository =>
  new AuthRepository(new AuthProvider(`${origin}/household-consumer/v1`));

/**
 * The given values are spread last, so a caller may override the language. Called with no values
 * it seeds a session without app_pin_code, which the "no PIN stored" case relies on.
 */
async function session(values: Record<string, string> = {}): Promise<void> {
  await seedSession({ language: 'ru', ...values }, { encryptionKey: KEY });
}

// Signs in and makes the session active, as the set-up screen does before the details.
async function signedIn(): Promise<LoginData> {
  // Parsing throws when the login answer does not fit the schema, so a broken sign-in fails here
  // and not later as a puzzling PIN state.
  const { data } = v.parse(
    LoginModelSchema,
    (await repository().login(MAIN.login, MAIN.password)).result,
  );
  // These four saves have to be finished before a PinUserInfoEvent is added: its handler asks for
  // the details of the active session and then stores the active account, tokens included.
  await CacheService.saveActiveCoatoCode(data.coatoCode);
  await CacheService.saveActivePersonalAccount(data.personalAccount);
  await CacheService.saveActiveAccessToken(data.accessToken);
  await CacheService.saveActiveRefreshToken(data.refreshToken);
  return data;
}

beforeAll(async () => {
  sandbox = await SandboxSession.start();
  await initI18n('ru');
});

afterAll(async () => {
  await sandbox.close();
});

// The order matters for the session: the sandbox is reset first, then the session is seeded, then
// a fresh database helper is set for the handlers to write to. The getToken stub is installed
// again each time because afterEach restores the mocks.
beforeEach(async () => {
  sandbox.reset();
  await session({ app_pin_code: '2580' });
  DatabaseHelper.setInstance(new DatabaseHelper(BetterSqlDatabase.opener()));
  jest.spyOn(PushService, 'getToken').mockResolvedValue(null);
});

// The helper is closed while DatabaseHelper.instance still refers to it; clearing the instance
// first would leave nothing to close through.
afterEach(async () => {
  jest.restoreAllMocks();
  await DatabaseHelper.instance.close();
  DatabaseHelper.setInstance(null);
});

describe('typing a new PIN', () => {
  // Each handler emits the neutral state and then its answer. For the second "12" that neutral
  // state is what lets an equal state through: the bloc does not deliver a state equal to the
  // current one.
  blocTest('echoes every change, a repeated code included', {
    build: () => new PinBloc(repository()),
    act: (bloc) => {
      bloc.add(new PinChangeCodeEvent('1'));
      bloc.add(new PinChangeCodeEvent('12'));
      bloc.add(new PinChangeCodeEvent('12'));
    },
    // The first neutral state equals the initial one and is not delivered.
    expect: [
      new PinChangeCodeState('1'),
      new UnAuthenticated(),
      new PinChangeCodeState('12'),
      new UnAuthenticated(),
      new PinChangeCodeState('12'),
    ],
  });

  blocTest('each mismatch is reported, one after another', {
    build: () => new PinBloc(repository()),
    act: (bloc) => {
      bloc.add(new PinConfirmErrorEvent());
      bloc.add(new PinConfirmErrorEvent());
    },
    expect: [new PinConfirmErrorState(), new UnAuthenticated(), new PinConfirmErrorState()],
  });
});

describe('unlocking with the stored PIN "2580"', () => {
  // Codes shorter than four digits, the empty one included, are echoed without a check. "2580"
  // matches and stays in the state with isSuccess set. "2581" has one digit wrong and "0852" has
  // the right digits in reverse; both empty the code and set isError. The omitted fourth argument
  // is 0, so none of these cases may lock the keypad.
  it.each([
    { typed: '2', state: new PinChangeCodeNextState('2', false, false) },
    { typed: '258', state: new PinChangeCodeNextState('258', false, false) },
    { typed: '2580', state: new PinChangeCodeNextState('2580', false, true) },
    { typed: '2581', state: new PinChangeCodeNextState('', true, false) },
    { typed: '0852', state: new PinChangeCodeNextState('', true, false) },
    { typed: '', state: new PinChangeCodeNextState('', false, false) },
  ])('"$typed" gives $state', async ({ typed, state }) => {
    const bloc = new PinBloc(repository());
    bloc.add(new PinChangeCodeNextEvent(typed));
    // The check is asynchronous, so the state is compared only after the handler has finished;
    // before that it would still be the initial one.
    await bloc.settled();
    expect(bloc.state).toStrictEqual(state);
    bloc.close();
  });

  blocTest('a check that cannot run empties the dots and counts nothing', {
    build: () => new PinBloc(repository()),
    act: (bloc) => {
      // One call is rejected, which takes the handler into its catch branch. The code is the right
      // PIN, so a check that did run would give isSuccess and break the expectation.
      jest.spyOn(PinService, 'check').mockRejectedValueOnce(new Error('chunk failed to load'));
      bloc.add(new PinChangeCodeNextEvent('2580'));
    },
    expect: [new PinChangeCodeNextState('', false, false)],
    // A check that failed to run is not a wrong PIN: counting it would bring the user closer to a
    // lock without a mistake.
    verify: () => expect(CacheService.getPinLockOut().failures).toBe(0),
  });

  blocTest('two wrong PINs in a row are both delivered', {
    build: () => new PinBloc(repository()),
    act: (bloc) => {
      bloc.add(new PinChangeCodeNextEvent('1111'));
      bloc.add(new PinChangeCodeNextEvent('1111'));
    },
    expect: [
      new PinChangeCodeNextState('', true, false),
      new UnAuthenticated(),
      new PinChangeCodeNextState('', true, false),
    ],
  });

  it('with no PIN stored, four digits are wrong', async () => {
    // Seeds again without app_pin_code, since beforeEach has just stored "2580". The check must
    // then answer "wrong" and not let the digits through because there is nothing to compare them
    // with.
    await session();
    const bloc = new PinBloc(repository());
    bloc.add(new PinChangeCodeNextEvent('0000'));
    await bloc.settled();
    expect(bloc.state).toStrictEqual(new PinChangeCodeNextState('', true, false));
    bloc.close();
  });
});

describe('wrong PINs in a row', () => {
  const T0 = Date.UTC(2026, 0, 10, 9, 0, 0);
  // The fake clock stands still until a test moves it, and it covers performance.now() too, so
  // lock ends can be compared exactly. setImmediate and nextTick stay real so that asynchronous
  // work under the handlers can still finish.
  beforeEach(() => jest.useFakeTimers({ now: T0, doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  blocTest('the fifth locks the keypad; while locked even the right PIN is refused unchecked', {
    build: () => new PinBloc(repository()),
    act: async (bloc) => {
      // Five checks, one finished before the next begins. The first four answers carry no lock;
      // the fifth carries one that ends 30 seconds later. The expected list is a function because
      // performance.now() must be read under the fake clock, which is not yet installed when the
      // tests are declared.
      for (let i = 0; i < 5; i += 1) {
        bloc.add(new PinChangeCodeNextEvent('1111'));
        await bloc.settled();
      }
      // A lone digit is still echoed while the keypad is locked, with the end of the lock beside
      // it. The full PIN after it is refused with isError false, as it was not compared and so was
      // not found wrong.
      bloc.add(new PinChangeCodeNextEvent('2'));
      await bloc.settled();
      bloc.add(new PinChangeCodeNextEvent('2580'));
    },
    // No time passes on the fake clock: the lock ends 30 s from now on the monotonic clock.
    expect: () => [
      new PinChangeCodeNextState('', true, false),
      new UnAuthenticated(),
      new PinChangeCodeNextState('', true, false),
      new UnAuthenticated(),
      new PinChangeCodeNextState('', true, false),
      new UnAuthenticated(),
      new PinChangeCodeNextState('', true, false),
      new UnAuthenticated(),
      new PinChangeCodeNextState('', true, false, performance.now() + 30_000),
      new UnAuthenticated(),
      new PinChangeCodeNextState('2', false, false, performance.now() + 30_000),
      new UnAuthenticated(),
      new PinChangeCodeNextState('', false, false, performance.now() + 30_000),
    ],
    // The count stays at the five real mistakes: neither the lone digit nor the refused PIN adds
    // to it, so typing during a lock does not lengthen it.
    verify: () => expect(CacheService.getPinLockOut().failures).toBe(5),
  });

  blocTest('after the delay the right PIN opens and clears the count', {
    build: () => new PinBloc(repository()),
    act: async (bloc) => {
      await CacheService.savePinLockOut(5, 1_000);
      // Proves that the lock is in force first; otherwise the test would also pass if
      // savePinLockOut had stored nothing. Advancing by the full 1,000 ms then shows that the
      // keypad is open at the very end of the delay.
      expect(PinService.lockedUntil()).not.toBe(0);
      jest.advanceTimersByTime(1_000);
      bloc.add(new PinChangeCodeNextEvent('2580'));
    },
    expect: [new PinChangeCodeNextState('2580', false, true)],
    verify: () =>
      expect(CacheService.getPinLockOut()).toEqual({ failures: 0, remainingMs: 0, oldDeadline: 0 }),
  });
});

describe('PinUserInfoEvent', () => {
  const sendsPushToken = jest.fn();

  blocTest('stores the name, the login suggestion and the account row', {
    build: () => {
      const repo = repository();
      // The mock is shared by the describe block and its calls are counted in verify, so what
      // earlier runs recorded is cleared here.
      sendsPushToken.mockReset();
      repo.sendFirebaseToken = sendsPushToken;
      return new PinBloc(repo);
    },
    // The sign-in is awaited before the event is added, so the session is already active when the
    // handler asks for the details.
    act: async (bloc) => bloc.add(new PinUserInfoEvent(await signedIn())),
    expect: [new LoadingPinUserInfoState(), new SuccessPinUserInfoState()],
    verify: async () => {
      expect(CacheService.getActiveFullName()).toBe(MAIN.fullName);
      expect(CacheService.getAccountNumberList()).toEqual([MAIN.login]);
      // The row is compared with the session's current values, not with the sign-in answer,
      // because a renewal during the details call may have replaced the tokens by then.
      expect(await DatabaseHelper.instance.getUsers()).toEqual([
        new UserModel({
          userId: MAIN.login,
          fullName: MAIN.fullName,
          accessToken: CacheService.getActiveAccessToken(),
          refreshToken: CacheService.getActiveRefreshToken(),
          coatoCode: CacheService.getActiveCoatoCode(),
          personalAccount: CacheService.getActivePersonalAccount(),
        }),
      ]);
      expect(sendsPushToken).toHaveBeenCalledTimes(1);
    },
  });

  blocTest('a second set-up for the same account keeps one row and one suggestion', {
    build: () => new PinBloc(repository()),
    act: async (bloc) => {
      bloc.add(new PinUserInfoEvent(await signedIn()));
      // The first set-up must have stored its row before the second sign-in replaces the active
      // tokens; otherwise the two runs could mix.
      await bloc.settled();
      bloc.add(new PinUserInfoEvent(await signedIn()));
    },
    expect: [
      new LoadingPinUserInfoState(),
      new SuccessPinUserInfoState(),
      new LoadingPinUserInfoState(),
      new SuccessPinUserInfoState(),
    ],
    verify: async () => {
      const users = await DatabaseHelper.instance.getUsers();
      // The single row must hold the token of the latest session, so a second set-up updates the
      // row and does not leave the old token in it.
      expect(users.map((user) => [user.userId, user.accessToken])).toEqual([
        [MAIN.login, CacheService.getActiveAccessToken()],
      ]);
      expect(CacheService.getAccountNumberList()).toEqual([MAIN.login]);
    },
  });

  blocTest('no connection gives the network text and stores nothing', {
    build: () => new PinBloc(repository()),
    act: async (bloc) => {
      const data = await signedIn();
      // Set after the sign-in so that the one dropped request is the details call and not the
      // login.
      await sandbox.faults({ dropCount: 1 });
      bloc.add(new PinUserInfoEvent(data));
    },
    // A function, because i18n is initialised in beforeAll, after the describe bodies have run; a
    // plain list would translate too early.
    expect: () => [new LoadingPinUserInfoState(), new ErrorPinState(i18n.t('network_error'))],
    verify: async () => {
      expect(await DatabaseHelper.instance.getUsers()).toEqual([]);
      expect(CacheService.getActiveFullName()).toBe('');
      // The PIN and the session stay as they were.
      expect(CacheService.getPin()).toBe('2580');
      expect(CacheService.getActiveAccessToken()).not.toBe('');
    },
  });

  blocTest('a session that cannot be renewed gives the server text with 401', {
    build: () => new PinBloc(repository()),
    act: async (bloc) => {
      const data = await signedIn();
      // With the tokens revoked after the sign-in, the details call is refused and the session
      // cannot be renewed, so the 401 reaches the user as the second line of the message.
      await sandbox.control('POST', '/sandbox/tokens/revoke', {});
      bloc.add(new PinUserInfoEvent(data));
    },
    expect: () => [
      new LoadingPinUserInfoState(),
      new ErrorPinState(`${i18n.t('server_error_title')}\n401`),
    ],
  });

  describe('with answers the sandbox never sends', () => {
    let fixture: FixtureServer;
    const DETAILS = '/household-consumer/v1/mobile-cabinet/user-details';

    beforeEach(async () => {
      fixture = await FixtureServer.start();
    });
    afterEach(() => fixture.close());

    blocTest('a refusal with status 1001 gives its "message"', {
      build: () => {
        // The HTTP status is 200 and the refusal is in the body, so this covers the envelope's own
        // status. Its message must reach ErrorPinState unchanged, with no title or code added.
        fixture.on('GET', DETAILS, () =>
          FixtureServer.json(200, { status: 1001, message: 'Лицевой счёт не найден' }),
        );
        return new PinBloc(repository(fixture.origin));
      },
      act: (bloc) => bloc.add(new PinUserInfoEvent(new LoginData({ coatoCode: '26266' }))),
      expect: [new LoadingPinUserInfoState(), new ErrorPinState('Лицевой счёт не найден')],
    });

    blocTest('details with a mistyped key are an error, not a stored account', {
      build: () => {
        // Both statuses report success but fullName is a number, so decoding has to fail. The text
        // then ends in 200, the HTTP status, as there is no other code to show.
        fixture.on('GET', DETAILS, () =>
          FixtureServer.json(200, { status: 1000, data: { fullName: 12 } }),
        );
        return new PinBloc(repository(fixture.origin));
      },
      act: (bloc) => bloc.add(new PinUserInfoEvent(new LoginData({ coatoCode: '26266' }))),
      expect: () => [
        new LoadingPinUserInfoState(),
        new ErrorPinState(`${i18n.t('server_error_title')}\n200`),
      ],
      verify: async () => expect(await DatabaseHelper.instance.getUsers()).toEqual([]),
    });
  });
});
