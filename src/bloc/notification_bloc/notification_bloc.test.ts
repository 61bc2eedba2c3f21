/*
 * Runs NotificationBloc with its real repository and provider over HTTP and compares the states it
 * emits, and in places the requests sent and the page kept in the database. One group shares a
 * sandbox server with generated messages, another shapes each answer by hand on a FixtureServer,
 * and the last two deal with the kept first page and with a marking that overtakes a page. Tests
 * add events, wait for settled() and then look at the collected states, so the order of the states
 * is part of what is checked. The fetch and the translations must be installed before any test
 * body runs.
 */
import { NotificationProvider } from '@/api/notification/notification_provider';
import { NotificationBloc } from '@/bloc/notification_bloc/notification_bloc';
import {
  NotificationAllReadEvent,
  UserNotificationEvent,
} from '@/bloc/notification_bloc/notification_event';
import {
  ErrorNotificationState,
  KeptNotificationState,
  LoadingNotificationState,
  MarkingAllReadState,
  SuccessNotificationState,
  SuccessReadNotification,
  UnAuthenticated,
  type NotificationState,
} from '@/bloc/notification_bloc/notification_state';
import type { DatabaseHelper } from '@/database/database_helper';
import { i18n, initI18n } from '@/init/i18n';
import { LoginData } from '@/model/api/login_model';
import { KeptAnswer } from '@/model/database/kept_answer';
import { NotificationModel } from '@/model/api/notification/notification_model';
import { NotificationRepository } from '@/repository/notification/notification_repository';
import { Session } from '@/service/session';
import { MyHttpOverrides } from '@/utils/http_overrides/http_overrides';

import { openAccountDatabase } from '../../../test/account_database';
import { blocTest } from '../../../test/bloc_test';
import { FixtureServer } from '../../../test/fixture_server';
import { DEMO, SandboxSession, seedSession } from '../../../test/sandbox_session';

/**
 * The provider's base address and the fixture server's routes are both built from this prefix, so
 * a handler is only reached while the two agree.
 */
const API = '/household-consumer/v1';
const NOTIFICATIONS = `${API}/mobile-cabinet/notifications`;
const MARK_ALL_READ = `${API}/mobile-cabinet/notifications/mark-as-all-read`;

/**
 * Taken while the module loads, before the hooks run, because two later groups install the same
 * fetch again.
 */
const nodeFetch = FixtureServer.nodeFetch();

/**
 * Each call gives a bloc with its own flags and counters, so its first load may offer a kept page
 * again. The second constructor argument is left out, which makes the bloc use its default
 * LastKnownRepository.
 */
function blocFor(origin: string): NotificationBloc {
  return new NotificationBloc(
    new NotificationRepository(new NotificationProvider(`${origin}${API}`)),
  );
}

// Each event is handled to the end before the next one comes, as a user taps.
async function inTurn(
  bloc: NotificationBloc,
  ...events: (UserNotificationEvent | NotificationAllReadEvent)[]
): Promise<void> {
  for (const event of events) {
    bloc.add(event);
    // Without this wait the handlers of two events could overlap, which other tests below bring
    // about on purpose by adding events back to back.
    await bloc.settled();
  }
}

beforeAll(async () => {
  MyHttpOverrides.install(nodeFetch);
  await initI18n('ru');
});

afterAll(() => {
  MyHttpOverrides.install();
});

describe('against the sandbox, main demo account (47 messages)', () => {
  let sandbox: SandboxSession;

  // Sends a command to the sandbox itself rather than to the interface under test; a command
  // without arguments gets an empty object as its body.
  const control = (path: string, body?: unknown) =>
    sandbox.control('POST', `/sandbox/${path}`, body ?? {});

  beforeAll(async () => {
    sandbox = await SandboxSession.start();
  });

  afterAll(() => sandbox.close());

  // The sandbox is started once for the whole group, so the reset keeps one test's marked messages
  // or pending faults from reaching the next.
  beforeEach(async () => {
    await control('reset');
    await sandbox.signIn(DEMO.main);
  });

  const build = () => blocFor(sandbox.url);

  blocTest('page 0 shows the placeholder first, then its 20 messages', {
    build,
    act: (bloc) => inTurn(bloc, new UserNotificationEvent(0)),
    check: (states) => {
      // Exactly two: the bloc's initial state is not among the collected ones, and with no page
      // kept there is no KeptNotificationState in between.
      expect(states).toHaveLength(2);
      expect(states[0]).toStrictEqual(new LoadingNotificationState());
      const { content, page, last } = states[1] as SuccessNotificationState;
      expect([content.length, page, last]).toStrictEqual([20, 0, false]);
    },
  });

  // With 47 messages at 20 a page, pages 0 and 1 are full and page 2 holds 47 - 40 = 7. Page 3
  // lies past the end and must come as an empty last page, not as an error.
  for (const [page, count, last] of [
    // page, messages on it, last
    [1, 20, false],
    [2, 7, true],
    [3, 0, true],
  ] as const) {
    blocTest(`page ${page} after page 0: quiet state, then ${count} messages, last ${last}`, {
      build,
      act: (bloc) => inTurn(bloc, new UserNotificationEvent(0), new UserNotificationEvent(page)),
      check: (states) => {
        expect(states).toHaveLength(4);
        // Indexes 0 and 1 belong to page 0. The quiet state is delivered here because it differs
        // from the success state before it.
        expect(states[2]).toStrictEqual(new UnAuthenticated());
        const success = states[3] as SuccessNotificationState;
        // The cast above has no effect at run time; this line is what proves the class.
        expect(success).toBeInstanceOf(SuccessNotificationState);
        expect([success.content.length, success.page, success.last]).toStrictEqual([
          count,
          page,
          last,
        ]);
      },
    });
  }

  blocTest('reads the messages of a page with their flags, links and dates', {
    build,
    act: (bloc) => inTurn(bloc, new UserNotificationEvent(0)),
    check: ([, success]) => {
      const content = (success as SuccessNotificationState).content;
      // The five newest are unread; every third from the second has a link (null otherwise).
      expect(content.map((n) => n.isRead).slice(0, 7)).toStrictEqual([
        false,
        false,
        false,
        false,
        false,
        true,
        true,
      ]);
      expect(content.map((n) => n.link !== '').slice(0, 5)).toStrictEqual([
        false,
        true,
        false,
        false,
        true,
      ]);
      expect(content[1]?.link).toMatch(/^https:\/\/www\.example\.com\/news\/\d+$/);
      for (const n of content) {
        expect(n.createdAt).toBeInstanceOf(Date);
        expect(n.title).not.toBe('');
        expect(n.message).not.toBe('');
      }
      // Newest first.
      const times = content.map((n) => n.createdAt.getTime());
      // The spread is needed because sort works in place: without it both sides would be the same
      // array and the comparison could not fail. Equal times may stand side by side.
      expect([...times].sort((a, b) => b - a)).toStrictEqual(times);
    },
  });

  blocTest('mark all read, then page 0 again: every message is read', {
    build,
    // The marking is settled before the page is asked for, so the page counts as newer than the
    // marking and is shown with the server's own flags.
    act: (bloc) => inTurn(bloc, new NotificationAllReadEvent(), new UserNotificationEvent(0)),
    check: (states) => {
      expect(states.slice(0, 2)).toStrictEqual([
        new MarkingAllReadState(),
        new SuccessReadNotification(),
      ]);
      // Indexes 0 and 1 are the marking's states, 2 is the placeholder and 3 the reloaded page.
      const reloaded = states[3] as SuccessNotificationState;
      expect(states[2]).toStrictEqual(new LoadingNotificationState());
      expect(reloaded.content.every((n) => n.isRead)).toBe(true);
    },
  });

  // The messages are functions because the table is built while the tests are being collected,
  // before beforeAll has loaded the translations.
  test.each([
    ['a dropped connection', { dropCount: 1 }, () => i18n.t('network_error')],
    ['a 200 that is not JSON', { notJsonCount: 1 }, () => `${i18n.t('server_error_title')}\n200`],
    ['a 500 page', { error500Count: 1 }, () => `${i18n.t('server_error_title')}\n500`],
  ])('a page answered by %s gives the error state', async (_name, faults, message) => {
    // Only the states after page 0 matter here, so the watching starts after it.
    const bloc = blocFor(sandbox.url);
    // Page 0 leaves a success state behind, so the quiet state of page 1 is a change and gets
    // delivered. It also has to be over before the fault is set, or it would use up the single
    // fault itself.
    bloc.add(new UserNotificationEvent(0));
    await bloc.settled();
    await control('faults', faults);
    const states: NotificationState[] = [];
    bloc.subscribe((state) => states.push(state));
    await inTurn(bloc, new UserNotificationEvent(1));
    bloc.close();
    // The error carries page 1, so the list knows which page to offer again.
    expect(states).toStrictEqual([new UnAuthenticated(), new ErrorNotificationState(message(), 1)]);
  });

  blocTest('a mark-all-read that the server does not carry out gives the error state', {
    build,
    act: async (bloc) => {
      await control('faults', { error500Count: 1 });
      await inTurn(bloc, new NotificationAllReadEvent());
    },
    // A function, for the same reason as the messages in the table above: i18n.t must wait for
    // initI18n. No page number is passed, since the failure belongs to no page.
    expect: () => [
      new MarkingAllReadState(),
      new ErrorNotificationState(`${i18n.t('server_error_title')}\n500`),
    ],
  });

  blocTest('an expired token is renewed and the page still arrives', {
    build,
    act: async (bloc) => {
      // Expiring the token after sign-in leaves the session holding one that the server refuses.
      // The page must still be the second state, so the renewal shows no state of its own.
      await control('tokens/expire', { login: DEMO.main.login });
      await inTurn(bloc, new UserNotificationEvent(0));
    },
    check: (states) => expect(states[1]).toBeInstanceOf(SuccessNotificationState),
  });
});

describe('answers shaped by hand', () => {
  let server: FixtureServer;

  // The sandbox above puts the platform's fetch back when it closes.
  beforeAll(() => MyHttpOverrides.install(nodeFetch));

  // A server for each test starts with no handlers and an empty list of requests, which the check
  // on the exact requests depends on.
  beforeEach(async () => {
    server = await FixtureServer.start();
    await seedSession({ access_token: 'a', language: 'ru' });
  });

  afterEach(() => server.close());

  // Sets the answer to every GET of the list, whatever page it asks for. It has to be called from
  // within a test, since the server exists only after beforeEach.
  const page = (body: unknown) =>
    server.on('GET', NOTIFICATIONS, () => FixtureServer.json(200, body));

  const build = () => blocFor(server.origin);

  // Shared by act, which sets it just before the request, and check, which uses it as the lower
  // bound for the default date.
  let before = 0;
  blocTest('missing and null keys take their defaults', {
    build,
    act: (bloc) => {
      // The first message lacks the keys and the second has them as null; both must read alike.
      page({
        content: [{}, { isRead: null, title: null, message: null, link: null, createdAt: null }],
      });
      before = Date.now();
      return inTurn(bloc, new UserNotificationEvent(0));
    },
    check: ([, success]) => {
      const { content, last } = success as SuccessNotificationState;
      // No "last" counts as the last page.
      expect(last).toBe(true);
      expect(content).toHaveLength(2);
      for (const n of content) {
        // Spreading turns the model into a plain object, as toStrictEqual also compares classes.
        // The date is blanked because it is the time of reading, checked as a range below; the
        // expected object names it too, since a key holding undefined counts.
        expect({ ...n, createdAt: undefined }).toStrictEqual({
          isRead: true,
          title: '',
          message: '',
          link: '',
          createdAt: undefined,
        });
        expect(n.createdAt.getTime()).toBeGreaterThanOrEqual(before);
        expect(n.createdAt.getTime()).toBeLessThanOrEqual(Date.now());
      }
    },
  });

  blocTest('an empty object is an empty last page', {
    build,
    act: (bloc) => {
      // Both keys are missing at the level of the page: no "content" gives an empty list, and no
      // "last" gives true.
      page({});
      return inTurn(bloc, new UserNotificationEvent(0));
    },
    expect: [new LoadingNotificationState(), new SuccessNotificationState([], 0, true)],
  });

  blocTest('a date-time without a zone is local time', {
    build,
    act: (bloc) => {
      page({ content: [{ createdAt: '2024-03-05T23:30:00' }], last: false });
      return inTurn(bloc, new UserNotificationEvent(0));
    },
    check: ([, success]) => {
      // Months count from 0 in this constructor, so 2 is March. It builds a local time, so the
      // check holds in whatever zone the tests run.
      expect((success as SuccessNotificationState).content[0]?.createdAt).toStrictEqual(
        new Date(2024, 2, 5, 23, 30),
      );
    },
  });

  // These bodies are valid JSON sent with status 200, so the failure comes from reading them, and
  // the 200 shows up in the expected text. One wrong value fails the whole page rather than being
  // skipped or converted: the text 'false' is refused, although as a non-empty string it would be
  // truthy.
  describe.each([
    ['the body is a list', []],
    ['the body is a number', 7],
    ['a message is a list', { content: [[]] }],
    ['"content" is not a list', { content: 'none' }],
    ['"last" is not a truth value', { content: [], last: 'yes' }],
    ['a message is null', { content: [null] }],
    ['"isRead" is a text', { content: [{ isRead: 'false' }] }],
    ['"title" is a number', { content: [{ title: 5 }] }],
    ['"link" is an object', { content: [{ link: {} }] }],
    ['"createdAt" is not a date-time', { content: [{ createdAt: 'yesterday' }] }],
    ['the page is an object of the wrong shape', { content: { 0: {} } }],
  ])('a page where %s', (_name, body) => {
    blocTest('is a failed page with the server-error text', {
      build,
      act: (bloc) => {
        page(body);
        return inTurn(bloc, new UserNotificationEvent(0));
      },
      expect: () => [
        new LoadingNotificationState(),
        new ErrorNotificationState(`${i18n.t('server_error_title')}\n200`, 0),
      ],
    });
  });

  blocTest('a malformed later page fails that page, so the list can ask for it again', {
    build,
    act: (bloc) => {
      // A 200 without a body is not a page, although the same reply counts as done for the marking
      // in the next group.
      server.on('GET', NOTIFICATIONS, () => ({ status: 200 }));
      return inTurn(bloc, new UserNotificationEvent(3));
    },
    // The quiet state equals the initial one, so only the failure is delivered.
    expect: () => [new ErrorNotificationState(`${i18n.t('server_error_title')}\n200`, 3)],
  });

  // The last column is the expected error text, or null where the marking must succeed. The
  // refusal comes with HTTP status 200, so it is the 1009 in the envelope that decides, and its
  // message is shown as it stands, without the server-error title.
  describe.each([
    [
      'an envelope with status 1000',
      FixtureServer.json(200, { status: 1000, message: 'ok' }),
      null,
    ],
    ['an empty 200', { status: 200 }, null],
    [
      'a refusal in the envelope',
      FixtureServer.json(200, { status: 1009, message: 'Отказано' }),
      'Отказано',
    ],
    ['a 400 with its message', FixtureServer.json(400, { status: 400, message: 'Bad' }), 'Bad'],
  ])('mark all read answered with %s', (_name, reply, error) => {
    blocTest('ends in its state', {
      build,
      act: (bloc) => {
        server.on('PUT', MARK_ALL_READ, () => reply);
        return inTurn(bloc, new NotificationAllReadEvent());
      },
      expect: [
        new MarkingAllReadState(),
        error === null ? new SuccessReadNotification() : new ErrorNotificationState(error),
      ],
    });
  });

  blocTest('the requests: a GET of 20 by page number, and a PUT of "{}"', {
    build,
    act: (bloc) => {
      page({ content: [] });
      server.on('PUT', MARK_ALL_READ, () => FixtureServer.json(200, { status: 1000 }));
      return inTurn(bloc, new UserNotificationEvent(12), new NotificationAllReadEvent());
    },
    // What was asked of the server is the point here, not the states.
    check: () => {
      // The page number goes out as given, with no shift by one. The raw address is compared, so
      // the order of the query parameters matters too.
      expect(server.requests.map((r) => [r.method, r.rawUrl, r.body])).toStrictEqual([
        ['GET', `${NOTIFICATIONS}?size=20&page=12`, ''],
        ['PUT', MARK_ALL_READ, '{}'],
      ]);
      // The token is the one that seedSession stored in beforeEach.
      expect(server.requests[0]?.headers.authorization).toBe('Bearer a');
    },
  });
});

describe('with the first page kept from before', () => {
  // Long past, so a page kept during a test can be told from this one by its time.
  const KEPT_AT = new Date(2025, 2, 4, 9, 32);
  // Two messages seen on an earlier visit, the first unread; the sandbox now sends others.
  const keptMessage = (n: number, isRead: boolean) => ({
    isRead,
    title: `Прежнее ${n}`,
    message: `Текст ${n}`,
    link: null,
    createdAt: `2025-03-0${n}T08:00:00`,
  });
  // The body as the server would send it, because the database keeps raw answers and they are read
  // again each time. Its last flag is false.
  const KEPT = { content: [keptMessage(1, false), keptMessage(2, true)], last: false };
  // What KEPT must read as, so the two have to change together: '2025-03-01T08:00:00' is month 2
  // here, and the null link is left to the model's default.
  const keptContent = [
    new NotificationModel({
      isRead: false,
      title: 'Прежнее 1',
      message: 'Текст 1',
      createdAt: new Date(2025, 2, 1, 8),
    }),
    new NotificationModel({
      isRead: true,
      title: 'Прежнее 2',
      message: 'Текст 2',
      createdAt: new Date(2025, 2, 2, 8),
    }),
  ];
  const PATH = '/mobile-cabinet/notifications';
  const serverError = () => `${i18n.t('server_error_title')}\n500`;

  let sandbox: SandboxSession;
  let accounts: Awaited<ReturnType<typeof openAccountDatabase>>;
  let db: DatabaseHelper;
  const build = () =>
    new NotificationBloc(new NotificationRepository(new NotificationProvider(sandbox.apiBase)));
  // Looks straight into the database, past the bloc, and by default at the first page of the main
  // account.
  const kept = (userId = DEMO.main.login, key = 'notifications:0') => db.keptAnswer(userId, key);
  // With no entry this throws instead of giving an empty list, so a missing page cannot pass for
  // an empty one.
  const keptTitles = async () =>
    ((await kept())?.body as { content: { title: string }[] }).content.map((m) => m.title);

  beforeEach(async () => {
    sandbox = await SandboxSession.start({ account: DEMO.main });
    // Both accounts are opened so that a test can also look for an entry under the one that should
    // have none.
    accounts = await openAccountDatabase([DEMO.main.login, DEMO.solar.login]);
    db = accounts.helper;
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await accounts.close();
    await sandbox.close();
  });

  test("the kept page comes first, then the server's page 0, which is kept in its place", async () => {
    await db.keepAnswer(DEMO.main.login, 'notifications:0', KEPT, KEPT_AT);
    const bloc = build();
    const states: NotificationState[] = [];
    bloc.subscribe((state) => states.push(state));
    const before = Date.now();
    bloc.add(new UserNotificationEvent(0));
    await bloc.settled();
    bloc.close();

    // The sandbox makes up its messages, so the expected state borrows the content received. The
    // comparison still proves the class, the page and the last flag; the content is checked
    // through its length and the kept titles.
    const live = states[2] as SuccessNotificationState;
    expect(states).toStrictEqual([
      new LoadingNotificationState(),
      new KeptNotificationState(keptContent, KEPT_AT),
      new SuccessNotificationState(live.content, 0, false),
    ]);
    expect(live.content).toHaveLength(20);
    const now = await kept();
    // KEPT_AT lies far before this moment, so the entry was really replaced and given a new time.
    expect(now?.fetchedAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(await keptTitles()).toStrictEqual(live.content.map((m) => m.title));
    expect(await kept(DEMO.solar.login)).toBeNull();
  });

  test.each([
    ['a 500', { error500Count: 1 }, serverError],
    ['a dropped connection', { dropCount: 1 }, () => i18n.t('network_error')],
  ])(
    '%s comes after the kept page and leaves the entry as it was',
    async (_name, fault, message) => {
      await db.keepAnswer(DEMO.main.login, 'notifications:0', KEPT, KEPT_AT);
      await sandbox.faults(fault);
      // The failure lands before the kept page is read: the kept page still comes first.
      const read = db.keptAnswer.bind(db);
      // The delay gives the failure time to arrive first. The original method was bound to read
      // before the spy went in; calling db.keptAnswer from here would run this mock again without
      // end.
      jest.spyOn(db, 'keptAnswer').mockImplementation(async (...args) => {
        await new Promise((resolve) => setTimeout(resolve, 150));
        return read(...args);
      });
      const bloc = build();
      const states: NotificationState[] = [];
      bloc.subscribe((state) => states.push(state));
      bloc.add(new UserNotificationEvent(0));
      await bloc.settled();
      bloc.close();
      expect(states).toStrictEqual([
        new LoadingNotificationState(),
        new KeptNotificationState(keptContent, KEPT_AT),
        new ErrorNotificationState(message(), 0),
      ]);
      // Read through the bound original, which skips the delay. A failed request must change
      // neither the body nor the time.
      expect(await read(DEMO.main.login, 'notifications:0')).toStrictEqual(
        new KeptAnswer(KEPT, KEPT_AT),
      );
    },
  );

  blocTest("only the holder's first load offers the kept page, failed or not", {
    build,
    act: async (bloc) => {
      await db.keepAnswer(DEMO.main.login, 'notifications:0', KEPT, KEPT_AT);
      // The single fault is used up by the first load, so the two loads after it succeed.
      await sandbox.faults({ error500Count: 1 });
      for (const event of [
        new UserNotificationEvent(0),
        new UserNotificationEvent(0),
        new UserNotificationEvent(0, true),
      ]) {
        bloc.add(event);
        await bloc.settled();
      }
    },
    check: (states) => {
      // The first load gives three states, and the other two give a placeholder and a page each.
      // The kept page does not come back after the failure, because the bloc notes it as offered
      // before the request is answered.
      expect(states.map((state) => state.constructor)).toStrictEqual([
        LoadingNotificationState,
        KeptNotificationState,
        ErrorNotificationState,
        LoadingNotificationState,
        SuccessNotificationState,
        LoadingNotificationState,
        SuccessNotificationState,
      ]);
    },
  });

  test.each([
    ['asked for', false],
    ['nobody asked for', true],
  ])('a first page %s that fails says whether it was quiet', async (_name, quiet) => {
    await sandbox.faults({ error500Count: 1 });
    const bloc = build();
    const states: NotificationState[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(new UserNotificationEvent(0, quiet));
    await bloc.settled();
    bloc.close();
    // Nothing is kept in this test, so the error follows the placeholder directly. The placeholder
    // appears for a quiet load as well; only the error carries the flag.
    expect(states).toStrictEqual([
      new LoadingNotificationState(),
      new ErrorNotificationState(serverError(), 0, quiet),
    ]);
  });

  test.each([
    ['a quiet first page joins the one on its way', true, [0]],
    ['a first page asked for sends its own request', false, [0, 0]],
  ])('%s', async (_name, quiet, asked) => {
    // Holding the first request for 200 ms keeps it on its way while the second event is handled.
    await sandbox.faults({ delayMs: 200, delayCount: 1 });
    const bloc = build();
    const states: NotificationState[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(new UserNotificationEvent(0));
    // Added without waiting for the first. The quiet flag is passed on as join, which lets the
    // load share the request already out.
    bloc.add(new UserNotificationEvent(0, quiet));
    await bloc.settled();
    bloc.close();
    // One entry for each request that reached the server: [0] is a single shared one, [0, 0] two
    // separate ones.
    expect(await sandbox.pagesAsked(PATH)).toStrictEqual(asked);
    expect(states.at(-1)).toBeInstanceOf(SuccessNotificationState);
  });

  test('a later page is never kept: the kept page stays page 0', async () => {
    const bloc = build();
    const states: NotificationState[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(new UserNotificationEvent(0));
    await bloc.settled();
    bloc.add(new UserNotificationEvent(1));
    await bloc.settled();
    bloc.close();
    // Indexes 0 and 2 are the placeholder and the quiet state, so the pages sit at 1 and 3.
    const [first, later] = [states[1], states[3]] as SuccessNotificationState[];
    expect([first?.page, later?.page]).toStrictEqual([0, 1]);
    expect(await keptTitles()).toStrictEqual(first?.content.map((m) => m.title));
    expect(await kept(DEMO.main.login, 'notifications:1')).toBeNull();
  });

  test('a first page that lands after a switch is neither shown nor kept, for either account', async () => {
    await sandbox.faults({ delayMs: 300, delayCount: 1 });
    const bloc = build();
    const states: NotificationState[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(new UserNotificationEvent(0));
    // 50 ms let the page's request leave under the first account and take the only delay, while
    // its answer is still about 250 ms away when the login starts.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const solar = await sandbox.client.login(DEMO.solar.login, DEMO.solar.password);
    await Session.activate(new LoginData(solar));
    await bloc.settled();
    bloc.close();
    // The handler ends without a success or an error state, so the placeholder stays the last one
    // from this bloc.
    expect(states).toStrictEqual([new LoadingNotificationState()]);
    expect(await kept()).toBeNull();
    expect(await kept(DEMO.solar.login)).toBeNull();
  });

  blocTest('marking all read leaves the kept page without its dots, at its own time', {
    build,
    act: async (bloc) => {
      await db.keepAnswer(DEMO.main.login, 'notifications:0', KEPT, KEPT_AT);
      bloc.add(new NotificationAllReadEvent());
    },
    expect: [new MarkingAllReadState(), new SuccessReadNotification()],
    // The entry is rewritten after SuccessReadNotification is emitted, so that state alone does
    // not prove it. No page was loaded here: keptAfter is still -1, less than marking 1, so the
    // flags are set while KEPT_AT stays.
    verify: async () => {
      const read = { ...KEPT, content: KEPT.content.map((m) => ({ ...m, isRead: true })) };
      expect(await kept()).toStrictEqual(new KeptAnswer(read, KEPT_AT));
    },
  });

  test('a failed marking leaves the kept page as it was', async () => {
    await db.keepAnswer(DEMO.main.login, 'notifications:0', KEPT, KEPT_AT);
    await sandbox.faults({ error500Count: 1 });
    const bloc = build();
    bloc.add(new NotificationAllReadEvent());
    await bloc.settled();
    bloc.close();
    // The handler returns on the error before it counts a marking or touches the entry, so the
    // first message stays unread.
    expect(await kept()).toStrictEqual(new KeptAnswer(KEPT, KEPT_AT));
  });
});

describe('a first page asked for before marking all read', () => {
  let server: FixtureServer;
  let accounts: Awaited<ReturnType<typeof openAccountDatabase>>;
  const USER = '184013307720';

  beforeAll(() => MyHttpOverrides.install(nodeFetch));
  beforeEach(async () => {
    // The session holds the id in two parts, the first five characters and the rest, while the
    // database is opened and read with the whole.
    await seedSession({
      access_token: 'a',
      coato_code: USER.slice(0, 5),
      personal_account: USER.slice(5),
      language: 'ru',
    });
    accounts = await openAccountDatabase([USER]);
    server = await FixtureServer.start();
  });
  afterEach(async () => {
    await accounts.close();
    await server.close();
  });

  test('that lands after it is not shown, and its kept copy has no dots', async () => {
    // Starts as a function that does nothing because the compiler cannot tell that the Promise
    // callback below runs at once and assigns it.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // The page is held back until the marking's request lets it go, which sets the order without
    // relying on delays.
    server.on('GET', NOTIFICATIONS, async () => {
      await held;
      return FixtureServer.json(200, { content: [{ isRead: false, title: 'Новое' }], last: true });
    });
    // Releasing the page from here means that it cannot be answered before the marking has reached
    // the server.
    server.on('PUT', MARK_ALL_READ, () => {
      answer();
      return FixtureServer.json(200, { status: 1000 });
    });
    const bloc = blocFor(server.origin);
    const states: NotificationState[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(new UserNotificationEvent(0));
    // Gives the page's request time to go out first, so it is asked for while the bloc has counted
    // no marking.
    await new Promise((resolve) => setTimeout(resolve, 30));
    bloc.add(new NotificationAllReadEvent());
    await bloc.settled();
    bloc.close();
    // Its old dots would come back over the reload the screen asks for now.
    expect(states).toStrictEqual([
      new LoadingNotificationState(),
      new MarkingAllReadState(),
      new SuccessReadNotification(),
    ]);
    // The page was asked for at marking 0 and the count is now 1, so it is not shown, yet its
    // answer is still kept. markKeptRead waits for that, finds 0 less than 1 and sets the flags;
    // without the wait, the late page could put its unread flag back.
    const keptPage = await accounts.helper.keptAnswer(USER, 'notifications:0');
    // Only the flag differs from what the server sent: the rewrite adds no default keys and leaves
    // "last" alone.
    expect(keptPage?.body).toStrictEqual({
      content: [{ isRead: true, title: 'Новое' }],
      last: true,
    });
  });
});
