/*
 * Checks which states the history holder emits, in what order, and what it leaves in the account
 * database. There are three setups: a sandbox server reached through the real repository and
 * provider, a stub repository with canned answers, and the sandbox together with a database that
 * can hold a first page from an earlier visit. A test adds events and compares the states
 * collected from the holder. The initial state is not among them, because subscribing does not
 * replay it. Page 0 passes through a loading state and may show a kept page; later pages do
 * neither.
 */
import { HistoryBloc } from '@/bloc/history_bloc/history_bloc';
import {
  PaymentHistoryEvent,
  RefreshHistoryEvent,
  TestimonyHistoryEvent,
  type HistoryEvent,
} from '@/bloc/history_bloc/history_event';
import {
  ErrorHistoryState,
  KeptPaymentHistoryState,
  KeptTestimonyHistoryState,
  LoadingPaymentHistoryState,
  LoadingTestimonyHistoryState,
  RefreshingHistoryState,
  SuccessPaymentHistoryState,
  SuccessTestimonyHistoryState,
  UnAuthenticated,
  type HistoryList,
  type HistoryState,
} from '@/bloc/history_bloc/history_state';
import type { DatabaseHelper } from '@/database/database_helper';
import { i18n, initI18n } from '@/init/i18n';
import { answerDecoders } from '@/model/api/answer_decoders';
import { LoginData } from '@/model/api/login_model';
import { KeptAnswer } from '@/model/database/kept_answer';
import { HttpResult } from '@/model/http_result';
import { HistoryProvider } from '@/api/history/history_provider';
import { HistoryRepository } from '@/repository/history/history_repository';
import { Session } from '@/service/session';

import { openAccountDatabase } from '../../../test/account_database';
import { blocTest } from '../../../test/bloc_test';

import { DEMO, SandboxSession } from '../../../test/sandbox_session';

const PAYMENTS = '/mobile-cabinet/payments-page';
const READINGS = '/mobile-cabinet/reading-histories';

// A repository that answers every page with the given result.
function answering(result: HttpResult): HistoryRepository {
  // The page argument is ignored, so a first page and a later one get the same result. The cast is
  // needed because just the two methods the holder calls are supplied.
  return {
    getPaymentHistory: () => Promise.resolve(result),
    getTestimonyHistory: () => Promise.resolve(result),
  } as unknown as HistoryRepository;
}

const newBloc = (box: SandboxSession) =>
  new HistoryBloc(new HistoryRepository(new HistoryProvider(box.apiBase)));

const kinds = (states: HistoryState[]) => states.map((state) => state.constructor.name);

// Error states carry translated text, and the expectations look up the same keys, so i18n must be
// ready before the first holder fails.
beforeAll(async () => {
  await initI18n('ru');
});

describe('HistoryBloc against the sandbox', () => {
  let box: SandboxSession;

  beforeEach(async () => {
    box = await SandboxSession.start({ account: DEMO.main });
  });

  afterEach(async () => {
    await box.close();
  });

  // A function, because `box` is assigned in `beforeEach`, after these tests have been declared.
  const build = () => newBloc(box);

  test('starts with nothing loaded', () => {
    const bloc = newBloc(box);
    expect(bloc.state).toBeInstanceOf(UnAuthenticated);
    bloc.close();
  });

  blocTest('page 0 of payments: loading, then the first 10 payments', {
    build,
    act: (bloc) => bloc.add(new PaymentHistoryEvent(0)),
    check: async (states) => {
      expect(kinds([...states])).toEqual([
        'LoadingPaymentHistoryState',
        'SuccessPaymentHistoryState',
      ]);
      const success = states[1] as SuccessPaymentHistoryState;
      expect(success.page).toBe(0);
      expect(success.model.content).toHaveLength(10);
      expect(success.model.last).toBe(false);
      expect(await box.pagesAsked(PAYMENTS)).toEqual([0]);
    },
  });

  for (const [name, event, success] of [
    ['payments', (page: number) => new PaymentHistoryEvent(page), 'SuccessPaymentHistoryState'],
    ['readings', (page: number) => new TestimonyHistoryEvent(page), 'SuccessTestimonyHistoryState'],
  ] as const) {
    // `readPage` emits a loading state for page 0 alone, so for page 3 the success is the whole
    // sequence.
    blocTest(`a later page of ${name} comes without a loading state`, {
      build,
      act: (bloc) => bloc.add(event(3)),
      check: (states) => expect(kinds([...states])).toEqual([success]),
    });
  }

  // Pages hold 10 items: pages 0 to 3 take 40 of the 47 readings, which leaves 7 for page 4. With
  // no loading state in front, the success is `states[0]`.
  blocTest('the fifth page of 47 is the last, with 7 readings', {
    build,
    act: (bloc) => bloc.add(new TestimonyHistoryEvent(4)),
    check: async (states) => {
      const page = states[0] as SuccessTestimonyHistoryState;
      expect(page.model.content).toHaveLength(7);
      expect(page.model.last).toBe(true);
      expect(await box.pagesAsked(READINGS)).toEqual([4]);
    },
  });

  blocTest('both kinds in flight at once each end in their own success', {
    build,
    act: (bloc) => {
      bloc.add(new PaymentHistoryEvent(0));
      bloc.add(new TestimonyHistoryEvent(0));
    },
    check: (states) => {
      // The two requests may finish in either order, so the names are compared sorted; the order
      // that must hold, loading before success, is checked for each list on its own below.
      expect(kinds([...states]).sort()).toEqual(
        [
          'LoadingPaymentHistoryState',
          'LoadingTestimonyHistoryState',
          'SuccessPaymentHistoryState',
          'SuccessTestimonyHistoryState',
        ].sort(),
      );
      expect(states.findIndex((s) => s instanceof LoadingPaymentHistoryState)).toBeLessThan(
        states.findIndex((s) => s instanceof SuccessPaymentHistoryState),
      );
      expect(states.findIndex((s) => s instanceof LoadingTestimonyHistoryState)).toBeLessThan(
        states.findIndex((s) => s instanceof SuccessTestimonyHistoryState),
      );
    },
  });

  blocTest('the account without history gets an empty last page', {
    build,
    act: async (bloc) => {
      await box.signIn(DEMO.noHistory);
      bloc.add(new PaymentHistoryEvent(0));
    },
    check: (states) => {
      expect(states[1]).toEqual(
        expect.objectContaining({
          page: 0,
          model: expect.objectContaining({ content: [], last: true }),
        }),
      );
    },
  });

  blocTest('the solar account reads the returned-energy channel', {
    build,
    act: async (bloc) => {
      await box.signIn(DEMO.solar);
      bloc.add(new TestimonyHistoryEvent(0));
    },
    check: (states) => {
      const page = states[1] as SuccessTestimonyHistoryState;
      expect(page.model.content.every((reading) => reading.showsMinus)).toBe(true);
    },
  });

  // The messages are functions because this table is built while the suite is being declared,
  // before `beforeAll` has loaded the translations. In the second row the status is 200 yet the
  // load fails, since the body cannot be read; the text is then the server-error title, a line
  // break and 200.
  for (const [name, faults, status, message] of [
    ['a dropped connection', { dropCount: 1 }, -2, () => i18n.t('network_error')],
    [
      'a 200 whose body is no JSON',
      { notJsonCount: 1 },
      200,
      () => `${i18n.t('server_error_title')}\n200`,
    ],
    [
      'a server error page',
      { error500Count: 1 },
      500,
      () => `${i18n.t('server_error_title')}\n500`,
    ],
  ] as const) {
    blocTest(`${name} ends in an error state`, {
      build,
      act: async (bloc) => {
        await box.faults(faults);
        bloc.add(new PaymentHistoryEvent(0));
      },
      check: (states) => {
        expect(states).toEqual([
          new LoadingPaymentHistoryState(),
          new ErrorHistoryState(message(), status, 'payments', 0),
        ]);
      },
    });
  }

  blocTest('a 401 after a refused renewal reaches the screen as status 401', {
    build,
    act: async (bloc) => {
      await box.faults({ unauthorizedCount: 1, refuseRefresh: true });
      bloc.add(new TestimonyHistoryEvent(2));
    },
    check: (states) => {
      expect(states).toHaveLength(1);
      expect(states[0]).toEqual(
        expect.objectContaining({ statusCode: 401, list: 'readings', page: 2 }),
      );
    },
  });
});

describe('HistoryBloc with answers the sandbox does not give', () => {
  blocTest('a server text in a failed answer is the message', {
    build: () =>
      new HistoryBloc(answering(new HttpResult(false, 400, { status: 400, message: 'Bad page' }))),
    act: (bloc) => bloc.add(new PaymentHistoryEvent(1)),
    expect: [new ErrorHistoryState('Bad page', 400, 'payments', 1)],
  });

  blocTest('a page that fails again is reported again', {
    build: () => new HistoryBloc(answering(new HttpResult(false, -2))),
    act: async (bloc) => {
      bloc.add(new PaymentHistoryEvent(1));
      await bloc.settled();
      bloc.add(new PaymentHistoryEvent(1));
    },
    // Three states from two failures: the second equals the current state, and `emit` would drop
    // it, so the holder passes through the neutral state first. The list comes from a function so
    // that `i18n.t` runs after `beforeAll`.
    expect: () => [
      new ErrorHistoryState(i18n.t('network_error'), -2, 'payments', 1),
      new UnAuthenticated(),
      new ErrorHistoryState(i18n.t('network_error'), -2, 'payments', 1),
    ],
  });

  blocTest("failures of the two lists are told apart, so one tab never takes the other's", {
    build: () => new HistoryBloc(answering(new HttpResult(false, 500, '<html>down</html>'))),
    act: (bloc) => {
      bloc.add(new PaymentHistoryEvent(0));
      bloc.add(new TestimonyHistoryEvent(3));
    },
    // The first page also looks for a kept one: which list's failure lands first is open.
    check: (states) => {
      const text = `${i18n.t('server_error_title')}\n500`;
      expect(states).toHaveLength(3);
      // The loading state is emitted inside the first `add`, before the second event is added, so
      // its place is fixed. The readings event asks for page 3 and brings no loading state, which
      // makes three in all.
      expect(states[0]).toStrictEqual(new LoadingPaymentHistoryState());
      expect(states.slice(1)).toEqual(
        expect.arrayContaining([
          new ErrorHistoryState(text, 500, 'payments', 0),
          new ErrorHistoryState(text, 500, 'readings', 3),
        ]),
      );
    },
  });

  // These bodies have the wrong shape at different depths: some at the page itself, others at an
  // item or a field inside one. The result says success with status 200, so the failure comes from
  // decoding, and the error keeps that 200 in both its text and its status.
  describe.each([
    ['a payment of the wrong types', { content: [{ paymentAmount: '1' }] }],
    ['a list where the page belongs', []],
    ['a list of payments where a payment belongs', { content: [[]] }],
    ['a list where a payment type belongs', { content: [{ paymentType: [] }] }],
    ['a text body', 'ok'],
  ])('a 2xx page with %s', (_name, body) => {
    blocTest('is a failed page with the server-error text', {
      build: () => new HistoryBloc(answering(new HttpResult(true, 200, body))),
      act: (bloc) => bloc.add(new PaymentHistoryEvent(2)),
      check: (states) => {
        expect(states).toEqual([
          new ErrorHistoryState(`${i18n.t('server_error_title')}\n200`, 200, 'payments', 2),
        ]);
      },
    });
  });

  // Unlike the payments above, these ask for page 0, whose decoder is wrapped by `asFirstPage` and
  // run through `readLastKnown`. A bad body must fail there too, after the loading state.
  describe.each([
    ['a list where the page belongs', []],
    ['a list where a reading belongs', { content: [[]] }],
    ['a list where the reading status belongs', { content: [{ meterReadingStatus: [] }] }],
  ])('a 2xx reading page with %s', (_name, body) => {
    blocTest('is a failed page', {
      build: () => new HistoryBloc(answering(new HttpResult(true, 200, body))),
      act: (bloc) => bloc.add(new TestimonyHistoryEvent(0)),
      check: (states) => {
        expect(states.map((state) => state.constructor.name)).toEqual([
          'LoadingTestimonyHistoryState',
          'ErrorHistoryState',
        ]);
        expect(states[1]).toEqual(expect.objectContaining({ list: 'readings', page: 0 }));
      },
    });
  });

  blocTest('an answer without "last" is not the last page', {
    build: () => new HistoryBloc(answering(new HttpResult(true, 200, { content: [] }))),
    act: (bloc) => bloc.add(new TestimonyHistoryEvent(2)),
    // A missing `last` is read as false, so the list still counts as having more pages. Of the
    // model just that field is matched; `as never` lets the matcher pass for a model.
    expect: () => [
      new SuccessTestimonyHistoryState(expect.objectContaining({ last: false }) as never, 2),
    ],
  });
});

// Both lists run through the same tests, each bringing its events, its states and a body with one
// item. `keptState` decodes that body with the decoder the holder uses, so the expected state
// follows whatever the decoder makes of the raw fields.
describe.each([
  {
    list: 'payments' as HistoryList,
    path: PAYMENTS,
    event: (page: number): HistoryEvent => new PaymentHistoryEvent(page),
    // One payment of 12 345 soʻm, kept from an earlier visit.
    body: {
      content: [{ paymentDate: '2025-03-01T10:15:30', paymentAmount: 1_234_500 }],
      last: true,
    },
    keptState: (body: unknown, at: Date) =>
      new KeptPaymentHistoryState(answerDecoders.historyModel(body), at),
    Loading: LoadingPaymentHistoryState,
    Success: SuccessPaymentHistoryState,
  },
  {
    list: 'readings' as HistoryList,
    path: READINGS,
    event: (page: number): HistoryEvent => new TestimonyHistoryEvent(page),
    body: {
      content: [
        { meterSerialNumber: 'K-1', readingAPlus: 4321, readingDate: '2025-03-01T00:00:00' },
      ],
      last: true,
    },
    keptState: (body: unknown, at: Date) =>
      new KeptTestimonyHistoryState(answerDecoders.testimonyModel(body), at),
    Loading: LoadingTestimonyHistoryState,
    Success: SuccessTestimonyHistoryState,
  },
])('HistoryBloc with the first page of $list kept from before', (kind) => {
  // A fixed moment in the past: an entry still carrying it has not been rewritten, while one saved
  // during a test is dated later.
  const KEPT_AT = new Date('2025-03-04T09:32:00Z');
  const key = `${kind.list}:0` as const;
  let box: SandboxSession;
  let accounts: Awaited<ReturnType<typeof openAccountDatabase>>;
  let db: DatabaseHelper;
  const build = () => newBloc(box);
  const kept = (userId: string = DEMO.main.login) => db.keptAnswer(userId, key);
  const keep = () => db.keepAnswer(DEMO.main.login, key, kind.body, KEPT_AT);
  const keptState = () => kind.keptState(kind.body, KEPT_AT);

  beforeEach(async () => {
    box = await SandboxSession.start({ account: DEMO.main });
    accounts = await openAccountDatabase([DEMO.main.login, DEMO.solar.login]);
    db = accounts.helper;
  });
  afterEach(async () => {
    await accounts.close();
    await box.close();
  });

  test('page 0: the kept page first, then the answer, which is kept in its place', async () => {
    await keep();
    const bloc = build();
    const states: HistoryState[] = [];
    bloc.subscribe((state) => states.push(state));
    // Taken before the request, so a `fetchedAt` at or after it belongs to the new answer and not
    // to the entry dated `KEPT_AT`.
    const before = Date.now();
    bloc.add(kind.event(0));
    await bloc.settled();
    bloc.close();

    expect(states).toHaveLength(3);
    expect(states.slice(0, 2)).toStrictEqual([new kind.Loading(), keptState()]);
    const live = states[2] as InstanceType<typeof kind.Success>;
    expect(live).toBeInstanceOf(kind.Success);
    expect(live.page).toBe(0);
    expect(live.model.content).toHaveLength(10);
    const now = await kept();
    expect(now?.fetchedAt.getTime()).toBeGreaterThanOrEqual(before);
    // The entry stored at the start had one item and the server's page has 10, so the length shows
    // that the body was replaced.
    expect((now?.body as { content: unknown[] }).content).toHaveLength(10);
    // Nothing is kept for the other account.
    expect(await kept(DEMO.solar.login)).toBeNull();
  });

  for (const [name, fault, status] of [
    ['a 500', { error500Count: 1 }, 500],
    ['a dropped connection', { dropCount: 1 }, -2],
    // The screen ends the session on it, as without a kept page.
    ['a 401 after a refused renewal', { unauthorizedCount: 1, refuseRefresh: true }, 401],
  ] as const) {
    blocTest(`${name} comes after the kept page and leaves it as it was`, {
      build,
      act: async (bloc) => {
        await keep();
        await box.faults(fault);
        bloc.add(kind.event(0));
      },
      check: (states) => {
        // A failure does not hold back the kept page, and the kept page does not hide the failure.
        // The text is left open, as it differs per fault.
        expect(states).toStrictEqual([
          new kind.Loading(),
          keptState(),
          new ErrorHistoryState(expect.any(String) as never, status, kind.list, 0),
        ]);
      },
      // Both body and time are compared: a failed answer must neither replace the entry nor renew
      // its date.
      verify: async () => expect(await kept()).toEqual(new KeptAnswer(kind.body, KEPT_AT)),
    });
  }

  blocTest('a later page is neither kept nor given a kept page', {
    build,
    act: async (bloc) => {
      await keep();
      bloc.add(kind.event(1));
    },
    // Page 1 goes through `readBody` and not through the kept answers, so even with page 0 stored
    // there is a single success.
    check: (states) => expect(states.map((state) => state.constructor)).toEqual([kind.Success]),
    verify: async () => {
      expect(await kept()).toEqual(new KeptAnswer(kind.body, KEPT_AT));
      expect(await db.keptAnswer(DEMO.main.login, `${kind.list}:1`)).toBeNull();
    },
  });

  test.each([
    ['asked for', false],
    ['nobody asked for', true],
  ])(
    'only the first load gives the kept page; a refresh %s does not, and its failure says whether it was quiet',
    async (_name, quiet) => {
      await keep();
      const bloc = build();
      const states: HistoryState[] = [];
      bloc.subscribe((state) => states.push(state));
      bloc.add(kind.event(0));
      await bloc.settled();
      bloc.add(kind.event(0));
      await bloc.settled();
      await box.faults({ error500Count: 1 });
      bloc.add(new RefreshHistoryEvent(kind.list, quiet));
      await bloc.settled();
      bloc.close();
      // The first load gives loading, kept, live. Its success marks the list as answered, so the
      // second load gives just loading and live although a kept page exists. The refresh gives
      // refreshing and then the failure: 3 + 2 + 2 = 7 states.
      expect(states.map((state) => state.constructor)).toEqual([
        kind.Loading,
        keptState().constructor,
        kind.Success,
        kind.Loading,
        kind.Success,
        RefreshingHistoryState,
        ErrorHistoryState,
      ]);
      expect(states.at(-2)).toStrictEqual(new RefreshingHistoryState(kind.list));
      // `quiet` travels from the event into the last argument of the error, so a screen can tell
      // the two kinds of failure apart.
      expect(states.at(-1)).toStrictEqual(
        new ErrorHistoryState(`${i18n.t('server_error_title')}\n500`, 500, kind.list, 0, quiet),
      );
    },
  );

  test.each([
    ['a quiet refresh joins the load on its way', true, [0]],
    ['a refresh asked for sends its own request', false, [0, 0]],
  ])('%s', async (_name, quiet, asked) => {
    // The delay keeps the first request in flight when the refresh comes to ask, which is what
    // joining needs.
    await box.faults({ delayMs: 200, delayCount: 1 });
    const bloc = build();
    const states: HistoryState[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(kind.event(0));
    bloc.add(new RefreshHistoryEvent(kind.list, quiet));
    await bloc.settled();
    bloc.close();
    // `quiet` is handed on as `join`: true shares the request, so page 0 is asked for once; false
    // sends a second one, giving [0, 0]. Of the states just the last is checked, as both handlers
    // emit along the way.
    expect(await box.pagesAsked(kind.path)).toEqual(asked);
    expect(states.at(-1)).toEqual(expect.objectContaining({ page: 0 }));
    expect(states.at(-1)).toBeInstanceOf(kind.Success);
  });

  test('an answer that lands after a switch is neither shown nor kept, for either account', async () => {
    await box.faults({ delayMs: 300, delayCount: 1 });
    const bloc = build();
    const states: HistoryState[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(kind.event(0));
    // The request leaves under the first account and its answer is held for 300 ms; the switch
    // starts after 50 ms, so it falls in between.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const solar = await box.client.login(DEMO.solar.login, DEMO.solar.password);
    await Session.activate(new LoginData(solar));
    await bloc.settled();
    bloc.close();
    // The late answer is stale once the session has changed, and `emitAnswer` returns before
    // emitting anything. The loading state came earlier and stays the last one.
    expect(states).toStrictEqual([new kind.Loading()]);
    // Nothing was stored beforehand, so null shows that the late answer was not written under the
    // old account.
    expect(await kept()).toBeNull();
    expect(await kept(DEMO.solar.login)).toBeNull();
  });
});
