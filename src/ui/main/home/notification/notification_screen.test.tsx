/*
 * Renders the notification screen and lets its real repository and provider talk to a fixture HTTP
 * server, so requests, paging, alerts and redraws are checked together. The `pages` map is shared
 * by the tests and the server's handler: changing it in the middle of a test changes what the next
 * request gets. The session and the server must be ready before the screen is opened, because
 * loading starts as soon as it mounts. The second group also opens an account database and puts an
 * earlier first page in it, to check what is shown while the server is slow, failing or out of
 * reach.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, RefreshControl } from 'react-native';

import { NotificationProvider } from '@/api/notification/notification_provider';
import { CenterDialog } from '@/dialog/app/center_dialog';
import { i18n } from '@/init/i18n';
import { NotificationRepository } from '@/repository/notification/notification_repository';
import { NotificationScreen } from '@/ui/main/home/notification/notification_screen';
import { MyHttpOverrides } from '@/utils/http_overrides/http_overrides';
import { DialogStack } from '@/utils/tools/dialog_stack';
import { renderWithApp } from '@/widget/app/testing/render_with_app';

import { openAccountDatabase } from '../../../../../test/account_database';
import { FixtureServer } from '../../../../../test/fixture_server';
import { seedSession } from '../../../../../test/sandbox_session';
import { appState, network } from '../../../../../test/platform_events';

/**
 * Used both for the paths the fixture answers and for the provider's base address in open(), so
 * the two cannot drift apart.
 */
const API = '/household-consumer/v1';
const NOTIFICATIONS = `${API}/mobile-cabinet/notifications`;
const MARK_ALL_READ = `${API}/mobile-cabinet/notifications/mark-as-all-read`;

type Message = Record<string, unknown>;

/**
 * Read and without a link by default, so a dot or a link appears just where a test asks for one.
 * `extra` is spread last: an `isRead: undefined` in it overrides the default, and JSON then leaves
 * the key out.
 */
const msg = (n: number, extra: Message = {}): Message => ({
  isRead: true,
  title: `Заголовок ${n}`,
  message: `Текст ${n}`,
  link: null,
  createdAt: '2024-03-05T09:15:00',
  ...extra,
});

let server: FixtureServer;
// The pages the fixture answers with, by page number; a missing page is a 500.
let pages: Map<number, unknown>;

/**
 * A query, not a get: with no dots it gives an empty array to count instead of throwing.
 */
const unreadDots = () => screen.queryAllByLabelText(i18n.t('a11y.unread_notification'));
/**
 * The pages in the order they were requested, repeats included, so [0, 1, 1] means page 1 was
 * asked for twice. Number(null) is 0, so a request without a page parameter would also read as 0.
 */
const pageRequests = () =>
  server.requestsTo(NOTIFICATIONS).map((request) => Number(request.query.get('page')));
const list = () => screen.getByTestId('notification-list');
// A scroll that ends exactly at the bottom of the list, as the user's finger would.
const scrollToEnd = () =>
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 },
      contentSize: { width: 375, height: 1600 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
/**
 * A function, not a constant, because the translations are not loaded yet when the module is read.
 */
const retryRow = () => `${i18n.t('paging.more_failed')}. ${i18n.t('paging.retry')}`;
// The alert's fade-in does not run in Jest, so its views count as hidden.
const hidden = { includeHiddenElements: true };
const findAlert = (message: string) => screen.findByText(message, hidden);
const alertOk = () => screen.getByRole('button', { name: i18n.t('ok'), ...hidden });

/**
 * The server's origin is known after it has started, so the repository is built here for each
 * test. It is returned as well, so that a test can redraw the screen with the same one.
 */
async function open() {
  const repository = new NotificationRepository(new NotificationProvider(`${server.origin}${API}`));
  const view = await renderWithApp(<NotificationScreen repository={repository} />);
  return { ...view, repository };
}

// Once for the whole file is enough: the fetch is not tied to one server, and each test's own
// address reaches the app through open().
beforeAll(() => {
  MyHttpOverrides.install(FixtureServer.nodeFetch());
});

afterAll(() => {
  MyHttpOverrides.install();
});

// Runs before the second group's own beforeEach, which seeds the session again with an account.
// The language is set because several tests look for Russian text written out literally.
beforeEach(async () => {
  await seedSession({ access_token: 'token', language: 'ru' });
  server = await FixtureServer.start();
  pages = new Map();
  // The map is read when a request arrives, not when the handler is registered. A test can thus
  // let a page fail, set it, and see the retry succeed without touching the handler.
  server.on('GET', NOTIFICATIONS, (request) => {
    const body = pages.get(Number(request.query.get('page')));
    // Compared with undefined, so a wrong but present body such as [] is still sent with status
    // 200.
    return body === undefined
      ? { status: 500, body: '<html>down</html>' }
      : FixtureServer.json(200, body);
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The dialog stack is shared by the whole module and outlives a render. An alert left open would
  // be counted by the next test that checks the number of entries.
  for (const entry of DialogStack.entries()) DialogStack.remove(entry.id);
  await server.close();
});

describe('NotificationScreen', () => {
  test('shows the placeholder while the first page is on its way, then the messages', async () => {
    // A promise runs its executor at once, so `answer` is set before anything calls it; the `!`
    // tells TypeScript what it cannot work out itself.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // Takes the place of the handler from beforeEach. The request hangs until the test calls
    // answer(), which keeps the screen in its loading state for as long as the checks need.
    server.on('GET', NOTIFICATIONS, async () => {
      await held;
      return FixtureServer.json(200, { content: [msg(1)], last: true });
    });
    await open();
    expect(screen.getByText(i18n.t('notification.title'))).toBeTruthy();
    expect(
      screen.getByTestId('notification-shimmer', { includeHiddenElements: true }),
    ).toBeTruthy();
    // A list that is still loading has no rows either, so the empty text must not be taken as its
    // sign.
    expect(screen.queryByText(i18n.t('notification.empty_msg'))).toBeNull();
    answer();
    expect(await screen.findByText('Заголовок 1')).toBeTruthy();
    expect(screen.getByText('Текст 1')).toBeTruthy();
    expect(screen.getByText('05.03.2024')).toBeTruthy();
    // Hidden elements are included here too, so null means the placeholder is gone and not merely
    // hidden from accessibility.
    expect(
      screen.queryByTestId('notification-shimmer', { includeHiddenElements: true }),
    ).toBeNull();
  });

  test('an empty first page shows the empty view', async () => {
    pages.set(0, { content: [], last: true });
    await open();
    expect(await screen.findByText(i18n.t('notification.empty_msg'))).toBeTruthy();
    expect(screen.getByText(i18n.t('empty'))).toBeTruthy();
  });

  // Just an explicit false makes a message unread. A missing or null flag counts as read, so
  // incomplete data does not light up dots.
  test.each([
    // the message's read flag as sent, whether it has a dot
    ['false', { isRead: false }, true],
    ['true', { isRead: true }, false],
    ['missing', { isRead: undefined }, false],
    ['null', { isRead: null }, false],
  ])('"isRead" %s: unread dot %p', async (_name, flag, dot) => {
    pages.set(0, { content: [msg(1, flag)], last: true });
    await open();
    await screen.findByText('Заголовок 1');
    expect(unreadDots()).toHaveLength(dot ? 1 : 0);
  });

  test.each([
    ['"link": ""', ''],
    ['"link": null', null],
    ['no "link"', undefined],
  ])('%s shows no link button', async (_name, link) => {
    pages.set(0, { content: [msg(1, { link })], last: true });
    await open();
    await screen.findByText('Заголовок 1');
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  test('a link opens outside the app; tapping the card elsewhere does nothing', async () => {
    // The mock keeps the test from handing the address to the platform and records what would have
    // been opened.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const link = 'https://www.example.com/news/7';
    pages.set(0, { content: [msg(1, { link, isRead: false })], last: true });
    await open();
    // The link's accessible name is the address itself, which is also the text on the card.
    fireEvent.press(await screen.findByRole('link', { name: link }));
    expect(screen.getByText(link)).toBeTruthy();
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(link));
    // Opening the list or a link marks nothing read.
    expect(server.requestsTo(MARK_ALL_READ)).toHaveLength(0);
    expect(unreadDots()).toHaveLength(1);
  });

  test('a link the phone cannot open is ignored', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    pages.set(0, { content: [msg(1, { link: 'tg://resolve?domain=x' })], last: true });
    await open();
    fireEvent.press(await screen.findByRole('link'));
    // Lets one turn of the event loop pass so that the rejected promise is dealt with first.
    // Without it the checks below would run before an alert could have appeared.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(DialogStack.entries()).toHaveLength(0);
    expect(screen.getByText('Заголовок 1')).toBeTruthy();
  });

  test('scrolling to the end appends the next page once, and stops after the last', async () => {
    pages.set(0, { content: [msg(1), msg(2)], last: false });
    // No "last": it counts as the last page.
    pages.set(1, { content: [msg(3)] });
    // The repository is kept for the redraw below, which must not start the list over: the request
    // count at the end would show a third request.
    const { rerender, repository } = await open();
    await screen.findByText('Заголовок 2');
    fireEvent(list(), 'onEndReached');
    // A second scroll end before the answer asks for nothing more.
    fireEvent(list(), 'onEndReached');
    expect(await screen.findByText('Заголовок 3')).toBeTruthy();
    rerender(<NotificationScreen repository={repository} />);
    // Page 1 came without `last` and counts as the last one, so this scroll end must ask for
    // nothing.
    fireEvent(list(), 'onEndReached');
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(pageRequests()).toStrictEqual([0, 1]);
    // The texts come back in tree order, so this checks the order of the rows as well as that none
    // is doubled.
    expect(screen.getAllByText(/^Заголовок \d$/).map((t) => t.props.children)).toStrictEqual([
      'Заголовок 1',
      'Заголовок 2',
      'Заголовок 3',
    ]);
  });

  test('a failed page shows the error and keeps the list; the next scroll end asks for it again', async () => {
    pages.set(0, { content: [msg(1)], last: false });
    await open();
    await screen.findByText('Заголовок 1');
    fireEvent(list(), 'onEndReached');
    // For an error body without a usable message the alert shows a general title with the status
    // code on the next line.
    await findAlert(`${i18n.t('server_error_title')}\n500`);
    fireEvent.press(alertOk());
    expect(screen.getByText('Заголовок 1')).toBeTruthy();
    expect(screen.getByRole('button', { name: retryRow() })).toBeTruthy();
    // The server is mended before the list's end notice, so if that notice did send a request, it
    // would succeed and show up in the count below.
    pages.set(1, { content: [msg(2)], last: true });
    // The list's own end notice does not ask again (it would loop while the server is down);
    // the user's scroll to the end does.
    fireEvent(list(), 'onEndReached');
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(pageRequests()).toStrictEqual([0, 1]);
    // The offset of 1000 plus the visible 600 equals the content height of 1600, so nothing is
    // left below. This counts as the user's own scroll and asks for page 1 again.
    scrollToEnd();
    expect(await screen.findByText('Заголовок 2')).toBeTruthy();
    expect(pageRequests()).toStrictEqual([0, 1, 1]);
    expect(screen.queryByRole('button', { name: retryRow() })).toBeNull();
  });

  test('a malformed later page does not stop paging: the retry row asks for it again', async () => {
    pages.set(0, { content: [msg(1)], last: false });
    // An array where an object with `content` is expected. The request itself succeeds, which is
    // why the alert below ends in 200 and not 500.
    pages.set(1, []);
    await open();
    await screen.findByText('Заголовок 1');
    fireEvent(list(), 'onEndReached');
    await findAlert(`${i18n.t('server_error_title')}\n200`);
    fireEvent.press(alertOk());
    pages.set(1, { content: [msg(2)], last: true });
    // The row asks at once, with no scroll needed, and for the same page: the requests end as 0,
    // 1, 1.
    fireEvent.press(screen.getByRole('button', { name: retryRow() }));
    expect(await screen.findByText('Заголовок 2')).toBeTruthy();
    expect(pageRequests()).toStrictEqual([0, 1, 1]);
  });

  // The server's words as the user reads them: never an empty alert, never a reversed sentence.
  test.each([
    // The translations are in only once a test runs.
    [
      'only invisible characters',
      '\u200B\u200E\u200F\u2060\u00AD\uFEFF ',
      () => `${i18n.t('server_error_title')}\n500`,
    ],
    ['direction overrides', '\u202EСервис\u202C \u2066недоступен\u2069', () => 'Сервис недоступен'],
  ])('a failed page whose message holds %s', async (_name, message, shown) => {
    // Page 0 has to succeed here, since a failing first page is told by the error view and not by
    // an alert.
    server.on('GET', NOTIFICATIONS, (request) =>
      request.query.get('page') === '0'
        ? FixtureServer.json(200, { content: [msg(1)], last: false })
        : FixtureServer.json(500, { message }),
    );
    await open();
    await screen.findByText('Заголовок 1');
    fireEvent(list(), 'onEndReached');
    // Text made up of invisible characters alone leaves nothing to read, so the general title and
    // code stand in. In the other case the direction marks are dropped and the words are kept.
    await findAlert(shown());
    expect(screen.getByText(i18n.t('error_title'), hidden)).toBeTruthy();
  });

  test.each([
    ['fails', undefined, '500'],
    ['is malformed', { content: 'none' }, '200'],
  ])(
    'a first page that %s shows the error view; retry loads the list',
    async (_name, body, code) => {
      // Without a body the map stays empty and page 0 answers 500. The other case answers 200 with
      // a `content` that is not a list.
      if (body !== undefined) pages.set(0, body);
      await open();
      expect(await screen.findByText(i18n.t('paging.load_failed'))).toBeTruthy();
      expect(screen.getByText(`${i18n.t('server_error_title')}\n${code}`)).toBeTruthy();
      expect(screen.queryByText(i18n.t('notification.empty_msg'))).toBeNull();
      // With no rows to keep on screen the error view carries the message, so an alert on top
      // would say it twice.
      expect(DialogStack.entries()).toHaveLength(0);
      pages.set(0, { content: [msg(1)], last: true });
      fireEvent.press(screen.getByRole('button', { name: i18n.t('paging.retry') }));
      expect(await screen.findByText('Заголовок 1')).toBeTruthy();
      expect(pageRequests()).toStrictEqual([0, 0]);
    },
  );

  test('mark all read reloads from page 0 and the dots are gone', async () => {
    pages.set(0, { content: [msg(1, { isRead: false }), msg(2, { isRead: false })], last: false });
    pages.set(1, { content: [msg(3, { isRead: false })], last: true });
    // The read flags change when the PUT arrives and not before, so a reload sent too early would
    // still bring unread messages.
    server.on('PUT', MARK_ALL_READ, () => {
      pages.set(0, { content: [msg(1), msg(2)], last: false });
      return FixtureServer.json(200, { status: 1000, message: '' });
    });
    await open();
    await screen.findByText('Заголовок 2');
    fireEvent(list(), 'onEndReached');
    await screen.findByText('Заголовок 3');
    expect(unreadDots()).toHaveLength(3);

    fireEvent.press(screen.getByRole('button', { name: i18n.t('a11y.mark_all_read') }));
    // One further request for page 0 and none for page 1: the list starts over instead of
    // reloading each page it had.
    await waitFor(() => expect(pageRequests()).toStrictEqual([0, 1, 0]));
    await screen.findByText('Заголовок 1');
    expect(unreadDots()).toHaveLength(0);
    // It came with page 1, so it must leave once the new page 0 has replaced the list.
    expect(screen.queryByText('Заголовок 3')).toBeNull();
    expect(server.requestsTo(MARK_ALL_READ).map((r) => [r.method, r.body])).toStrictEqual([
      ['PUT', '{}'],
    ]);
  });

  test('a failed mark all read shows the error and does not reload', async () => {
    pages.set(0, { content: [msg(1, { isRead: false })], last: true });
    // The connection is cut without any answer, so there is no status code and the network text is
    // shown instead.
    server.on('PUT', MARK_ALL_READ, () => 'drop');
    await open();
    await screen.findByText('Заголовок 1');
    fireEvent.press(screen.getByRole('button', { name: i18n.t('a11y.mark_all_read') }));
    await findAlert(i18n.t('network_error'));
    // The reload follows a successful answer alone. After a failure the rows and their dots stay
    // as they were.
    expect(pageRequests()).toStrictEqual([0]);
    expect(unreadDots()).toHaveLength(1);
  });
});

describe('NotificationScreen with the first page kept from before', () => {
  // The key under which the account's answers are kept. The session holds it in two parts, the
  // first five characters and the rest, which beforeEach cuts from this one string.
  const USER = '184013307720';
  // Seen on an earlier visit: two messages, the first unread; the server now sends others.
  const KEPT = {
    content: [msg(1, { title: 'Прежнее 1', isRead: false }), msg(2, { title: 'Прежнее 2' })],
    last: false,
  };
  // Local time with seconds and milliseconds at zero. The day has to be the current one, since the
  // mark leaves out the date just for today.
  const today = (hours: number, minutes: number) => {
    const at = new Date();
    at.setHours(hours, minutes, 0, 0);
    return at;
  };
  // These rows are loaded while the test runs, so their exact minute is not known. The anchors
  // still make a text with a date in it fail.
  const LOADED_TODAY = /^Обновлено \d\d:\d\d$/;
  const mark = () => screen.queryByTestId('last-known-mark');
  // Throws while there is no retry button, so waiting for it also waits for the first page to have
  // failed.
  const markRetry = () => screen.getByRole('button', { name: i18n.t('last_known.retry') });
  // Matches fresh and kept titles alike, so a mixture of the two lists would show up in the
  // comparison.
  const titles = () =>
    screen.getAllByText(/^(Заголовок|Прежнее) \d+$/).map((t) => t.props.children as string);
  const errorView = () => screen.queryByText(i18n.t('paging.load_failed'));
  // Waits 50 ms of real time before a check that something did not happen, so that a late request
  // or dialog has a chance to show itself.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // Reads the database and not the screen. With nothing kept yet it throws, which waitFor treats
  // as a reason to try again.
  const keptTitles = async () =>
    (
      (await accounts.helper.keptAnswer(USER, 'notifications:0'))?.body as {
        content: { title: string }[];
      }
    ).content.map((m) => m.title);
  let accounts: Awaited<ReturnType<typeof openAccountDatabase>>;

  // The answers to page 0 wait for `answer()`.
  function holdFirstPage() {
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.on('GET', NOTIFICATIONS, async (request) => {
      const page = Number(request.query.get('page'));
      // Just page 0 waits. Once released the promise stays resolved, so later requests for page 0
      // pass straight through, and the body is looked up after the wait.
      if (page === 0) await held;
      const body = pages.get(page);
      return body === undefined
        ? { status: 500, body: '<html>down</html>' }
        : FixtureServer.json(200, body);
    });
    return () => answer();
  }

  async function openWithKept(at = today(9, 5)) {
    // Stored before the screen is rendered, because the screen looks for the kept page when its
    // first load starts.
    await accounts.helper.keepAnswer(USER, 'notifications:0', KEPT, at);
    return open();
  }

  beforeEach(async () => {
    await seedSession({
      access_token: 'token',
      coato_code: USER.slice(0, 5),
      personal_account: USER.slice(5),
      language: 'ru',
    });
    accounts = await openAccountDatabase([USER]);
  });

  afterEach(async () => {
    // Jest runs the inner afterEach first, so the database closes before the server does.
    await accounts.close();
  });

  test.each([
    ['today, with the time alone', today(9, 5), 'Обновлено 09:05'],
    ['another day, with its date', new Date(2025, 2, 4, 14, 32), 'Обновлено 04.03.2025, 14:32'],
  ])(
    "the kept page of %s shows at once, then the server's page replaces it and is kept",
    async (_name, at, text) => {
      // Without the hold the server's page could replace the kept one before the checks on the old
      // rows have run.
      const answer = holdFirstPage();
      pages.set(0, { content: [msg(1), msg(2)], last: true });
      await openWithKept(at);
      await screen.findByText('Прежнее 1');
      expect(titles()).toStrictEqual(['Прежнее 1', 'Прежнее 2']);
      expect(screen.getByText(text)).toBeTruthy();
      // The label adds that a refresh is under way, so a screen reader hears more than the time
      // that is drawn.
      expect(screen.getByLabelText(`${text}. ${i18n.t('last_known.refreshing')}`)).toBeTruthy();
      // The kept page keeps its dot: the server said so then.
      expect(unreadDots()).toHaveLength(1);

      answer();
      await screen.findByText('Заголовок 1');
      expect(titles()).toStrictEqual(['Заголовок 1', 'Заголовок 2']);
      expect(mark()).toBeNull();
      // Writing to the database may end after the redraw, so the stored page is polled instead of
      // read once.
      await waitFor(async () =>
        expect(await keptTitles()).toStrictEqual(['Заголовок 1', 'Заголовок 2']),
      );
      expect(DialogStack.entries()).toHaveLength(0);
    },
  );

  test.each([
    // The translations are in only once a test runs.
    ['a 500', () => undefined, () => `${i18n.t('server_error_title')}\n500`],
    [
      'a dropped connection',
      () => server.on('GET', NOTIFICATIONS, () => 'drop'),
      () => i18n.t('network_error'),
    ],
  ])(
    '%s keeps the kept rows with their time and a retry; the dialog shows once',
    async (_name, fault, shown) => {
      // The first case has nothing to do: no page is set, so the server already answers 500.
      fault();
      await openWithKept();
      await findAlert(shown());
      expect(DialogStack.entries()).toHaveLength(1);
      expect(titles()).toStrictEqual(['Прежнее 1', 'Прежнее 2']);
      expect(screen.getByText('Обновлено 09:05')).toBeTruthy();
      // The full error view would push the kept rows away; with rows to show, the failure is told
      // by the alert and the mark.
      expect(errorView()).toBeNull();
      fireEvent.press(alertOk());
      await waitFor(() => expect(DialogStack.entries()).toHaveLength(0));
      expect(titles()).toStrictEqual(['Прежнее 1', 'Прежнее 2']);

      server.on('GET', NOTIFICATIONS, () =>
        FixtureServer.json(200, { content: [msg(1)], last: true }),
      );
      fireEvent.press(markRetry());
      await screen.findByText('Заголовок 1');
      expect(titles()).toStrictEqual(['Заголовок 1']);
      expect(mark()).toBeNull();
      expect(DialogStack.entries()).toHaveLength(0);
      // The failed load and the one retry. Closing the alert must not send a request of its own.
      expect(pageRequests()).toStrictEqual([0, 0]);
    },
  );

  test('an alert already open for the same cut (home under the screen) is not doubled', async () => {
    server.on('GET', NOTIFICATIONS, () => 'drop');
    // Not awaited, because the alert has to stay open while the screen loads beneath it and fails
    // with the same text.
    void CenterDialog.show(i18n.t('network_error'));
    await openWithKept();
    await screen.findByText('Прежнее 1');
    await waitFor(() => expect(markRetry()).toBeTruthy());
    // The retry button proves the failure has arrived; the extra wait gives a second alert time to
    // appear before the count.
    await settle();
    expect(DialogStack.entries()).toHaveLength(1);
  });

  test("nothing is paged on from a kept page: page 1 follows the server's page 0", async () => {
    // Two new messages came since: the server's page 1 begins with what the kept page showed.
    pages.set(1, { content: [msg(3), msg(4)], last: true });
    await openWithKept();
    await findAlert(`${i18n.t('server_error_title')}\n500`);
    fireEvent.press(alertOk());
    // Both ways of reaching the end are tried, the list's own notice and the user's scroll.
    // Neither may ask for page 1 while the kept rows stand in, although the kept answer says it
    // was not the last.
    fireEvent(list(), 'onEndReached');
    scrollToEnd();
    await settle();
    expect(pageRequests()).toStrictEqual([0]);
    expect(titles()).toStrictEqual(['Прежнее 1', 'Прежнее 2']);

    pages.set(0, { content: [msg(1), msg(2)], last: false });
    fireEvent.press(markRetry());
    await screen.findByText('Заголовок 1');
    // The rows now come from the server's page 0, so the same notice that did nothing before asks
    // for page 1.
    fireEvent(list(), 'onEndReached');
    await screen.findByText('Заголовок 4');
    expect(titles()).toStrictEqual(['Заголовок 1', 'Заголовок 2', 'Заголовок 3', 'Заголовок 4']);
    expect(pageRequests()).toStrictEqual([0, 0, 1]);
  });

  test('pull to refresh asks for page 0 again; a failure keeps the rows, marked with their time', async () => {
    pages.set(0, { content: [msg(1), msg(2)], last: false });
    pages.set(1, { content: [msg(3)], last: true });
    await open();
    await screen.findByText('Заголовок 2');
    fireEvent(list(), 'onEndReached');
    await screen.findByText('Заголовок 3');
    expect(mark()).toBeNull();

    // A new message came in: the pull brings page 0 alone, from the top.
    pages.set(0, { content: [msg(5), msg(1)], last: false });
    // There is no pull gesture in Jest, so the control's handler is called directly; the async act
    // lets the updates it starts run.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await screen.findByText('Заголовок 5');
    // The row from page 1 is gone as well: a pull starts the list over and does not merge into it.
    expect(titles()).toStrictEqual(['Заголовок 5', 'Заголовок 1']);
    expect(mark()).toBeNull();

    // An absent page answers 500, so this second pull fails after the first one succeeded.
    pages.delete(0);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await findAlert(`${i18n.t('server_error_title')}\n500`);
    expect(DialogStack.entries()).toHaveLength(1);
    expect(titles()).toStrictEqual(['Заголовок 5', 'Заголовок 1']);
    // Today's time alone: the rows came in this visit.
    expect(screen.getByText(LOADED_TODAY)).toBeTruthy();
    expect(markRetry()).toBeTruthy();
    expect(pageRequests()).toStrictEqual([0, 1, 0, 0]);
  });

  test('marked all read, the rows lose their dots even when the reload fails, and so does the kept page', async () => {
    await openWithKept();
    await findAlert(`${i18n.t('server_error_title')}\n500`);
    fireEvent.press(alertOk());
    expect(unreadDots()).toHaveLength(1);
    // Only the PUT is given an answer. Page 0 stays absent, so marking succeeds and the reload
    // after it fails.
    server.on('PUT', MARK_ALL_READ, () => FixtureServer.json(200, { status: 1000 }));

    fireEvent.press(screen.getByRole('button', { name: i18n.t('a11y.mark_all_read') }));
    await waitFor(() => expect(pageRequests()).toStrictEqual([0, 0]));
    await findAlert(`${i18n.t('server_error_title')}\n500`);
    expect(titles()).toStrictEqual(['Прежнее 1', 'Прежнее 2']);
    expect(unreadDots()).toHaveLength(0);
    // The rows lost their dots but were not fetched again, so their time must stay that of the
    // kept page.
    expect(screen.getByText('Обновлено 09:05')).toBeTruthy();
    // The stored page must change too, or the dots would come back on the next visit.
    await waitFor(async () => {
      const kept = await accounts.helper.keptAnswer(USER, 'notifications:0');
      expect((kept?.body as typeof KEPT).content.map((m) => m.isRead)).toStrictEqual([true, true]);
    });
  });

  describe('coming back', () => {
    test('no connection marks the rows offline; its return refreshes them quietly', async () => {
      pages.set(0, { content: [msg(1)], last: true });
      await open();
      await screen.findByText('Заголовок 1');
      network(false);
      // No request has failed at this point. Being offline is enough to show the mark, with the
      // time the rows came in.
      expect(screen.getByText(i18n.t('last_known.offline'))).toBeTruthy();
      expect(screen.getByText(LOADED_TODAY)).toBeTruthy();

      pages.set(0, { content: [msg(2), msg(1)], last: true });
      network(true);
      await screen.findByText('Заголовок 2');
      expect(mark()).toBeNull();
      expect(pageRequests()).toStrictEqual([0, 0]);
      // The user did not ask for this refresh, so it replaces the rows without an alert.
      expect(DialogStack.entries()).toHaveLength(0);
    });

    test.each([
      ['the connection', () => (network(false), network(true))],
      ['the app to the front', () => (appState('background'), appState('active'))],
    ])('a refresh on return of %s that fails shows the mark and no dialog', async (_name, back) => {
      pages.set(0, { content: [msg(1)], last: true });
      await open();
      await screen.findByText('Заголовок 1');
      pages.delete(0);
      // Each case leaves and comes back in one go, which must lead to exactly one more request for
      // page 0.
      back();
      await waitFor(() => expect(markRetry()).toBeTruthy());
      expect(pageRequests()).toStrictEqual([0, 0]);
      expect(titles()).toStrictEqual(['Заголовок 1']);
      // The mark appears as soon as the failure is known; the wait rules out an alert that follows
      // it.
      await settle();
      expect(DialogStack.entries()).toHaveLength(0);
    });

    test('a list paged on keeps its place: the return asks for nothing', async () => {
      pages.set(0, { content: [msg(1)], last: false });
      pages.set(1, { content: [msg(2)], last: true });
      await open();
      await screen.findByText('Заголовок 1');
      // The second page is what makes the difference: with page 0 alone a return would refresh, as
      // the tests above show.
      fireEvent(list(), 'onEndReached');
      await screen.findByText('Заголовок 2');
      appState('background');
      appState('active');
      await settle();
      // Starting over would drop the second page and move the user back to the top, so a return
      // leaves a longer list alone.
      expect(pageRequests()).toStrictEqual([0, 1]);
      expect(titles()).toStrictEqual(['Заголовок 1', 'Заголовок 2']);
    });
  });
});
