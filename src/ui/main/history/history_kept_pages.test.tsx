/*
 * Checks how the history lists combine rows kept in the account database with pages from a sandbox
 * server. `start` brings up the server and the database; a test then stores an old page, sets the
 * faults the server should play and opens the screen. From there it compares the rows drawn, the
 * mark with their time, the dialogs and the page numbers asked for. The order matters: kept
 * answers and faults have to be in place before the screen opens, since opening sends the request
 * for page 0.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, VirtualizedList } from 'react-native';

import ru from '../../../../assets/i18n/ru.json';

import { HistoryProvider } from '@/api/history/history_provider';
import { settings } from '@/config/settings';
import { answerDecoders } from '@/model/api/answer_decoders';
import type { LastKnownKey } from '@/repository/last_known/last_known_repository';
import { HistoryScreen } from '@/ui/main/history/history_screen';
import { DialogStack } from '@/utils/tools/dialog_stack';
import type { PagedListState } from '@/widget/app/paging/paged_list_state';
import { renderWithApp } from '@/widget/app/testing/render_with_app';

import { openAccountDatabase } from '../../../../test/account_database';
import { DEMO, SandboxSession } from '../../../../test/sandbox_session';
import { network } from '../../../../test/platform_events';

const PAYMENTS = '/mobile-cabinet/payments-page';
const READINGS = '/mobile-cabinet/reading-histories';
/**
 * Anchored at both ends, so a mark that also carries a date does not match.
 */
const LOADED_TODAY = /^Обновлено \d\d:\d\d$/;
/**
 * The accessible name of the failed-page row joins its message and its action, so it cannot be
 * mistaken for the retry of the mark.
 */
const retryRow = `${ru.paging.more_failed}. ${ru.paging.retry}`;

let box: SandboxSession;
let accounts: Awaited<ReturnType<typeof openAccountDatabase>>;

/**
 * Builds a time on the current day, since the mark drops the date only for today; a fixed date
 * would stop matching.
 */
const today = (hours: number, minutes: number) => {
  const at = new Date();
  at.setHours(hours, minutes, 0, 0);
  return at;
};

/**
 * The sandbox comes first because its address is needed for `apiBaseUrl`, and both must be ready
 * before anything is rendered. The database is opened for the same login the session uses, so kept
 * answers are found under it.
 */
async function start() {
  box = await SandboxSession.start({ account: DEMO.main });
  jest.replaceProperty(settings, 'apiBaseUrl', box.apiBase);
  accounts = await openAccountDatabase([DEMO.main.login]);
}

/** The server's pages now, as the app reads them. */
async function livePages(list: 'payments' | 'readings') {
  const provider = new HistoryProvider(box.apiBase);
  // Asks through the app's own provider, so the pages have the shape the app would store.
  const ask = (page: number) =>
    list === 'payments' ? provider.getPaymentHistory(page) : provider.getTestimonyHistory(page);
  const [first, second] = await Promise.all([ask(0), ask(1)]);
  // These two requests are the test's own. Left in the log, they would appear in `pagesAsked`
  // before those of the screen.
  await box.forgetRequests();
  return [first.result, second.result] as { content: unknown[]; last: boolean }[];
}

async function open(initialTab = 0) {
  await renderWithApp(
    <HistoryScreen openDrawer={jest.fn()} logout={jest.fn()} initialTab={initialTab} />,
  );
}

// The rows the list draws, read from the list itself: the window it renders is smaller.
function drawn(): unknown[] {
  // Takes the list's data object, so rows outside the rendered window are compared too.
  const data = screen.UNSAFE_getByType(VirtualizedList).props.data as PagedListState<unknown>;
  return Array.from({ length: data.length }, (_, i) => data.at(i));
}

/**
 * Decodes raw rows the way the app does, so they can be compared with what `drawn` returns; `last`
 * has no effect on the rows taken.
 */
const payments = (json: unknown[]) =>
  answerDecoders.historyModel({ content: json, last: false }).content;

// A scroll that ends exactly at the bottom of the list, as the user's finger would.
function scrollToEnd(testID: string) {
  // The offset 1000 plus the visible 600 equals the content height 1600, so the distance left to
  // the end is 0.
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 },
      contentSize: { width: 375, height: 1600 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
}

// Waited for as plain values: a failed expectation on a rendered element or on rows prints it
// whole, which takes longer than the wait's step on a loaded machine.
const marked = () => screen.queryByTestId('payment-history-mark') !== null;
const rowCount = () => drawn().length;
/**
 * A fixed pause for checks that something did not change, where there is no event to wait for. It
 * must stay well below the delays given to page 0.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

/**
 * Waits until the stack is empty, so a dialog counted later is a new one.
 */
async function dismissDialog() {
  fireEvent.press(screen.getByRole('button', { name: ru.ok }));
  await waitFor(() => expect(DialogStack.entries()).toEqual([]));
}

afterEach(async () => {
  // The dialog stack outlives the rendered screen, so an entry left by a failed test would be
  // counted in the next.
  act(() => DialogStack.entries().forEach((entry) => DialogStack.remove(entry.id)));
  await accounts.close();
  await box.close();
});

// Runs the same tests for both lists. Each kept row is recognisable and unlike the sandbox's rows:
// an amount of 1,234,500 is drawn as 12 345, in hundredths and with a no-break space between the
// groups, and the reading carries the serial `KEPT-0001`.
describe.each([
  {
    list: 'payments' as const,
    path: PAYMENTS,
    key: 'payments:0' as LastKnownKey,
    body: {
      content: [{ paymentDate: '2025-03-01T10:15:30', paymentAmount: 1_234_500 }],
      last: true,
    },
    // The kept row, as the list draws it.
    keptRow: () => screen.queryByText('12\u00A0345 сум'),
    // Counts a caption that the kept row does not show, as it has only a date and an amount to
    // draw from the stored body.
    liveRows: () => screen.queryAllByText('Дата платежа'),
    testID: 'payment-history',
  },
  {
    list: 'readings' as const,
    path: READINGS,
    key: 'readings:0' as LastKnownKey,
    body: {
      content: [{ meterSerialNumber: 'KEPT-0001', readingAPlus: 4_321_000 }],
      last: true,
    },
    keptRow: () => screen.queryByText('KEPT-0001'),
    liveRows: () => screen.queryAllByText('Источник'),
    testID: 'testimony-history',
  },
])('the $list kept from before', (kind) => {
  // Opened on its own tab: the other list asks nothing, so the faults are this list's.
  const show = () => open(kind.list === 'readings' ? 1 : 0);
  // Reads the stored answer back from the database and gives `undefined` when there is none, so a
  // missing record fails the length check instead of throwing.
  const keptRows = async () =>
    ((await accounts.helper.keptAnswer(DEMO.main.login, kind.key))?.body as { content: unknown[] })
      ?.content;

  // Months count from zero in `Date`, so `new Date(2025, 2, 4, 14, 32)` is the 4th of March, shown
  // as 04.03.2025, 14:32.
  test.each([
    ['today, with the time alone', today(9, 5), 'Обновлено 09:05'],
    ['another day, with its date', new Date(2025, 2, 4, 14, 32), 'Обновлено 04.03.2025, 14:32'],
  ])('of %s show at once, then the answer replaces them and is kept', async (_n, at, text) => {
    await start();
    await accounts.helper.keepAnswer(DEMO.main.login, kind.key, kind.body, at);
    // Holds the live answer back for half a second; without it the kept row could be replaced
    // before it is looked at.
    await box.faults({ delayMs: 500, delayCount: 1 });
    await show();

    await waitFor(() => expect(kind.keptRow() !== null).toBe(true));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText(`${text}. ${ru.last_known.refreshing}`)).toBeTruthy();
    // With rows to show, the loading placeholder must not appear.
    expect(screen.queryByTestId('history-shimmer')).toBeNull();

    await waitFor(() => expect(kind.liveRows().length).toBe(10));
    expect(kind.keptRow()).toBeNull();
    expect(screen.queryByTestId(`${kind.testID}-mark`)).toBeNull();
    // The database is polled, since the new answer may be written after it is drawn. Ten rows in
    // place of one prove the old record was replaced.
    await waitFor(async () => expect(await keptRows()).toHaveLength(10));
    expect(await box.pagesAsked(kind.path)).toEqual([0]);
    expect(DialogStack.entries()).toEqual([]);
  });

  test.each([
    ['a 500', { error500Count: 1 }, `${ru.server_error_title}\n500`],
    ['a dropped connection', { dropCount: 1 }, ru.network_error],
  ])(
    '%s keeps them with their time and a retry, no error view; the dialog shows once',
    async (_name, fault, message) => {
      await start();
      await accounts.helper.keepAnswer(DEMO.main.login, kind.key, kind.body, today(9, 5));
      // Set for one answer only, so the retry further down gets a good one.
      await box.faults(fault);
      await show();

      await waitFor(() => expect(DialogStack.entries()).toHaveLength(1));
      expect(screen.getByText(message)).toBeTruthy();
      // Checked both under the dialog and after it is dismissed: the failure itself must not
      // remove the rows, and neither must closing its message.
      expect(kind.keptRow()).toBeTruthy();
      expect(screen.getByText('Обновлено 09:05')).toBeTruthy();
      expect(screen.queryByText(ru.paging.load_failed)).toBeNull();
      await dismissDialog();
      expect(kind.keptRow()).toBeTruthy();

      // This is the retry of the mark, which reloads page 0; on success the mark goes away
      // together with the kept row.
      fireEvent.press(screen.getByRole('button', { name: ru.last_known.retry }));
      await waitFor(() => expect(kind.liveRows().length).toBe(10));
      expect(kind.keptRow()).toBeNull();
      expect(screen.queryByTestId(`${kind.testID}-mark`)).toBeNull();
      expect(DialogStack.entries()).toEqual([]);
    },
  );
});

describe('paging on from the kept payments', () => {
  // Kept two payments ago: the kept page starts at today's third payment and ends with the
  // first two of today's page 1.
  async function openOnOlderKeptPage(fault: Parameters<SandboxSession['faults']>[0]) {
    await start();
    // Taken before the screen opens, so today's real rows are known and the kept page can be cut
    // from them.
    const [first, second] = await livePages('payments');
    const today20 = payments([...first!.content, ...second!.content]);
    // With today's rows numbered 1 to 20, the kept page holds 3 to 12. Page 1 is 11 to 20, so
    // putting it straight under the kept page would show 11 and 12 twice, and 1 and 2 would be
    // missing.
    const keptJson = [...first!.content.slice(2), ...second!.content.slice(0, 2)];
    await accounts.helper.keepAnswer(
      DEMO.main.login,
      'payments:0',
      { content: keptJson, last: false },
      today(9, 5),
    );
    // Page 0 is slow (and may fail); page 1, asked for after it, answers at once.
    await box.faults(fault);
    await open();
    await waitFor(() => expect(marked()).toBe(true));
    // Confirms that the start is the kept page alone, before a test scrolls.
    expect(drawn()).toEqual(payments(keptJson));
    return { today20, kept: payments(keptJson) };
  }

  test('page 1 that comes before the live page 0 waits for it: every row once, in order', async () => {
    // The 600 ms must outlast the scroll, the answer to page 1 and the pause in `settle`, or the
    // waiting state is never seen.
    const { today20, kept } = await openOnOlderKeptPage({ delayMs: 600, delayCount: 1 });
    scrollToEnd('payment-history');
    await waitFor(async () => expect(await box.pagesAsked(PAYMENTS)).toEqual([0, 1]));
    await settle();
    // Page 1 is in, page 0 is not: drawn under the kept page, it would repeat two rows.
    expect(drawn()).toEqual(kept);

    await waitFor(() => expect(marked()).toBe(false));
    // Both pages arrive in one go from the user's side: page 0 replaces the kept rows and the
    // waiting page 1 follows it.
    expect(drawn()).toEqual(today20);
    // Paging goes on from page 2.
    scrollToEnd('payment-history');
    await waitFor(async () => expect(await box.pagesAsked(PAYMENTS)).toEqual([0, 1, 2]));
  });

  // As on a small phone offline: the kept page is shorter than the window, page 1 goes at once.
  test('page 1 that fails under the kept page leaves a retry row and no dialog of its own', async () => {
    const { today20 } = await openOnOlderKeptPage({ delayMs: 1000, delayCount: 1 });
    // Page 0 is still in its delay, so the error falls on page 1, which is answered first.
    await box.faults({ error500Count: 1 });
    scrollToEnd('payment-history');
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: retryRow }) !== null).toBe(true),
    );
    // The failure is told by the row alone; a dialog is left to page 0.
    expect(DialogStack.entries()).toEqual([]);

    // The live page 0 comes: the list goes on from it, and nothing failed is left.
    await waitFor(() => expect(marked()).toBe(false));
    // Ten rows only: page 1 failed, so it has to be asked for again by the next scroll.
    expect(drawn()).toEqual(today20.slice(0, 10));
    expect(screen.queryByRole('button', { name: retryRow })).toBeNull();
    scrollToEnd('payment-history');
    await waitFor(() => expect(rowCount()).toBe(20));
    expect(drawn()).toEqual(today20);
    expect(DialogStack.entries()).toEqual([]);
  });

  test('a live page 0 that fails leaves the kept rows alone with a retry row; its retry asks for both', async () => {
    // Long enough for page 1 to arrive and settle before the fault is set; page 0 is then the next
    // answer to take it.
    const { today20, kept } = await openOnOlderKeptPage({ delayMs: 1500, delayCount: 1 });
    scrollToEnd('payment-history');
    await waitFor(async () => expect(await box.pagesAsked(PAYMENTS)).toEqual([0, 1]));
    await settle();
    // The sandbox takes an answer's fault once its delay is over: page 1 is in, page 0 fails.
    await box.faults({ error500Count: 1 });
    await waitFor(() => expect(DialogStack.entries()).toHaveLength(1));
    expect(screen.getByText(`${ru.server_error_title}\n500`)).toBeTruthy();
    // Page 1 did arrive, but without a live page 0 it has nothing to follow, so its rows are not
    // drawn.
    expect(drawn()).toEqual(kept);
    expect(screen.getByRole('button', { name: retryRow })).toBeTruthy();
    expect(screen.getByText('Обновлено 09:05')).toBeTruthy();
    await dismissDialog();

    fireEvent.press(screen.getByRole('button', { name: retryRow }));
    await waitFor(() => expect(marked()).toBe(false));
    await waitFor(() => expect(rowCount()).toBe(20));
    expect(drawn()).toEqual(today20);
    // Sorted because the order in which the retry sends its two requests does not matter, only
    // that each page was asked for twice in all.
    expect((await box.pagesAsked(PAYMENTS)).sort()).toEqual([0, 0, 1, 1]);
    expect(DialogStack.entries()).toEqual([]);
  });
});

describe('reloading the payments', () => {
  // Opens with nothing kept, so the rows come from the server and 10 then 20 means that pages 0
  // and 1 are in.
  async function openOnTwoPages() {
    await start();
    await open();
    await waitFor(() => expect(rowCount()).toBe(10));
    scrollToEnd('payment-history');
    await waitFor(() => expect(rowCount()).toBe(20));
  }
  // Calls the handler of the refresh control directly, in place of the pull gesture.
  const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

  test('pull to refresh reloads from page 0', async () => {
    await openOnTwoPages();
    await pull();
    // Back to ten rows: a good reload drops the later page instead of joining it to a fresh page
    // 0.
    await waitFor(() => expect(rowCount()).toBe(10));
    expect(await box.pagesAsked(PAYMENTS)).toEqual([0, 1, 0]);
    expect(marked()).toBe(false);
    scrollToEnd('payment-history');
    // The second 1 shows that the page counter started over with the reload and did not go on to
    // 2.
    await waitFor(async () => expect(await box.pagesAsked(PAYMENTS)).toEqual([0, 1, 0, 1]));
  });

  test('a pull that fails keeps every row, marked with their time and a retry; one dialog', async () => {
    await openOnTwoPages();
    await box.faults({ error500Count: 1 });
    await pull();
    await waitFor(() => expect(DialogStack.entries()).toHaveLength(1));
    // Twenty and not ten: the old pages are dropped only when the new page 0 has come.
    expect(drawn()).toHaveLength(20);
    // Today's time alone: the rows came in this visit.
    expect(screen.getByText(LOADED_TODAY)).toBeTruthy();
    expect(screen.getByRole('button', { name: ru.last_known.retry })).toBeTruthy();
  });

  describe('coming back', () => {
    test('no connection marks the rows; its return reloads page 0 quietly', async () => {
      await openOnTwoPages();
      // The mark is expected straight after the event, with no request needed to notice the loss.
      network(false);
      expect(screen.getByText(ru.last_known.offline)).toBeTruthy();
      expect(screen.getByText(LOADED_TODAY)).toBeTruthy();
      network(true);
      // The third request, for page 0, comes from the returned connection alone, as the test
      // neither pulls nor taps.
      await waitFor(async () => expect(await box.pagesAsked(PAYMENTS)).toEqual([0, 1, 0]));
      await waitFor(() => expect(rowCount()).toBe(10));
      expect(marked()).toBe(false);
    });

    test('a return whose reload fails shows the mark with a retry and no dialog', async () => {
      await openOnTwoPages();
      // Set before the connection drops, so that the reload started by its return is the one to
      // fail.
      await box.faults({ error500Count: 1 });
      network(false);
      network(true);
      await waitFor(() =>
        expect(screen.getByRole('button', { name: ru.last_known.retry })).toBeTruthy(),
      );
      expect(drawn()).toHaveLength(20);
      // The user did not ask for this reload, so its failure shows only in the mark, unlike that
      // of a pull.
      expect(DialogStack.entries()).toEqual([]);
    });
  });
});
