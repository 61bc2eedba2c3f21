/*
 * Drives HomeBloc through the real HomeRepository and UserProvider and compares the states its
 * subscribers receive, in order. The first block talks to a sandbox signed in as different demo
 * accounts; the second replaces it with a fixture server whose bodies are written by hand, for
 * answers the sandbox does not give. The last two blocks add an account database and follow one
 * read each, the consumer state and then the user details, through kept answers, refreshes and
 * account switches. Servers and databases are opened anew before a case, and faults or kept
 * entries have to be in place before the event is added.
 */
import { UserProvider } from '@/api/user/user_provider';
import { HomeBloc } from '@/bloc/home_bloc/home_bloc';
import {
  GetConsumerInfo,
  GetUserInfo,
  RefreshConsumerInfo,
  RefreshUserInfo,
} from '@/bloc/home_bloc/home_event';
import {
  ErrorHomeState,
  KeptConsumerState,
  KeptUserState,
  LoadingConsumerState,
  LoadingUserState,
  RefreshingConsumerState,
  RefreshingUserState,
  SuccessConsumerState,
  SuccessUserState,
  type HomeState,
} from '@/bloc/home_bloc/home_state';
import type { DatabaseHelper } from '@/database/database_helper';
import { initI18n } from '@/init/i18n';
import { ConsumerData } from '@/model/api/home/consumer_data';
import { UserDetailModel } from '@/model/api/user/user_detail_model';
import { KeptAnswer } from '@/model/database/kept_answer';
import { LoginData } from '@/model/api/login_model';
import { Session } from '@/service/session';
import { HomeRepository } from '@/repository/home/home_repository';
import { MyHttpOverrides } from '@/utils/http_overrides/http_overrides';

import { openAccountDatabase } from '../../../test/account_database';
import { blocTest } from '../../../test/bloc_test';
import { FixtureServer } from '../../../test/fixture_server';
import { DEMO, SandboxSession, seedSession, type DemoLogin } from '../../../test/sandbox_session';

/**
 * Expected whenever no HTTP answer came back at all. The code beside it tells the causes apart: -1
 * for a time-out, -2 for a dropped connection.
 */
const NETWORK_ERROR =
  'Не удалось связаться с сервером. Проверьте подключение к интернету и попробуйте ещё раз.';

// The expected messages below are Russian literals, so the language has to be set before a bloc
// produces an error text.
beforeAll(() => initI18n('ru'));

describe('HomeBloc against the sandbox', () => {
  let sandbox: SandboxSession;
  // A function and not a value: the sandbox is assigned in a beforeEach, so its address can be
  // read only once a case is running.
  const bloc = () => new HomeBloc(new HomeRepository(new UserProvider(sandbox.apiBase)));

  // Every case of a block runs against a fresh sandbox with this account signed in.
  function signedInAs(account: DemoLogin, cases: () => void): void {
    describe(`signed in as ${account.role}`, () => {
      beforeEach(async () => {
        sandbox = await SandboxSession.start({ account });
      });
      // Runs while the tests are still being collected, when no sandbox exists yet. The callback
      // may therefore register cases but not touch the sandbox itself.
      cases();
    });
  }

  afterEach(() => sandbox.close());

  signedInAs(DEMO.debtor, () => {
    blocTest('the debtor account loads its consumer state, balance still negative', {
      build: bloc,
      act: (home) => home.add(new GetConsumerInfo()),
      check: (states) => {
        // Exactly two also rules out a kept state between loading and success.
        expect(states).toHaveLength(2);
        expect(states[0]).toStrictEqual(new LoadingConsumerState());
        const success = states[1] as SuccessConsumerState;
        expect(success).toBeInstanceOf(SuccessConsumerState);
        // The sign has to survive the whole way from the server's body to the model; a debt turned
        // into a positive amount would fail here.
        expect(success.data.balance).toBeLessThan(0);
        // The code stays a string: toBe would refuse the number 4.
        expect(success.data.meterStateCode).toBe('4');
        expect(success.data.lastCrawlDate).toBeInstanceOf(Date);
      },
    });
  });

  signedInAs(DEMO.noHistory, () => {
    blocTest('the account without history has no dates and zero amounts', {
      build: bloc,
      act: (home) => home.add(new GetConsumerInfo()),
      // The pattern skips the loading state and takes the second one.
      check: ([, success]) => {
        expect(success).toBeInstanceOf(SuccessConsumerState);
        // Missing amounts become 0 while missing dates stay null, so a view must handle a null
        // date even after a successful load. Other fields of the model are not compared.
        expect((success as SuccessConsumerState).data).toMatchObject({
          lastCrawlReading: 0,
          lastCrawlDate: null,
          lastPayment: 0,
          lastPaymentDate: null,
        });
      },
    });
  });

  // The two accounts differ in the flag expected of them, so a reader that returned a constant for
  // hasMinus would fail one of the two runs.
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
    // Each row pairs a sandbox fault with the failure it must end in. A status the server did send
    // is carried as it is, even 200 when the body cannot be parsed; only the connection that broke
    // gets a negative code.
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
          // Awaited before the event is added, so that the fault is armed by the time the request
          // leaves.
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
        // The expiry alone would not be enough: as the next case shows, a token that can be
        // renewed still leads to a success state. Only the refused renewal lets the 401 through.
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
        // Only the classes are compared, since the data is whatever the sandbox sends. What
        // matters is that no error or second loading state appears around the renewal.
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
  // The time-out is a parameter so that the case about time-outs can wait 100 ms in place of 30
  // seconds.
  const bloc = (timeoutMs = 30_000) =>
    new HomeBloc(new HomeRepository(new UserProvider(`${server.origin}/api`, timeoutMs)));

  // The fetch is set for the whole block and outlives a single case, hence the second install
  // call, without an argument, once the block is done.
  beforeAll(() => MyHttpOverrides.install(FixtureServer.nodeFetch()));
  afterAll(() => MyHttpOverrides.install());
  beforeEach(async () => {
    // The session the requests start under. The switch case below replaces it with one whose token
    // is "b".
    await seedSession({ access_token: 'a', language: 'ru' });
    server = await FixtureServer.start();
  });
  afterEach(() => server.close());

  blocTest('an answer for the account active before a switch is never drawn', {
    build: bloc,
    act: async (holder) => {
      // The placeholder only satisfies the type checker: the promise's executor runs at once and
      // puts the real resolver in its place before the handler is registered.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      server.on('GET', PATH, async () => {
        await held;
        return FixtureServer.json(200, { status: 1000, data: { balance: 111 } });
      });
      holder.add(new GetConsumerInfo());
      // Gives the request time to leave under the first session. Switching at once could let it
      // start under the new one, and its answer would then rightly be drawn.
      await new Promise((resolve) => setTimeout(resolve, 30));
      await Session.activate(
        new LoginData({
          accessToken: 'b',
          refreshToken: 'rb',
          coatoCode: '18401',
          personalAccount: '3307721',
        }),
      );
      // Released only after the switch has completed, so the balance of 111 is certain to arrive
      // in a session other than the one that asked for it. The bloc drops it without an error
      // state, leaving loading as the last state.
      release();
    },
    expect: [new LoadingConsumerState()],
  });

  // With HTTP 200 the body decides. Status 1000 succeeds, and missing data falls back to the
  // defaults of ConsumerData; anything else fails. The failure carries the HTTP status, so a body
  // with status 1001 still gives 200, and the general text stands in where the body brings no
  // message.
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
      // The message in the body wins over the general error text, while the number comes from the
      // HTTP response.
      server.on('GET', PATH, () => FixtureServer.json(400, { status: 400, message: 'Bad Coato' }));
      home.add(new GetConsumerInfo());
    },
    expect: [new LoadingConsumerState(), new ErrorHomeState('Bad Coato', 400)],
  });

  blocTest('a time-out gives the network text and status -1', {
    // The handler never answers, so the 100 ms limit is what ends the request.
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
      // Each request copies the counter before it waits. The first one keeps balance 1 although
      // calls has reached 2 by the time it goes on; reading calls after the wait would send 2
      // twice.
      server.on('GET', PATH, async () => {
        calls += 1;
        const balance = calls;
        // The first answer is held back until the second request has been answered.
        if (balance === 1) await new Promise((resolve) => setTimeout(resolve, 150));
        return FixtureServer.json(200, { status: 1000, data: { balance } });
      });
      // Both events are added without waiting, so the loads overlap. The bloc neither cancels the
      // older one nor sorts the answers: balance 2 arrives first, and the late balance 1 is what
      // the screen ends with.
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

/**
 * Has to stay a function declaration: the table in the block above calls it while the file is
 * still loading, before this line is reached, and only hoisting makes that work.
 */
function successOf(data: ConsumerData): HomeState {
  return new SuccessConsumerState(data);
}

describe('HomeBloc with the answers kept from before', () => {
  let sandbox: SandboxSession;
  let accounts: Awaited<ReturnType<typeof openAccountDatabase>>;
  let db: DatabaseHelper;
  const CONSUMER_STATE = '/mobile-cabinet/consumer-state';
  // A fixed moment in the past, so that an entry left alone can be told from one written again
  // during the case.
  const KEPT_AT = new Date('2025-03-04T09:32:00Z');
  // The raw body as the server would send it, since that is what the database holds. keptData is
  // what the reader has to make of it.
  const KEPT = { status: 1000, data: { balance: 123_400, meterState: 'Работает' } };
  const keptData = new ConsumerData({ balance: 123_400, meterState: 'Работает' });
  const bloc = () => new HomeBloc(new HomeRepository(new UserProvider(sandbox.apiBase)));
  const kept = () => db.keptAnswer(DEMO.main.login, 'consumer');

  beforeEach(async () => {
    sandbox = await SandboxSession.start({ account: DEMO.main });
    // The second account is there so that the cases can check that nothing is written under its
    // name.
    accounts = await openAccountDatabase([DEMO.main.login, DEMO.solar.login]);
    db = accounts.helper;
  });
  afterEach(async () => {
    await accounts.close();
    await sandbox.close();
  });

  // The consumer state the sandbox sends the main account now.
  const liveData = async () => {
    // A bloc of its own keeps these states out of the list under test. A refresh never shows a
    // kept answer, so index 1 is sure to be the server's. It sends one more request, so count
    // requests before calling this.
    const live = new HomeBloc(new HomeRepository(new UserProvider(sandbox.apiBase)));
    const states: HomeState[] = [];
    live.subscribe((state) => states.push(state));
    live.add(new RefreshConsumerInfo());
    await live.settled();
    live.close();
    return (states[1] as SuccessConsumerState).data;
  };

  test('the kept state comes first, then the answer, which is kept in its place', async () => {
    await db.keepAnswer(DEMO.main.login, 'consumer', KEPT, KEPT_AT);
    const home = bloc();
    const states: HomeState[] = [];
    home.subscribe((state) => states.push(state));
    const before = Date.now();
    home.add(new GetConsumerInfo());
    await home.settled();

    // Index 2 follows loading and the kept state. The value comes from the run itself, so the
    // comparison below proves order and number of states, and the balance check after it proves
    // that the data is not the kept one again.
    const live = (states[2] as SuccessConsumerState).data;
    expect(states).toStrictEqual([
      new LoadingConsumerState(),
      new KeptConsumerState(keptData, KEPT_AT),
      new SuccessConsumerState(live),
    ]);
    expect(live.balance).not.toBe(keptData.balance);
    const now = await kept();
    // A time no earlier than the start of the case shows that the entry was replaced, date
    // included, and not merely left with its old KEPT_AT.
    expect(now?.fetchedAt.getTime()).toBeGreaterThanOrEqual(before);
    expect((now?.body as { data: { balance: number } }).data.balance).toBe(live.balance);
    // Nothing is kept for the other account.
    expect(await db.keptAnswer(DEMO.solar.login, 'consumer')).toBeNull();
    home.close();
  });

  for (const [name, fault, expected] of [
    ['a 500', { error500Count: 1 }, new ErrorHomeState('Ошибка сервера. Код ошибки:\n500', 500)],
    ['a dropped connection', { dropCount: 1 }, new ErrorHomeState(NETWORK_ERROR, -2)],
  ] as const) {
    blocTest(`${name} comes after the kept state and leaves the entry as it was`, {
      build: bloc,
      act: async (home) => {
        await db.keepAnswer(DEMO.main.login, 'consumer', KEPT, KEPT_AT);
        await sandbox.faults(fault);
        // The failure lands before the kept answer is read, as when the web build's database
        // worker starts on its first use: the kept state still comes first.
        const read = db.keptAnswer.bind(db);
        jest.spyOn(db, 'keptAnswer').mockImplementation(async (...args) => {
          await new Promise((resolve) => setTimeout(resolve, 150));
          return read(...args);
        });
        home.add(new GetConsumerInfo());
      },
      expect: [new LoadingConsumerState(), new KeptConsumerState(keptData, KEPT_AT), expected],
      // A failure must not touch the entry: body and date are both still the old ones, so the next
      // visit can show them with the right age.
      verify: async () => expect(await kept()).toEqual(new KeptAnswer(KEPT, KEPT_AT)),
    });
  }

  blocTest('a kept answer that is never read does not hold the failure back', {
    build: bloc,
    act: async (home) => {
      // A database that does not open, as when another tab of the web build holds it.
      jest.spyOn(db, 'keptAnswer').mockReturnValue(new Promise(() => {}));
      await sandbox.faults({ error500Count: 1 });
      home.add(new GetConsumerInfo());
    },
    expect: [
      new LoadingConsumerState(),
      new ErrorHomeState('Ошибка сервера. Код ошибки:\n500', 500),
    ],
  });

  blocTest('a kept body the reader refuses counts as none', {
    build: bloc,
    act: async (home) => {
      // A text where the balance should be a number, which the reader refuses just as it does in a
      // live answer. The outcome here is milder: no kept state and no error, only the server's
      // answer.
      const wrong = { status: 1000, data: { balance: 'много' } };
      await db.keepAnswer(DEMO.main.login, 'consumer', wrong, KEPT_AT);
      home.add(new GetConsumerInfo());
    },
    check: (states) => {
      expect(states.map((state) => state.constructor)).toEqual([
        LoadingConsumerState,
        SuccessConsumerState,
      ]);
    },
  });

  blocTest('only the first load shows the kept state; later ones keep the screen as it is', {
    build: bloc,
    act: async (home) => {
      await db.keepAnswer(DEMO.main.login, 'consumer', KEPT, KEPT_AT);
      home.add(new GetConsumerInfo());
      // The first load must be answered before the second starts. The bloc decides at the start of
      // a load whether to show the kept answer, so an overlapping second load could still show it.
      await home.settled();
      home.add(new GetConsumerInfo());
      await home.settled();
      home.add(new RefreshConsumerInfo());
    },
    check: (states) => {
      // Three states for the first load, then two for the second load and two for the refresh,
      // though the database holds an answer throughout.
      expect(states.map((state) => state.constructor)).toEqual([
        LoadingConsumerState,
        KeptConsumerState,
        SuccessConsumerState,
        LoadingConsumerState,
        SuccessConsumerState,
        RefreshingConsumerState,
        SuccessConsumerState,
      ]);
    },
  });

  test.each([
    ['asked for', false],
    ['nobody asked for', true],
  ])('a refresh %s that fails says whether it was quiet', async (_name, quiet) => {
    await sandbox.faults({ error500Count: 1 });
    const home = bloc();
    const states: HomeState[] = [];
    home.subscribe((state) => states.push(state));
    home.add(new RefreshConsumerInfo(quiet));
    await home.settled();
    // No kept state comes before the failure, and the event's quiet flag arrives unchanged as the
    // third argument.
    expect(states).toStrictEqual([
      new RefreshingConsumerState(),
      new ErrorHomeState('Ошибка сервера. Код ошибки:\n500', 500, quiet),
    ]);
    home.close();
  });

  test.each([
    ['a quiet refresh joins the load on its way', true, 1],
    ['a refresh asked for sends its own request', false, 2],
  ])('%s', async (_name, quiet, requests) => {
    // The delay keeps the first request on its way while the refresh is added; without it there
    // might be nothing left to join.
    await sandbox.faults({ delayMs: 200, delayCount: 1 });
    const home = bloc();
    const states: HomeState[] = [];
    home.subscribe((state) => states.push(state));
    home.add(new GetConsumerInfo());
    home.add(new RefreshConsumerInfo(quiet));
    await home.settled();
    // Has to come before liveData, whose own request would raise the count. The quiet refresh
    // leaves it at 1, the other one brings it to 2.
    expect(await sandbox.requestsTo(CONSUMER_STATE)).toBe(requests);
    expect(states.at(-1)).toStrictEqual(new SuccessConsumerState(await liveData()));
    home.close();
  });

  test('an answer that lands after a switch is neither drawn nor kept, for either account', async () => {
    await sandbox.faults({ delayMs: 300, delayCount: 1 });
    const home = bloc();
    const states: HomeState[] = [];
    home.subscribe((state) => states.push(state));
    home.add(new RefreshConsumerInfo());
    // After 50 ms the request is out and has taken the single delay, so the login below is not
    // held up and the switch can finish well inside the 300 ms.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const solar = await sandbox.client.login(DEMO.solar.login, DEMO.solar.password);
    await Session.activate(new LoginData(solar));
    await home.settled();
    expect(states).toStrictEqual([new RefreshingConsumerState()]);
    // Both accounts are checked because an answer could be filed wrongly in two ways: under the
    // one that asked, or under the one active when it landed.
    expect(await kept()).toBeNull();
    expect(await db.keptAnswer(DEMO.solar.login, 'consumer')).toBeNull();
    home.close();
  });
});

describe('HomeBloc with the user details kept from before', () => {
  let sandbox: SandboxSession;
  let accounts: Awaited<ReturnType<typeof openAccountDatabase>>;
  let db: DatabaseHelper;
  const USER_DETAILS = '/mobile-cabinet/user-details';
  const KEPT_AT = new Date('2025-03-04T09:32:00Z');
  const KEPT = { status: 1000, data: { meterNumber: 'KEPT-7', fullName: 'Kept Holder' } };
  const keptData = new UserDetailModel({ meterNumber: 'KEPT-7', fullName: 'Kept Holder' });
  const bloc = () => new HomeBloc(new HomeRepository(new UserProvider(sandbox.apiBase)));
  const kept = (userId: string = DEMO.main.login) => db.keptAnswer(userId, 'user_details');
  // Digs the meter number out of the raw kept body; undefined when there is no entry or it has no
  // such field.
  const keptMeter = async (userId?: string) =>
    ((await kept(userId))?.body as { data?: { meterNumber?: string } } | undefined)?.data
      ?.meterNumber;

  beforeEach(async () => {
    sandbox = await SandboxSession.start({ account: DEMO.main });
    accounts = await openAccountDatabase([DEMO.main.login, DEMO.solar.login]);
    db = accounts.helper;
  });
  afterEach(async () => {
    await accounts.close();
    await sandbox.close();
  });

  // Subscribes before adding, so the first loading state is not missed, and adds the events
  // without waiting between them, so their loads overlap. Cases that need one load finished before
  // the next have to drive the bloc themselves.
  async function statesOf(home: HomeBloc, ...events: Parameters<HomeBloc['add']>[0][]) {
    const states: HomeState[] = [];
    home.subscribe((state) => states.push(state));
    for (const event of events) home.add(event);
    await home.settled();
    home.close();
    return states;
  }

  test('the kept details come first, then the answer, which is kept in their place', async () => {
    await db.keepAnswer(DEMO.main.login, 'user_details', KEPT, KEPT_AT);
    const before = Date.now();
    const states = await statesOf(bloc(), new GetUserInfo());

    const live = (states[2] as SuccessUserState).data;
    expect(states).toStrictEqual([
      new LoadingUserState(),
      new KeptUserState(keptData, KEPT_AT),
      new SuccessUserState(live),
    ]);
    // "KEPT-7" is made up for the entry, so a different number proves that the server's details
    // replaced it on screen, and the check further down proves the same for the database.
    expect(live.meterNumber).not.toBe('KEPT-7');
    expect((await kept())?.fetchedAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(await keptMeter()).toBe(live.meterNumber);
    expect(await kept(DEMO.solar.login)).toBeNull();
  });

  // The fourth argument has to be given here, since ErrorHomeState names the consumer read unless
  // told otherwise. It is how a screen showing both reads knows which one failed.
  for (const [name, fault, expected] of [
    [
      'a 500',
      { error500Count: 1 },
      new ErrorHomeState('Ошибка сервера. Код ошибки:\n500', 500, false, 'user'),
    ],
    [
      'a dropped connection',
      { dropCount: 1 },
      new ErrorHomeState(NETWORK_ERROR, -2, false, 'user'),
    ],
  ] as const) {
    blocTest(`${name} comes after the kept details, names its read and leaves the entry`, {
      build: bloc,
      act: async (home) => {
        await db.keepAnswer(DEMO.main.login, 'user_details', KEPT, KEPT_AT);
        await sandbox.faults(fault);
        home.add(new GetUserInfo());
      },
      expect: [new LoadingUserState(), new KeptUserState(keptData, KEPT_AT), expected],
      // Compared with its date, so a failed load that only renewed fetchedAt would be caught too.
      verify: async () => expect(await kept()).toEqual(new KeptAnswer(KEPT, KEPT_AT)),
    });
  }

  test('only the first load shows the kept details; a refresh keeps the screen as it is', async () => {
    await db.keepAnswer(DEMO.main.login, 'user_details', KEPT, KEPT_AT);
    const home = bloc();
    const states: HomeState[] = [];
    home.subscribe((state) => states.push(state));
    // Each load settles before the next one is added, which is why statesOf does not fit here.
    for (const event of [new GetUserInfo(), new GetUserInfo(), new RefreshUserInfo()]) {
      home.add(event);
      await home.settled();
    }
    home.close();
    expect(states.map((state) => state.constructor)).toEqual([
      LoadingUserState,
      KeptUserState,
      SuccessUserState,
      LoadingUserState,
      SuccessUserState,
      RefreshingUserState,
      SuccessUserState,
    ]);
  });

  test.each([
    ['asked for', false],
    ['nobody asked for', true],
  ])(
    'a refresh of the details %s that fails says so, and whether it was quiet',
    async (_n, quiet) => {
      await sandbox.faults({ error500Count: 1 });
      // The quiet flag and the name of the read travel together: one row expects false and the
      // other true, both with "user".
      expect(await statesOf(bloc(), new RefreshUserInfo(quiet))).toStrictEqual([
        new RefreshingUserState(),
        new ErrorHomeState('Ошибка сервера. Код ошибки:\n500', 500, quiet, 'user'),
      ]);
    },
  );

  test.each([
    ['a quiet refresh of the details joins the load on its way', true, 1],
    ['a refresh of the details asked for sends its own request', false, 2],
  ])('%s', async (_name, quiet, requests) => {
    await sandbox.faults({ delayMs: 200, delayCount: 1 });
    const states = await statesOf(bloc(), new GetUserInfo(), new RefreshUserInfo(quiet));
    // One request when the quiet refresh shares the load already running, two when it was asked
    // for.
    expect(await sandbox.requestsTo(USER_DETAILS)).toBe(requests);
    expect(states.at(-1)).toBeInstanceOf(SuccessUserState);
  });

  // Both reads fail alike, as when the connection is gone: the screen that shows both hears both.
  test('both reads failing at once deliver both failures, each naming its read', async () => {
    // One fault for each of the two reads; with a count of 1 the other read would succeed.
    await sandbox.faults({ error500Count: 2 });
    const states = await statesOf(bloc(), new GetConsumerInfo(), new GetUserInfo());
    const failures = states.filter((state) => state instanceof ErrorHomeState);
    expect(failures).toHaveLength(2);
    // The order is left open, as either request may fail first. The two states differ only in the
    // name of the read: without it they would be equal, and an equal state in a row is not
    // delivered again.
    expect(failures).toEqual(
      expect.arrayContaining([
        new ErrorHomeState('Ошибка сервера. Код ошибки:\n500', 500, false, 'consumer'),
        new ErrorHomeState('Ошибка сервера. Код ошибки:\n500', 500, false, 'user'),
      ]),
    );
  });

  test('details that land after a switch are neither drawn nor kept, for either account', async () => {
    await db.keepAnswer(DEMO.main.login, 'user_details', KEPT, KEPT_AT);
    await sandbox.faults({ delayMs: 300, delayCount: 1 });
    const home = bloc();
    const states: HomeState[] = [];
    home.subscribe((state) => states.push(state));
    home.add(new GetUserInfo());
    // Also leaves time for the kept details to be shown. They belong to the account still active,
    // so they are expected in the list, while the delayed answer is not.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const solar = await sandbox.client.login(DEMO.solar.login, DEMO.solar.password);
    await Session.activate(new LoginData(solar));
    await home.settled();
    home.close();
    expect(states).toStrictEqual([new LoadingUserState(), new KeptUserState(keptData, KEPT_AT)]);
    // The late answer does not replace the older entry of the account that asked for it either.
    expect(await kept()).toEqual(new KeptAnswer(KEPT, KEPT_AT));
    expect(await kept(DEMO.solar.login)).toBeNull();
  });
});
