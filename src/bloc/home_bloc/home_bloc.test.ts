import { UserProvider } from '@/api/user/user_provider';
import { HomeBloc } from '@/bloc/home_bloc/home_bloc';
import { GetConsumerInfo, GetUserInfo } from '@/bloc/home_bloc/home_event';
import {
  ErrorHomeState,
  LoadingConsumerState,
  LoadingUserState,
  SuccessConsumerState,
  SuccessUserState,
  type HomeState,
} from '@/bloc/home_bloc/home_state';
import { initI18n } from '@/init/i18n';
import { ConsumerData } from '@/model/api/home/consumer_data';
import { LoginData } from '@/model/api/login_model';
import { Session } from '@/service/session';
import { HomeRepository } from '@/repository/home/home_repository';
import { MyHttpOverrides } from '@/utils/http_overrides/http_overrides';

import { blocTest } from '../../../test/bloc_test';
import { FixtureServer } from '../../../test/fixture_server';
import { DEMO, SandboxSession, seedSession, type DemoLogin } from '../../../test/sandbox_session';

const NETWORK_ERROR =
  'Не удалось связаться с сервером. Проверьте подключение к интернету и попробуйте ещё раз.';

beforeAll(() => initI18n('ru'));

describe('HomeBloc against the sandbox', () => {
  let sandbox: SandboxSession;
  const bloc = () => new HomeBloc(new HomeRepository(new UserProvider(sandbox.apiBase)));

  // Every case of a block runs against a fresh sandbox with this account signed in.
  function signedInAs(account: DemoLogin, cases: () => void): void {
    describe(`signed in as ${account.role}`, () => {
      beforeEach(async () => {
        sandbox = await SandboxSession.start({ account });
      });
      cases();
    });
  }

  afterEach(() => sandbox.close());

  signedInAs(DEMO.debtor, () => {
    blocTest('the debtor account loads its consumer state, balance still negative', {
      build: bloc,
      act: (home) => home.add(new GetConsumerInfo()),
      check: (states) => {
        expect(states).toHaveLength(2);
        expect(states[0]).toStrictEqual(new LoadingConsumerState());
        const success = states[1] as SuccessConsumerState;
        expect(success).toBeInstanceOf(SuccessConsumerState);
        expect(success.data.balance).toBeLessThan(0);
        expect(success.data.meterStateCode).toBe('4');
        expect(success.data.lastCrawlDate).toBeInstanceOf(Date);
      },
    });
  });

  signedInAs(DEMO.noHistory, () => {
    blocTest('the account without history has no dates and zero amounts', {
      build: bloc,
      act: (home) => home.add(new GetConsumerInfo()),
      check: ([, success]) => {
        expect(success).toBeInstanceOf(SuccessConsumerState);
        expect((success as SuccessConsumerState).data).toMatchObject({
          lastCrawlReading: 0,
          lastCrawlDate: null,
          lastPayment: 0,
          lastPaymentDate: null,
        });
      },
    });
  });

  for (const [name, minus, account] of [
    ['main', false, DEMO.main],
    ['solar', true, DEMO.solar],
  ] as const) {
    signedInAs(account, () => {
      blocTest(`the ${name} account delivers its user details (hasMinus ${minus})`, {
        build: bloc,
        act: (home) => home.add(new GetUserInfo()),
        check: (states) => {
          expect(states[0]).toStrictEqual(new LoadingUserState());
          const success = states[1] as SuccessUserState;
          expect(success).toBeInstanceOf(SuccessUserState);
          expect(success.data.hasMinus).toBe(minus);
          expect(success.data.meterNumber).not.toBe('-');
          expect(states).toHaveLength(2);
        },
      });
    });
  }

  signedInAs(DEMO.main, () => {
    for (const [name, switches, expected] of [
      [
        'a 500 with an HTML body',
        { error500Count: 1 },
        new ErrorHomeState('Ошибка сервера. Код ошибки:\n500', 500),
      ],
      ['a dropped connection', { dropCount: 1 }, new ErrorHomeState(NETWORK_ERROR, -2)],
      // The server answered, badly: a server error, not a lost connection.
      [
        'a cut-off JSON body',
        { notJsonCount: 1 },
        new ErrorHomeState('Ошибка сервера. Код ошибки:\n200', 200),
      ],
    ] as const) {
      blocTest(`${name} ends in the error state`, {
        build: bloc,
        act: async (home) => {
          await sandbox.faults(switches);
          home.add(new GetConsumerInfo());
        },
        expect: [new LoadingConsumerState(), expected],
      });
    }

    blocTest('an expired token whose renewal is refused reaches the screen as 401', {
      build: bloc,
      act: async (home) => {
        await sandbox.expireTokens();
        await sandbox.faults({ refuseRefresh: true });
        home.add(new GetConsumerInfo());
      },
      check: (states) => {
        expect(states).toHaveLength(2);
        expect(states[1]).toBeInstanceOf(ErrorHomeState);
        expect((states[1] as ErrorHomeState).statusCode).toBe(401);
      },
    });

    blocTest('an expired token that renews is invisible to the screen', {
      build: bloc,
      act: async (home) => {
        await sandbox.expireTokens();
        home.add(new GetUserInfo());
      },
      check: (states) => {
        expect(states.map((state) => state.constructor)).toEqual([
          LoadingUserState,
          SuccessUserState,
        ]);
      },
    });
  });
});

describe('HomeBloc on answers the sandbox does not give', () => {
  let server: FixtureServer;
  const PATH = '/api/mobile-cabinet/consumer-state';
  const bloc = (timeoutMs = 30_000) =>
    new HomeBloc(new HomeRepository(new UserProvider(`${server.origin}/api`, timeoutMs)));

  beforeAll(() => MyHttpOverrides.install(FixtureServer.nodeFetch()));
  afterAll(() => MyHttpOverrides.install());
  beforeEach(async () => {
    await seedSession({ access_token: 'a', language: 'ru' });
    server = await FixtureServer.start();
  });
  afterEach(() => server.close());

  blocTest('an answer for the account active before a switch is never drawn', {
    build: bloc,
    act: async (holder) => {
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      server.on('GET', PATH, async () => {
        await held;
        return FixtureServer.json(200, { status: 1000, data: { balance: 111 } });
      });
      holder.add(new GetConsumerInfo());
      await new Promise((resolve) => setTimeout(resolve, 30));
      await Session.activate(
        new LoginData({
          accessToken: 'b',
          refreshToken: 'rb',
          coatoCode: '18401',
          personalAccount: '3307721',
        }),
      );
      release();
    },
    expect: [new LoadingConsumerState()],
  });

  const http200: [string, unknown, HomeState][] = [
    [
      'status 1001 with a message',
      { status: 1001, message: 'Лицевой счёт не найден' },
      new ErrorHomeState('Лицевой счёт не найден', 200),
    ],
    ['status 1000 with an empty "data"', { status: 1000, data: {} }, successOf(new ConsumerData())],
    ['status 1000 without "data"', { status: 1000 }, successOf(new ConsumerData())],
    [
      'a negative balance',
      { status: 1000, data: { balance: -1 } },
      successOf(new ConsumerData({ balance: -1 })),
    ],
    [
      'a value of the wrong type',
      { status: 1000, data: { balance: '-1' } },
      new ErrorHomeState('Ошибка сервера. Код ошибки:\n200', 200),
    ],
    // Never an empty dialog.
    ['no status at all', { data: {} }, new ErrorHomeState('Ошибка сервера. Код ошибки:\n200', 200)],
    ['an empty object', {}, new ErrorHomeState('Ошибка сервера. Код ошибки:\n200', 200)],
    ['an array', [], new ErrorHomeState('Ошибка сервера. Код ошибки:\n200', 200)],
  ];
  for (const [name, body, expected] of http200) {
    blocTest(`HTTP 200 with ${name}`, {
      build: bloc,
      act: (home) => {
        server.on('GET', PATH, () => FixtureServer.json(200, body));
        home.add(new GetConsumerInfo());
      },
      expect: [new LoadingConsumerState(), expected],
    });
  }

  blocTest('an HTTP error carries the server text and its status', {
    build: bloc,
    act: (home) => {
      server.on('GET', PATH, () => FixtureServer.json(400, { status: 400, message: 'Bad Coato' }));
      home.add(new GetConsumerInfo());
    },
    expect: [new LoadingConsumerState(), new ErrorHomeState('Bad Coato', 400)],
  });

  blocTest('a time-out gives the network text and status -1', {
    build: () => bloc(100),
    act: (home) => {
      server.on('GET', PATH, () => 'hang');
      home.add(new GetConsumerInfo());
    },
    expect: [new LoadingConsumerState(), new ErrorHomeState(NETWORK_ERROR, -1)],
  });

  blocTest('two loads at once both run; the later answer comes last', {
    build: bloc,
    act: (home) => {
      // The second loading state equals the first and is not delivered again.
      let calls = 0;
      server.on('GET', PATH, async () => {
        calls += 1;
        const balance = calls;
        // The first answer is held back until the second request has been answered.
        if (balance === 1) await new Promise((resolve) => setTimeout(resolve, 150));
        return FixtureServer.json(200, { status: 1000, data: { balance } });
      });
      home.add(new GetConsumerInfo());
      home.add(new GetConsumerInfo());
    },
    expect: [
      new LoadingConsumerState(),
      successOf(new ConsumerData({ balance: 2 })),
      successOf(new ConsumerData({ balance: 1 })),
    ],
  });
});

function successOf(data: ConsumerData): HomeState {
  return new SuccessConsumerState(data);
}
