import { NotificationProvider } from '@/api/notification/notification_provider';
import { NotificationBloc } from '@/bloc/notification_bloc/notification_bloc';
import {
  NotificationAllReadEvent,
  UserNotificationEvent,
} from '@/bloc/notification_bloc/notification_event';
import {
  ErrorNotificationState,
  LoadingNotificationState,
  SuccessNotificationState,
  SuccessReadNotification,
  UnAuthenticated,
  type NotificationState,
} from '@/bloc/notification_bloc/notification_state';
import { i18n, initI18n } from '@/init/i18n';
import { NotificationRepository } from '@/repository/notification/notification_repository';
import { MyHttpOverrides } from '@/utils/http_overrides/http_overrides';

import { FixtureServer } from '../../../test/fixture_server';
import { DEMO, SandboxSession, seedSession } from '../../../test/sandbox_session';

const API = '/household-consumer/v1';
const NOTIFICATIONS = `${API}/mobile-cabinet/notifications`;
const MARK_ALL_READ = `${API}/mobile-cabinet/notifications/mark-as-all-read`;

const nodeFetch = FixtureServer.nodeFetch();

function blocFor(origin: string): NotificationBloc {
  return new NotificationBloc(
    new NotificationRepository(new NotificationProvider(`${origin}${API}`)),
  );
}

async function run(
  bloc: NotificationBloc,
  ...events: (UserNotificationEvent | NotificationAllReadEvent)[]
) {
  const states: NotificationState[] = [];
  bloc.subscribe((state) => states.push(state));
  for (const event of events) {
    bloc.add(event);
    await bloc.settled();
  }
  bloc.close();
  return states;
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

  const control = (path: string, body?: unknown) =>
    sandbox.control('POST', `/sandbox/${path}`, body ?? {});

  beforeAll(async () => {
    sandbox = await SandboxSession.start();
  });

  afterAll(() => sandbox.close());

  beforeEach(async () => {
    await control('reset');
    await sandbox.signIn(DEMO.main);
  });

  test('page 0 shows the placeholder first, then its 20 messages', async () => {
    const states = await run(blocFor(sandbox.url), new UserNotificationEvent(0));
    expect(states).toHaveLength(2);
    expect(states[0]).toStrictEqual(new LoadingNotificationState());
    const { content, page, last } = states[1] as SuccessNotificationState;
    expect([content.length, page, last]).toStrictEqual([20, 0, false]);
  });

  test.each([
    // page, messages on it, last
    [1, 20, false],
    [2, 7, true],
    [3, 0, true],
  ] as const)(
    'page %i after page 0: quiet state, then %i messages, last %p',
    async (page, count, last) => {
      const states = await run(
        blocFor(sandbox.url),
        new UserNotificationEvent(0),
        new UserNotificationEvent(page),
      );
      expect(states).toHaveLength(4);
      expect(states[2]).toStrictEqual(new UnAuthenticated());
      const success = states[3] as SuccessNotificationState;
      expect(success).toBeInstanceOf(SuccessNotificationState);
      expect([success.content.length, success.page, success.last]).toStrictEqual([
        count,
        page,
        last,
      ]);
    },
  );

  test('reads the messages of a page with their flags, links and dates', async () => {
    const [, success] = await run(blocFor(sandbox.url), new UserNotificationEvent(0));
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
    expect([...times].sort((a, b) => b - a)).toStrictEqual(times);
  });

  test('mark all read, then page 0 again: every message is read', async () => {
    const states = await run(
      blocFor(sandbox.url),
      new NotificationAllReadEvent(),
      new UserNotificationEvent(0),
    );
    expect(states.slice(0, 2)).toStrictEqual([
      new LoadingNotificationState(),
      new SuccessReadNotification(),
    ]);
    const reloaded = states[3] as SuccessNotificationState;
    expect(states[2]).toStrictEqual(new LoadingNotificationState());
    expect(reloaded.content.every((n) => n.isRead)).toBe(true);
  });

  test.each([
    ['a dropped connection', { dropCount: 1 }, () => i18n.t('network_error')],
    ['a 200 that is not JSON', { notJsonCount: 1 }, () => `${i18n.t('server_error_title')}\n200`],
    ['a 500 page', { error500Count: 1 }, () => `${i18n.t('server_error_title')}\n500`],
  ])('a page answered by %s gives the error state', async (_name, faults, message) => {
    const bloc = blocFor(sandbox.url);
    bloc.add(new UserNotificationEvent(0));
    await bloc.settled();
    await control('faults', faults);
    const states = await run(bloc, new UserNotificationEvent(1));
    expect(states).toStrictEqual([new UnAuthenticated(), new ErrorNotificationState(message(), 1)]);
  });

  test('a mark-all-read that the server does not carry out gives the error state', async () => {
    await control('faults', { error500Count: 1 });
    const states = await run(blocFor(sandbox.url), new NotificationAllReadEvent());
    expect(states).toStrictEqual([
      new LoadingNotificationState(),
      new ErrorNotificationState(`${i18n.t('server_error_title')}\n500`),
    ]);
  });

  test('an expired token is renewed and the page still arrives', async () => {
    await control('tokens/expire', { login: DEMO.main.login });
    const states = await run(blocFor(sandbox.url), new UserNotificationEvent(0));
    expect(states[1]).toBeInstanceOf(SuccessNotificationState);
  });
});

describe('answers shaped by hand', () => {
  let server: FixtureServer;

  // The sandbox above puts the platform's fetch back when it closes.
  beforeAll(() => MyHttpOverrides.install(nodeFetch));

  beforeEach(async () => {
    server = await FixtureServer.start();
    await seedSession({ access_token: 'a', language: 'ru' });
  });

  afterEach(() => server.close());

  const page = (body: unknown) =>
    server.on('GET', NOTIFICATIONS, () => FixtureServer.json(200, body));

  test('missing and null keys take their defaults', async () => {
    page({
      content: [{}, { isRead: null, title: null, message: null, link: null, createdAt: null }],
    });
    const before = Date.now();
    const [, success] = await run(blocFor(server.origin), new UserNotificationEvent(0));
    const { content, last } = success as SuccessNotificationState;
    // No "last" counts as the last page.
    expect(last).toBe(true);
    expect(content).toHaveLength(2);
    for (const n of content) {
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
  });

  test('an empty object is an empty last page', async () => {
    page({});
    const states = await run(blocFor(server.origin), new UserNotificationEvent(0));
    expect(states).toStrictEqual([
      new LoadingNotificationState(),
      new SuccessNotificationState([], 0, true),
    ]);
  });

  test('a date-time without a zone is local time', async () => {
    page({ content: [{ createdAt: '2024-03-05T23:30:00' }], last: false });
    const [, success] = await run(blocFor(server.origin), new UserNotificationEvent(0));
    expect((success as SuccessNotificationState).content[0]?.createdAt).toStrictEqual(
      new Date(2024, 2, 5, 23, 30),
    );
  });

  test.each([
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
  ])('a page where %s is a failed page with the server-error text', async (_name, body) => {
    page(body);
    const states = await run(blocFor(server.origin), new UserNotificationEvent(0));
    expect(states).toStrictEqual([
      new LoadingNotificationState(),
      new ErrorNotificationState(`${i18n.t('server_error_title')}\n200`, 0),
    ]);
  });

  test('a malformed later page fails that page, so the list can ask for it again', async () => {
    server.on('GET', NOTIFICATIONS, () => ({ status: 200 }));
    const states = await run(blocFor(server.origin), new UserNotificationEvent(3));
    // The quiet state equals the initial one, so only the failure is delivered.
    expect(states).toStrictEqual([
      new ErrorNotificationState(`${i18n.t('server_error_title')}\n200`, 3),
    ]);
  });

  test.each([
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
  ])('mark all read answered with %s', async (_name, reply, error) => {
    server.on('PUT', MARK_ALL_READ, () => reply);
    const states = await run(blocFor(server.origin), new NotificationAllReadEvent());
    expect(states).toStrictEqual([
      new LoadingNotificationState(),
      error === null ? new SuccessReadNotification() : new ErrorNotificationState(error),
    ]);
  });

  test('the requests: a GET of 20 by page number, and a PUT of "{}"', async () => {
    page({ content: [] });
    server.on('PUT', MARK_ALL_READ, () => FixtureServer.json(200, { status: 1000 }));
    await run(
      blocFor(server.origin),
      new UserNotificationEvent(12),
      new NotificationAllReadEvent(),
    );
    expect(server.requests.map((r) => [r.method, r.rawUrl, r.body])).toStrictEqual([
      ['GET', `${NOTIFICATIONS}?size=20&page=12`, ''],
      ['PUT', MARK_ALL_READ, '{}'],
    ]);
    expect(server.requests[0]?.headers.authorization).toBe('Bearer a');
  });
});
