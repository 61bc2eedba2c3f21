/*
 * Opens the account details against a sandbox server and checks the cards, the placeholder, the
 * error view and the answers kept from earlier visits. The screen makes two reads, the consumer
 * state and the user details, and much of the work here is steering a fault or a delay onto one of
 * them. `NotingRepository` records the order of the calls and can hold the details back. A test
 * signs in first, then changes or keeps data, then calls `showDetail`; `sandbox` and `calls` are
 * shared between these steps.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { UserProvider } from '@/api/user/user_provider';
import { HomeBloc } from '@/bloc/home_bloc/home_bloc';
import { GetConsumerInfo } from '@/bloc/home_bloc/home_event';
import { renderInNavigator } from '@/navigation/testing/render_in_navigator';
import { HomeRepository } from '@/repository/home/home_repository';
import { DetailScreen } from '@/ui/main/home/detail/detail_screen';
import { DialogStack } from '@/utils/tools/dialog_stack';

import ru from '../../../../../assets/i18n/ru.json';
import { openAccountDatabase } from '../../../../../test/account_database';
import { fixClock } from '../../../../../test/fixed_clock';
import { DEMO, SandboxSession, type DemoLogin } from '../../../../../test/sandbox_session';
import { appState, network } from '../../../../../test/platform_events';

/**
 * The figures group their thousands with a no-break space, so an expected text typed with a plain
 * space would not match.
 */
const NBSP = '\u00A0';
const CONSUMER_STATE = '/mobile-cabinet/consumer-state';
const USER_DETAILS = '/mobile-cabinet/user-details';

/**
 * Must be set by `signIn` before a `NotingRepository` is built, since its constructor reads the
 * address from here.
 */
let sandbox: SandboxSession;
let calls: string[];

// The server's answers as they are, with a note of when each request went and came back.
class NotingRepository extends HomeRepository {
  /**
   * The order of these two fields matters. The promise runs its callback at once and puts the real
   * resolver here; declared after the promise, this initializer would overwrite it with the empty
   * function and `consumerAnswered` would stay pending.
   */
  private answeredConsumer: () => void = () => {};
  /** Resolves once the first consumer state has come back. */
  readonly consumerAnswered = new Promise<void>((resolve) => (this.answeredConsumer = resolve));

  /**
   * Runs ahead of each details request and gets the repository itself, so it can wait for
   * `consumerAnswered` or arm a fault. By default it holds nothing back.
   */
  constructor(
    private readonly beforeDetails: (
      repository: NotingRepository,
    ) => Promise<void> = async () => {},
  ) {
    super(new UserProvider(sandbox.apiBase));
  }

  override async getConsumerInfo() {
    calls.push('consumer state asked');
    // If this throws, neither the note nor the promise below is reached, so details waiting on
    // `consumerAnswered` go on waiting until a later call succeeds. Resolving the promise again on
    // later calls has no effect.
    const answer = await super.getConsumerInfo();
    calls.push('consumer state answered');
    this.answeredConsumer();
    return answer;
  }

  override async getUserInfo() {
    // Noted after the wait, so 'details asked' marks the moment the request really goes out and
    // not the moment the screen called for it.
    await this.beforeDetails(this);
    calls.push('details asked');
    return super.getUserInfo();
  }
}

async function signIn(account: DemoLogin = DEMO.main) {
  sandbox = await SandboxSession.start({ account });
}

// The main account's last reading and payment, as the server will answer them.
function lastReadingAndPayment() {
  // Changes the server's own data, so it has to run after `signIn` and before the screen asks.
  const account = sandbox.client.sandbox.state.account(DEMO.main.login);
  if (account === undefined) throw new Error('no main account in the sandbox');
  const [reading, ...readings] = account.readings;
  const [payment, ...payments] = account.payments;
  if (reading === undefined || payment === undefined) throw new Error('no history to replace');
  // Only the first entry is replaced and the rest of the history stays. The reading is in
  // thousandths and shown to two decimals: 1,234,567 is 1234.567 and appears as 1 234,57. Months
  // count from 0, so month 4 is May and the date reads 01.05.2024.
  account.readings = [
    { ...reading, aPlus: 1_234_567, readingDate: new Date(2024, 4, 1) },
    ...readings,
  ];
  // The amount is in hundredths: 1,500,000 appears as 15 000. Month 3 is April, which gives
  // 20.04.2024.
  account.payments = [
    { ...payment, amount: 1_500_000, paymentDate: new Date(2024, 3, 20) },
    ...payments,
  ];
}

// Opened from home or from its address: no state comes with it.
async function showDetail(faults?: Record<string, number>, repository = new NotingRepository()) {
  // The notes are cleared and the faults armed before the render, because both reads start as the
  // screen mounts. The default repository is built anew for each call, by which time `signIn` has
  // set the sandbox.
  calls = [];
  if (faults) await sandbox.faults(faults);
  await renderInNavigator(<DetailScreen repository={repository} />, { name: 'account_detail' });
}

// The value under a card's title: the last text of the nearest view holding more than the title.
function valueOf(title: string): string {
  // Throws while the card is not drawn, so a `waitFor` around `valueOf` keeps trying until it is.
  const titleNode = screen.getByText(title);
  for (let node = titleNode.parent; node !== null; node = node.parent) {
    // Counts only host elements with a plain string inside. A text component and the host element
    // it renders carry the same string, and counting both would make the title alone look like two
    // texts.
    const texts = node.findAll(
      (child: { type: unknown; props: { children?: unknown } }) =>
        typeof child.type === 'string' && typeof child.props.children === 'string',
    );
    // A view holding just the title has one text, so the climb goes on; the first ancestor with
    // two or more is taken as the card, and its last text as the value.
    if (texts.length > 1) return String(texts[texts.length - 1]?.props.children);
  }
  throw new Error(`no value under ${title}`);
}

// The cards' titles: none is on screen while nothing, or only part, has come.
const TITLES = [
  'Номер счётчика',
  'Тип счётчика',
  'Показание счётчика',
  'Дата последнего показания',
  'Последний платёж',
  'Дата последнего платежа',
  'Разрядность счётчика',
  'Дата установки счётчика',
];

/**
 * Besides the titles, this rules out figures made up from absent data: a lone "-" and a 0 standing
 * by itself. "0 сум" would be caught, while the zeros inside "15 000 сум" are not, since there
 * they do not stand alone.
 */
function expectNoCards() {
  for (const title of TITLES) expect(screen.queryByText(title)).toBeNull();
  expect(screen.queryByText('-')).toBeNull();
  expect(screen.queryAllByText(/(^|\s)0(\s|$)/)).toEqual([]);
}

// The main account's figures after `lastReadingAndPayment`, as the server sends them (not "-",
// nor the ones kept from before).
async function expectRealFigures() {
  // The checks share one `waitFor`, so a moment when one read is live and the other still kept is
  // tried again instead of failing.
  await waitFor(() => {
    expect(valueOf('Номер счётчика')).not.toMatch(/^(-|KEPT-7)$/);
    expect(valueOf('Тип счётчика')).not.toBe('-');
    expect(valueOf('Разрядность счётчика')).toMatch(/^[1-9][0-9]*$/);
    expect(valueOf('Дата установки счётчика')).toMatch(/^\d\d\.\d\d\.\d{4}$/);
    expect(valueOf('Показание счётчика')).toBe(`1${NBSP}234,57 кВт·ч`);
    expect(valueOf('Последний платёж')).toBe(`15${NBSP}000 сум`);
  });
}

/**
 * Gives null when the view is absent, so it serves for both the presence and the absence checks.
 */
const errorView = () => screen.queryByText(ru.paging.load_failed);

async function dismissDialog() {
  fireEvent.press(screen.getByRole('button', { name: ru.ok }));
  // Waits for the stack to empty, so that a later count of dialogs starts from zero.
  await waitFor(() => expect(DialogStack.entries()).toEqual([]));
}

// The first request of the details only, once the consumer state is in (both go at once):
// later ones (the retry) reach the server as they are.
function failingOnce(): (repository: NotingRepository) => Promise<void> {
  // The flag belongs to one call of `failingOnce`, so each repository gets its own single failure.
  let failed = false;
  return async (repository) => {
    if (failed) return;
    // Set before the wait, so that a second details call arriving meanwhile passes straight
    // through and does not arm another fault.
    failed = true;
    // A fault hits whichever request comes next. With the consumer state already answered, the
    // details are the next one.
    await repository.consumerAnswered;
    await sandbox.faults({ error500Count: 1 });
  };
}

afterEach(async () => {
  for (const entry of DialogStack.entries()) DialogStack.remove(entry.id);
  // Puts back the spies that some tests set, among them the one on `HomeBloc.prototype`, which
  // other tests would otherwise share.
  jest.restoreAllMocks();
  await sandbox.close();
});

describe('DetailScreen', () => {
  test('asks for the reading and the payment and the meter details at once', async () => {
    await signIn();
    lastReadingAndPayment();
    // The reading is held back: the details do not wait for it.
    await showDetail({ delayMs: 200, delayCount: 1 });
    // The grid appears once both reads are in, so this also waits out the 200 ms delay of the
    // consumer state.
    await waitFor(() => expect(valueOf('Номер счётчика')).not.toBe('-'));
    expect(screen.getByText('Информация о лицевом счёте')).toBeTruthy();
    expect(valueOf('Тип счётчика')).not.toBe('-');
    expect(valueOf('Разрядность счётчика')).toMatch(/^[1-9][0-9]*$/);
    expect(valueOf('Дата установки счётчика')).toMatch(/^\d\d\.\d\d\.\d{4}$/);
    expect(valueOf('Показание счётчика')).toBe(`1${NBSP}234,57 кВт·ч`);
    expect(valueOf('Дата последнего показания')).toBe('01.05.2024');
    expect(valueOf('Последний платёж')).toBe(`15${NBSP}000 сум`);
    expect(valueOf('Дата последнего платежа')).toBe('20.04.2024');
    expect(screen.getByText('Состояние счётчика')).toBeTruthy();
    // 'details asked' standing between the two notes of the consumer state is the proof that the
    // details did not wait for it.
    expect(calls).toEqual(['consumer state asked', 'details asked', 'consumer state answered']);
    expect(await sandbox.requestsTo(CONSUMER_STATE)).toBe(1);
    expect(await sandbox.requestsTo(USER_DETAILS)).toBe(1);
  });

  test('an account without history shows "-" for both dates', async () => {
    await signIn(DEMO.noHistory);
    await showDetail();
    // The meter number comes with the details even without history, so waiting for it tells a
    // settled "-" in the dates from cards not yet drawn.
    await waitFor(() => expect(valueOf('Номер счётчика')).not.toBe('-'));
    expect(valueOf('Дата последнего показания')).toBe('-');
    expect(valueOf('Дата последнего платежа')).toBe('-');
  });

  // The last pair is the number of requests each read has had after the retry: [2, 1] means the
  // consumer state was asked for twice and the details once.
  test.each([
    // The details wait for the reading, so that the fault is the reading's.
    [
      'the consumer state',
      { error500Count: 1 },
      () => new NotingRepository((repository) => repository.consumerAnswered),
      [2, 1],
    ],
    // The reading came, the details did not: a half-filled grid would show made-up cards.
    ['the details', undefined, () => new NotingRepository(failingOnce()), [1, 2]],
  ])(
    'a 500 on %s first: the error view, no cards; the retry shows the figures',
    async (_name, faults, repository, [consumerAsked, detailsAsked]) => {
      await signIn();
      lastReadingAndPayment();
      // The table holds factories, not repositories: it is built before any `signIn`, when there
      // is no sandbox whose address a repository could take.
      await showDetail(faults, repository());
      expect(await screen.findByText(ru.paging.load_failed)).toBeTruthy();
      // The text in the dialog and in the view behind it; one dialog for one failure.
      expect(screen.getAllByText(`${ru.server_error_title}\n500`)).toHaveLength(2);
      expect(DialogStack.entries()).toHaveLength(1);
      expectNoCards();

      await dismissDialog();
      // The error view lies under the dialog and must stay after it is closed, since it holds the
      // retry button.
      expect(errorView()).toBeTruthy();
      expectNoCards();

      // What failed is asked again; what came is not.
      fireEvent.press(screen.getByRole('button', { name: ru.paging.retry }));
      await expectRealFigures();
      expect(errorView()).toBeNull();
      expect(await sandbox.requestsTo(CONSUMER_STATE)).toBe(consumerAsked);
      expect(await sandbox.requestsTo(USER_DETAILS)).toBe(detailsAsked);
    },
  );

  test('the details failing while the reading is on its way show the error view at once', async () => {
    await signIn();
    lastReadingAndPayment();
    // The promise callback runs at once and replaces this placeholder, so `release` is ready to
    // call before the screen is shown.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const repository = new NotingRepository();
    // Taken before the spy is set, so that the held call still runs the noting version once it is
    // let go.
    const ask = repository.getConsumerInfo.bind(repository);
    jest.spyOn(repository, 'getConsumerInfo').mockImplementationOnce(async () => {
      await held;
      return ask();
    });
    // The reading is held before it is sent: the fault is the details'.
    await showDetail({ error500Count: 1 }, repository);
    expect(await screen.findByText(ru.paging.load_failed)).toBeTruthy();
    expect(screen.queryByTestId('detail-shimmer')).toBeNull();
    // Zero requests shows that the error view did not wait for the reading to fail or arrive: the
    // reading has not even been sent.
    expect(await sandbox.requestsTo(CONSUMER_STATE)).toBe(0);
    expectNoCards();

    release();
    // The reading has to be sent before the retry. The count of 1 further down then shows that the
    // retry asked for the details alone.
    await waitFor(async () => expect(await sandbox.requestsTo(CONSUMER_STATE)).toBe(1));
    await dismissDialog();
    fireEvent.press(screen.getByRole('button', { name: ru.paging.retry }));
    await expectRealFigures();
    expect(await sandbox.requestsTo(CONSUMER_STATE)).toBe(1);
    expect(await sandbox.requestsTo(USER_DETAILS)).toBe(2);
  });

  test('a failure after the figures came keeps them, with the dialog', async () => {
    // Set before the render so that it catches the first `add`; `spyOn` still calls the real
    // method. The `this` of that first call is the bloc the screen uses, which a test could not
    // reach otherwise.
    const add = jest.spyOn(HomeBloc.prototype, 'add');
    await signIn();
    lastReadingAndPayment();
    await showDetail();
    await expectRealFigures();
    const before = TITLES.map(valueOf);

    // A later load of the same holder, as a refresh would ask for it.
    const bloc = add.mock.contexts[0] as HomeBloc;
    await sandbox.faults({ error500Count: 1 });
    // Goes straight to the bloc, past the screen's own controls. The single 500 armed above falls
    // on this request.
    act(() => bloc.add(new GetConsumerInfo()));
    await waitFor(() => expect(DialogStack.entries()).toHaveLength(1));
    expect(await screen.findByText('Номер счётчика')).toBeTruthy();
    expect(TITLES.map(valueOf)).toEqual(before);
    expect(errorView()).toBeNull();
  });

  test('a 401 is shown like any other error', async () => {
    await signIn();
    // With the tokens expired and the refresh refused, the reads end in a 401. It gets the
    // ordinary dialog and error view here.
    await sandbox.expireTokens();
    await sandbox.faults({ refuseRefresh: true });
    await showDetail();
    expect(await screen.findByText('Ошибка')).toBeTruthy();
    expect(errorView()).toBeTruthy();
    expectNoCards();
  });

  test('shows the placeholder while the consumer state and the details load', async () => {
    await signIn();
    // Two delays, one for each read, so the placeholder can still be checked after the details
    // have been asked for.
    await showDetail({ delayMs: 300, delayCount: 2 });
    expect(screen.getByTestId('detail-shimmer')).toBeTruthy();
    expect(screen.queryByText('Номер счётчика')).toBeNull();
    await waitFor(async () => expect(await sandbox.requestsTo(USER_DETAILS)).toBe(1));
    expect(screen.getByTestId('detail-shimmer')).toBeTruthy();
    expect(await screen.findByText('Номер счётчика')).toBeTruthy();
    expect(screen.queryByTestId('detail-shimmer')).toBeNull();
  });
});

describe('DetailScreen with what was kept from before', () => {
  // Kept from earlier visits; the sandbox now sends 1 234,57 kWh, 15 000 soʻm and its own meter.
  const KEPT_CONSUMER = {
    status: 1000,
    data: {
      lastCrawlReading: 7_654_321,
      lastCrawlDate: '2024-02-01T00:00:00',
      lastPayment: 2_000_000,
      lastPaymentDate: '2024-01-15T00:00:00',
      meterState: 'Работает',
    },
  };
  // The meter number 'KEPT-7' is the marker of old data: `expectRealFigures` refuses it, so live
  // and kept details cannot be confused.
  const KEPT_DETAILS = {
    status: 1000,
    data: { meterNumber: 'KEPT-7', meterType: 'СЕ-101', meterCapacity: 6, meterState: 'Работает' },
  };
  // A time on the current day makes the mark show hours and minutes alone; an older day adds the
  // date.
  const today = (hours: number, minutes: number) => {
    const at = new Date();
    at.setHours(hours, minutes, 0, 0);
    return at;
  };
  // Anchored at both ends, so a text with a date in it does not match.
  const LOADED_TODAY = /^Обновлено \d\d:\d\d$/;
  const mark = () => screen.queryByTestId('last-known-mark');
  const retryMark = () => screen.queryByRole('button', { name: ru.last_known.retry });
  let accounts: Awaited<ReturnType<typeof openAccountDatabase>>;
  // Undefined both when nothing is kept under the key and when the kept body has no `data`.
  const keptData = async (key: 'consumer' | 'user_details') =>
    ((await accounts.helper.keptAnswer(DEMO.main.login, key))?.body as { data?: object })?.data;

  // A null time leaves that read with nothing kept. Each test in this group has to call this
  // before `showDetail`: the screen looks for kept answers as it opens, and `afterEach` closes the
  // database opened here.
  async function keep(consumerAt: Date | null, detailsAt: Date | null) {
    await signIn();
    lastReadingAndPayment();
    accounts = await openAccountDatabase([DEMO.main.login]);
    if (consumerAt) {
      await accounts.helper.keepAnswer(DEMO.main.login, 'consumer', KEPT_CONSUMER, consumerAt);
    }
    if (detailsAt) {
      await accounts.helper.keepAnswer(DEMO.main.login, 'user_details', KEPT_DETAILS, detailsAt);
    }
  }

  async function expectKeptFigures() {
    // The kept figures follow the same scales as the live ones: 7,654,321 thousandths appear as 7
    // 654,32 and 2,000,000 hundredths as 20 000.
    await waitFor(() => expect(valueOf('Номер счётчика')).toBe('KEPT-7'));
    expect(valueOf('Тип счётчика')).toBe('СЕ-101');
    expect(valueOf('Показание счётчика')).toBe(`7${NBSP}654,32 кВт·ч`);
    expect(valueOf('Последний платёж')).toBe(`20${NBSP}000 сум`);
    expect(valueOf('Дата последнего платежа')).toBe('15.01.2024');
  }

  // The times kept "today" (09:05, 08:40) are earlier than now whenever the tests run: the clock
  // stands at noon (timers run for real).
  beforeEach(() => {
    // The tests compare the time shown with 'today', so the clock is fixed before each one and
    // given back in `afterEach`.
    const noon = new Date();
    noon.setHours(12, 0, 0, 0);
    fixClock(noon);
  });

  afterEach(async () => {
    jest.useRealTimers();
    await accounts.close();
  });

  // The grid mixes two answers and its mark gives the older time. In the first row 4 March 2025 is
  // older than today's 09:05, so the date is shown; in the second 08:40 is older than 09:05.
  test.each([
    ['the reading older', new Date(2025, 2, 4, 14, 32), today(9, 5), 'Обновлено 04.03.2025, 14:32'],
    ['the details older', today(9, 5), today(8, 40), 'Обновлено 08:40'],
  ])(
    'both kept show at once, %s giving the time; the answers replace them and are kept',
    async (_name, consumerAt, detailsAt, text) => {
      await keep(consumerAt, detailsAt);
      // Both answers are held for 500 ms, which leaves time to see the kept figures before the
      // live ones take their place.
      await showDetail({ delayMs: 500, delayCount: 2 });

      await expectKeptFigures();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByLabelText(`${text}. ${ru.last_known.refreshing}`)).toBeTruthy();
      expect(screen.queryByTestId('detail-shimmer')).toBeNull();

      await expectRealFigures();
      expect(mark()).toBeNull();
      expect(DialogStack.entries()).toEqual([]);
      // Saving is not tied to drawing, so the stored answer is polled instead of being read once
      // after the figures appear.
      await waitFor(async () =>
        expect(await keptData('consumer')).toMatchObject({ lastCrawlReading: 1_234_567 }),
      );
      expect(await keptData('user_details')).not.toMatchObject({ meterNumber: 'KEPT-7' });
    },
  );

  test('one read kept: the grid waits for the other, then shows marked with the kept time', async () => {
    await keep(today(9, 5), null);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const repository = new NotingRepository();
    const ask = repository.getConsumerInfo.bind(repository);
    // The consumer state is held before it is sent, so the single delay below is left for the
    // details.
    jest.spyOn(repository, 'getConsumerInfo').mockImplementationOnce(async () => {
      await held;
      return ask();
    });
    await showDetail({ delayMs: 300, delayCount: 1 }, repository);
    // The kept reading alone draws no grid.
    await waitFor(async () => expect(await sandbox.requestsTo(USER_DETAILS)).toBe(1));
    expect(screen.getByTestId('detail-shimmer')).toBeTruthy();
    expectNoCards();

    // The live details beside the kept reading: the mark gives the reading's time.
    await waitFor(() => expect(valueOf('Показание счётчика')).toBe(`7${NBSP}654,32 кВт·ч`));
    expect(valueOf('Номер счётчика')).not.toBe('KEPT-7');
    expect(screen.getByText('Обновлено 09:05')).toBeTruthy();

    // Until now the consumer state was not sent. Its answer replaces the last kept figure, and
    // with nothing old left on screen the mark goes.
    release();
    await expectRealFigures();
    await waitFor(() => expect(mark()).toBeNull());
  });

  // Each fault is counted twice, once for each read, so both fail on opening and the retry meets a
  // healthy server.
  test.each([
    ['a 500', { error500Count: 2 }, `${ru.server_error_title}\n500`],
    ['a dropped connection', { dropCount: 2 }, ru.network_error],
  ])(
    '%s on both keeps the kept grid with its time and a retry; one dialog',
    async (_name, fault, message) => {
      await keep(today(9, 5), today(8, 40));
      await showDetail(fault);
      await waitFor(() => expect(retryMark()).toBeTruthy());
      await waitFor(() => expect(DialogStack.entries()).toHaveLength(1));
      expect(screen.getByText(message)).toBeTruthy();
      await expectKeptFigures();
      // The older of the two kept times again: 08:40 from the details, not 09:05 from the consumer
      // state.
      expect(screen.getByText('Обновлено 08:40')).toBeTruthy();
      expect(errorView()).toBeNull();
      await dismissDialog();

      fireEvent.press(retryMark()!);
      await expectRealFigures();
      await waitFor(() => expect(mark()).toBeNull());
      expect(DialogStack.entries()).toEqual([]);
      // Two requests each: the failed one on opening and the retry. A higher count would mean the
      // screen had asked again by itself.
      expect(await sandbox.requestsTo(CONSUMER_STATE)).toBe(2);
      expect(await sandbox.requestsTo(USER_DETAILS)).toBe(2);
    },
  );

  test('a failure of the read that has nothing kept shows the error view, once', async () => {
    await keep(today(9, 5), null);
    // Both reads are dropped, but just one has something to fall back on. A grid needs both, so
    // the kept reading cannot save the screen from the error view.
    await showDetail({ dropCount: 2 });
    expect(await screen.findByText(ru.paging.load_failed)).toBeTruthy();
    await waitFor(async () => expect(await sandbox.requestsTo(USER_DETAILS)).toBe(1));
    expect(DialogStack.entries()).toHaveLength(1);
    expectNoCards();
    await dismissDialog();

    fireEvent.press(screen.getByRole('button', { name: ru.paging.retry }));
    await expectRealFigures();
    // The consumer state is asked for again as well: having a kept answer does not count as having
    // been answered.
    expect(await sandbox.requestsTo(CONSUMER_STATE)).toBe(2);
    expect(await sandbox.requestsTo(USER_DETAILS)).toBe(2);
  });

  test('pull to refresh asks both again; a failure keeps the figures, marked with their time', async () => {
    await keep(today(9, 5), today(8, 40));
    await showDetail();
    await expectRealFigures();
    await waitFor(() => expect(mark()).toBeNull());
    const before = TITLES.map(valueOf);

    // One 500 for two requests: one read fails and the other succeeds. The figures are equal
    // either way, as the server's data has not changed.
    await sandbox.faults({ error500Count: 1 });
    // Calls the handler directly, in place of the pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(DialogStack.entries()).toHaveLength(1));
    await waitFor(async () => expect(await sandbox.requestsTo(USER_DETAILS)).toBe(2));
    expect(await sandbox.requestsTo(CONSUMER_STATE)).toBe(2);
    expect(TITLES.map(valueOf)).toEqual(before);
    // Today's time alone: the figures came in this visit.
    expect(screen.getByText(LOADED_TODAY)).toBeTruthy();
    expect(retryMark()).toBeTruthy();
  });

  describe('coming back', () => {
    test('no connection marks the figures; its return refreshes both reads', async () => {
      await keep(today(9, 5), today(8, 40));
      await showDetail();
      await expectRealFigures();
      await waitFor(() => expect(mark()).toBeNull());
      // The checks that follow do not wait: the mark has to appear as soon as the connection is
      // reported lost, without any request failing first.
      network(false);
      expect(screen.getByText(ru.last_known.offline)).toBeTruthy();
      expect(screen.getByText(LOADED_TODAY)).toBeTruthy();

      network(true);
      // The second request of each read comes from the connection's return alone, as nothing is
      // pressed here.
      await waitFor(async () => expect(await sandbox.requestsTo(CONSUMER_STATE)).toBe(2));
      await waitFor(async () => expect(await sandbox.requestsTo(USER_DETAILS)).toBe(2));
      await waitFor(() => expect(mark()).toBeNull());
      expect(DialogStack.entries()).toEqual([]);
    });

    // Each function fires its two events in order, away and then back, so the screen sees a real
    // return and not just a repeated state.
    test.each([
      ['the connection', () => (network(false), network(true))],
      ['the app to the front', () => (appState('background'), appState('active'))],
    ])('a refresh on return of %s that fails shows the mark and no dialog', async (_n, back) => {
      await keep(today(9, 5), today(8, 40));
      await showDetail();
      await expectRealFigures();
      const before = TITLES.map(valueOf);
      // Armed after the first load, so the two faults fall on the two reads of the refresh.
      await sandbox.faults({ error500Count: 2 });
      back();
      await waitFor(() => expect(retryMark()).toBeTruthy());
      await waitFor(async () => expect(await sandbox.requestsTo(USER_DETAILS)).toBe(2));
      expect(await sandbox.requestsTo(CONSUMER_STATE)).toBe(2);
      // The user did not ask for this refresh, so its failure is shown by the mark alone; after a
      // pull to refresh the same failure opens a dialog.
      expect(DialogStack.entries()).toEqual([]);
      expect(TITLES.map(valueOf)).toEqual(before);
    });
  });
});
