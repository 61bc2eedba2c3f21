import { screen, waitFor } from '@testing-library/react-native';

import { UserProvider } from '@/api/user/user_provider';
import { renderInNavigator } from '@/navigation/testing/render_in_navigator';
import { HomeRepository } from '@/repository/home/home_repository';
import { DetailScreen } from '@/ui/main/home/detail/detail_screen';
import { DialogStack } from '@/utils/tools/dialog_stack';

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

afterEach(async () => {
  for (const entry of DialogStack.entries()) DialogStack.remove(entry.id);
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

  test('when the consumer state fails, the dialog shows, the details are not asked and the defaults stay', async () => {
    await signIn();
    await showDetail({ error500Count: 1 });
    expect(await screen.findByText('Ошибка сервера. Код ошибки:\n500')).toBeTruthy();
    expect(valueOf('Номер счётчика')).toBe('-');
    expect(valueOf('Дата последнего показания')).toBe('-');
    expect(await sandbox.requestsTo(USER_DETAILS)).toBe(0);
    expect(calls).toEqual(['consumer state asked', 'consumer state answered']);
  });

  test('when the details fail, the dialog shows, the reading stays and the details are the defaults', async () => {
    await signIn();
    lastReadingAndPayment();
    // The consumer state comes; the details that follow fail.
    await showDetail(undefined, new NotingRepository(() => sandbox.faults({ error500Count: 1 })));
    expect(await screen.findByText('Ошибка сервера. Код ошибки:\n500')).toBeTruthy();
    expect(valueOf('Показание счётчика')).toBe(`1${NBSP}234,57 кВт·ч`);
    expect(valueOf('Номер счётчика')).toBe('-');
    expect(valueOf('Тип счётчика')).toBe('-');
    expect(valueOf('Разрядность счётчика')).toBe('0');
    expect(valueOf('Дата установки счётчика')).toBe('-');
  });

  test('a 401 is shown like any other error', async () => {
    await signIn();
    await sandbox.expireTokens();
    await sandbox.faults({ refuseRefresh: true });
    await showDetail();
    expect(await screen.findByText('Ошибка')).toBeTruthy();
    expect(valueOf('Номер счётчика')).toBe('-');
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
