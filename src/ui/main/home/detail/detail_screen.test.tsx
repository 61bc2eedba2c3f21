import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserProvider } from '@/api/user/user_provider';
import { HomeBloc } from '@/bloc/home_bloc/home_bloc';
import { GetConsumerInfo } from '@/bloc/home_bloc/home_event';
import { renderInNavigator } from '@/navigation/testing/render_in_navigator';
import { HomeRepository } from '@/repository/home/home_repository';
import { DetailScreen } from '@/ui/main/home/detail/detail_screen';
import { DialogStack } from '@/utils/tools/dialog_stack';

import ru from '../../../../../assets/i18n/ru.json';
import { DEMO, SandboxSession, type DemoLogin } from '../../../../../test/sandbox_session';

const NBSP = '\u00A0';
const CONSUMER_STATE = '/mobile-cabinet/consumer-state';
const USER_DETAILS = '/mobile-cabinet/user-details';

let sandbox: SandboxSession;
let calls: string[];

// The server's answers as they are, with a note of when each request went and came back.
class NotingRepository extends HomeRepository {
  constructor(private readonly beforeDetails: () => Promise<void> = async () => {}) {
    super(new UserProvider(sandbox.apiBase));
  }

  override async getConsumerInfo() {
    calls.push('consumer state asked');
    const answer = await super.getConsumerInfo();
    calls.push('consumer state answered');
    return answer;
  }

  override async getUserInfo() {
    await this.beforeDetails();
    calls.push('details asked');
    return super.getUserInfo();
  }
}

async function signIn(account: DemoLogin = DEMO.main) {
  sandbox = await SandboxSession.start({ account });
}

// The main account's last reading and payment, as the server will answer them.
function lastReadingAndPayment() {
  const account = sandbox.client.sandbox.state.account(DEMO.main.login);
  if (account === undefined) throw new Error('no main account in the sandbox');
  const [reading, ...readings] = account.readings;
  const [payment, ...payments] = account.payments;
  if (reading === undefined || payment === undefined) throw new Error('no history to replace');
  account.readings = [
    { ...reading, aPlus: 1_234_567, readingDate: new Date(2024, 4, 1) },
    ...readings,
  ];
  account.payments = [
    { ...payment, amount: 1_500_000, paymentDate: new Date(2024, 3, 20) },
    ...payments,
  ];
}

// Opened from home or from its address: no state comes with it.
async function showDetail(faults?: Record<string, number>, repository = new NotingRepository()) {
  calls = [];
  if (faults) await sandbox.faults(faults);
  await renderInNavigator(<DetailScreen repository={repository} />, { name: 'account_detail' });
}

// The value under a card's title: the last text of the nearest view holding more than the title.
function valueOf(title: string): string {
  const titleNode = screen.getByText(title);
  for (let node = titleNode.parent; node !== null; node = node.parent) {
    const texts = node.findAll(
      (child: { type: unknown; props: { children?: unknown } }) =>
        typeof child.type === 'string' && typeof child.props.children === 'string',
    );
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

function expectNoCards() {
  for (const title of TITLES) expect(screen.queryByText(title)).toBeNull();
  expect(screen.queryByText('-')).toBeNull();
  expect(screen.queryAllByText(/(^|\s)0(\s|$)/)).toEqual([]);
}

// The main account's figures after `lastReadingAndPayment`, as the server sends them.
async function expectRealFigures() {
  await waitFor(() => expect(valueOf('Номер счётчика')).not.toBe('-'));
  expect(valueOf('Тип счётчика')).not.toBe('-');
  expect(valueOf('Разрядность счётчика')).toMatch(/^[1-9][0-9]*$/);
  expect(valueOf('Дата установки счётчика')).toMatch(/^\d\d\.\d\d\.\d{4}$/);
  expect(valueOf('Показание счётчика')).toBe(`1${NBSP}234,57 кВт·ч`);
  expect(valueOf('Последний платёж')).toBe(`15${NBSP}000 сум`);
}

const errorView = () => screen.queryByText(ru.paging.load_failed);

async function dismissDialog() {
  fireEvent.press(screen.getByRole('button', { name: ru.ok }));
  await waitFor(() => expect(DialogStack.entries()).toEqual([]));
}

// The first request only: later ones (the retry) reach the server as they are.
function failingOnce(): () => Promise<void> {
  let failed = false;
  return async () => {
    if (failed) return;
    failed = true;
    await sandbox.faults({ error500Count: 1 });
  };
}

afterEach(async () => {
  for (const entry of DialogStack.entries()) DialogStack.remove(entry.id);
  jest.restoreAllMocks();
  await sandbox.close();
});

describe('DetailScreen', () => {
  test('loads the reading and the payment, then the meter details', async () => {
    await signIn();
    lastReadingAndPayment();
    await showDetail();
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
    expect(calls).toEqual(['consumer state asked', 'consumer state answered', 'details asked']);
    expect(await sandbox.requestsTo(CONSUMER_STATE)).toBe(1);
    expect(await sandbox.requestsTo(USER_DETAILS)).toBe(1);
  });

  test('an account without history shows "-" for both dates', async () => {
    await signIn(DEMO.noHistory);
    await showDetail();
    await waitFor(() => expect(valueOf('Номер счётчика')).not.toBe('-'));
    expect(valueOf('Дата последнего показания')).toBe('-');
    expect(valueOf('Дата последнего платежа')).toBe('-');
  });

  test.each([
    ['the consumer state', { error500Count: 1 }, () => new NotingRepository(), [2, 1]],
    // The reading came, the details did not: a half-filled grid would show made-up cards.
    ['the details', undefined, () => new NotingRepository(failingOnce()), [1, 2]],
  ])(
    'a 500 on %s first: the error view, no cards; the retry shows the figures',
    async (_name, faults, repository, [consumerAsked, detailsAsked]) => {
      await signIn();
      lastReadingAndPayment();
      await showDetail(faults, repository());
      expect(await screen.findByText(ru.paging.load_failed)).toBeTruthy();
      // The text in the dialog and in the view behind it; one dialog for one failure.
      expect(screen.getAllByText(`${ru.server_error_title}\n500`)).toHaveLength(2);
      expect(DialogStack.entries()).toHaveLength(1);
      expectNoCards();

      await dismissDialog();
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

  test('a failure after the figures came keeps them, with the dialog', async () => {
    const add = jest.spyOn(HomeBloc.prototype, 'add');
    await signIn();
    lastReadingAndPayment();
    await showDetail();
    await expectRealFigures();
    const before = TITLES.map(valueOf);

    // A later load of the same holder, as a refresh would ask for it.
    const bloc = add.mock.contexts[0] as HomeBloc;
    await sandbox.faults({ error500Count: 1 });
    act(() => bloc.add(new GetConsumerInfo()));
    await waitFor(() => expect(DialogStack.entries()).toHaveLength(1));
    expect(await screen.findByText('Номер счётчика')).toBeTruthy();
    expect(TITLES.map(valueOf)).toEqual(before);
    expect(errorView()).toBeNull();
  });

  test('a 401 is shown like any other error', async () => {
    await signIn();
    await sandbox.expireTokens();
    await sandbox.faults({ refuseRefresh: true });
    await showDetail();
    expect(await screen.findByText('Ошибка')).toBeTruthy();
    expect(errorView()).toBeTruthy();
    expectNoCards();
  });

  test('shows the placeholder while the consumer state and the details load', async () => {
    await signIn();
    await showDetail({ delayMs: 300, delayCount: 2 });
    expect(screen.getByTestId('detail-shimmer')).toBeTruthy();
    expect(screen.queryByText('Номер счётчика')).toBeNull();
    await waitFor(async () => expect(await sandbox.requestsTo(USER_DETAILS)).toBe(1));
    expect(screen.getByTestId('detail-shimmer')).toBeTruthy();
    expect(await screen.findByText('Номер счётчика')).toBeTruthy();
    expect(screen.queryByTestId('detail-shimmer')).toBeNull();
  });
});
