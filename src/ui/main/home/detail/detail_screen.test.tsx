import { screen, waitFor } from '@testing-library/react-native';

import { UserProvider } from '@/api/user/user_provider';
import { ConsumerData } from '@/model/api/home/consumer_data';
import { HomeRepository } from '@/repository/home/home_repository';
import { DetailScreen } from '@/ui/main/home/detail/detail_screen';
import { DialogStack } from '@/utils/tools/dialog_stack';
import { renderWithApp } from '@/widget/app/testing/render_with_app';

import { DEMO, SandboxSession } from '../../../../../test/sandbox_session';

const NBSP = '\u00A0';

let sandbox: SandboxSession;

async function showDetail(consumer: ConsumerData, faults?: Record<string, number>) {
  sandbox = await SandboxSession.start({ account: DEMO.main });
  if (faults) await sandbox.faults(faults);
  await renderWithApp(
    <DetailScreen
      consumer={consumer}
      repository={new HomeRepository(new UserProvider(sandbox.apiBase))}
    />,
  );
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
  const consumer = new ConsumerData({
    lastCrawlReading: 1_234_567,
    lastCrawlDate: new Date(2024, 4, 1),
    lastPayment: 1_500_000,
    lastPaymentDate: null,
  });

  test('shows the meter details it loads beside the consumer values it was given', async () => {
    await showDetail(consumer);
    await waitFor(() => expect(valueOf('Номер счётчика')).not.toBe('-'));
    expect(screen.getByText('Информация о лицевом счёте')).toBeTruthy();
    expect(valueOf('Тип счётчика')).not.toBe('-');
    expect(valueOf('Разрядность счётчика')).toMatch(/^[1-9][0-9]*$/);
    expect(valueOf('Дата установки счётчика')).toMatch(/^\d\d\.\d\d\.\d{4}$/);
    expect(valueOf('Показание счётчика')).toBe(`1${NBSP}234,57 кВт·ч`);
    expect(valueOf('Дата последнего показания')).toBe('01.05.2024');
    expect(valueOf('Последний платёж')).toBe(`15${NBSP}000 сум`);
    expect(valueOf('Дата последнего платежа')).toBe('-');
    expect(screen.getByText('Состояние счётчика')).toBeTruthy();
  });

  test('when the details fail, the dialog shows and the defaults stay', async () => {
    await showDetail(consumer, { error500Count: 1 });
    expect(await screen.findByText('Ошибка сервера. Код ошибки:\n500')).toBeTruthy();
    expect(valueOf('Номер счётчика')).toBe('-');
    expect(valueOf('Тип счётчика')).toBe('-');
    expect(valueOf('Разрядность счётчика')).toBe('0');
    expect(valueOf('Дата установки счётчика')).toBe('-');
  });

  test('a 401 is shown like any other error', async () => {
    sandbox = await SandboxSession.start({ account: DEMO.main });
    await sandbox.expireTokens();
    await sandbox.faults({ refuseRefresh: true });
    await renderWithApp(
      <DetailScreen
        consumer={new ConsumerData()}
        repository={new HomeRepository(new UserProvider(sandbox.apiBase))}
      />,
    );
    expect(await screen.findByText('Ошибка')).toBeTruthy();
    expect(valueOf('Номер счётчика')).toBe('-');
  });

  test('shows the placeholder while the details load', async () => {
    await showDetail(consumer, { delayMs: 300 });
    expect(screen.getByTestId('detail-shimmer')).toBeTruthy();
    expect(screen.queryByText('Номер счётчика')).toBeNull();
    expect(await screen.findByText('Номер счётчика')).toBeTruthy();
  });
});
