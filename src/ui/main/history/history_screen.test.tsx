/*
 * Renders the history screen against a sandbox server and checks which pages it requests, what it
 * shows and when it logs out. Each test starts a session, points `settings.apiBaseUrl` at it and
 * only then renders, because the tab on show asks for its page 0 as it mounts. Scrolls and tab
 * presses then drive the lists, and `pagesAsked` gives the pages the server was asked for, path by
 * path. `box` is shared with `afterEach`, which closes it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import ru from '../../../../assets/i18n/ru.json';

import { settings } from '@/config/settings';
import { HistoryScreen } from '@/ui/main/history/history_screen';
import { DialogStack } from '@/utils/tools/dialog_stack';
import { PaginationLoading } from '@/widget/app/loading/pagination_loading';
import { renderWithApp } from '@/widget/app/testing/render_with_app';

import { DEMO, SandboxSession, type DemoLogin } from '../../../../test/sandbox_session';

/**
 * The two lists are told apart by path alone, so a request by the hidden list shows up in its own
 * record and cannot blur the count of the other.
 */
const PAYMENTS = '/mobile-cabinet/payments-page';
const READINGS = '/mobile-cabinet/reading-histories';

/**
 * A test must assign this before it ends: `afterEach` closes it without checking that there is a
 * session.
 */
let box: SandboxSession;

/**
 * Suits tests that need no fault on the very first request. A fault on page 0 must be set between
 * the start of the session and the render, so those tests repeat these steps by hand instead of
 * calling this.
 */
async function open(account: DemoLogin = DEMO.main) {
  box = await SandboxSession.start({ account: account });
  jest.replaceProperty(settings, 'apiBaseUrl', box.apiBase);
  const logout = jest.fn();
  await renderWithApp(<HistoryScreen openDrawer={jest.fn()} logout={logout} />);
  return { logout };
}

// A scroll that ends exactly at the bottom of the list, as the user's finger would.
function scrollToEnd(testID: string) {
  // The offset plus the window gives 1000 + 600 = 1600, the full content height, so the distance
  // left to the end is 0. The numbers are made up for the handler; the rows are not laid out to
  // match.
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 },
      contentSize: { width: 375, height: 1600 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
}

/**
 * The retry row is found by its accessible name, which joins the two texts with a full stop and a
 * space. A change of that label in the list has to be made here too.
 */
const retryRow = `${ru.paging.more_failed}. ${ru.paging.retry}`;
/**
 * `UNSAFE_getByType` throws unless exactly one match is in the tree, so this can be used only
 * while a single `PaginationLoading` is mounted, as when the readings have not been visited.
 */
const closingRow = () => screen.UNSAFE_getByType(PaginationLoading).props.hidden as boolean;

afterEach(async () => {
  // `DialogStack` is reached statically and outlives a render, so a dialog left open by one test
  // would be counted by the next. The removal runs in `act` because components still mounted may
  // redraw on it.
  act(() => DialogStack.entries().forEach((entry) => DialogStack.remove(entry.id)));
  await box.close();
});

test('payments page on past the first 10 and stop at the last page', async () => {
  await open();
  await screen.findAllByText('Дата платежа');
  expect(await box.pagesAsked(PAYMENTS)).toEqual([0]);
  expect(closingRow()).toBe(false);

  // Page 0 was asked for by the mount, so after turn `page` the record holds page + 1 entries: 2
  // after the first turn, 5 after the fourth. Waiting inside the loop keeps two scrolls from
  // falling into the same request.
  for (let page = 1; page <= 4; page++) {
    scrollToEnd('payment-history');
    await waitFor(async () => expect(await box.pagesAsked(PAYMENTS)).toHaveLength(page + 1));
  }
  // The server notes a request before the screen has its answer, so the count reaching 5 does not
  // yet mean the last page is in. The closing row turning hidden does.
  await waitFor(() => expect(closingRow()).toBe(true));
  // Past the last page, reaching the end again asks for nothing.
  scrollToEnd('payment-history');
  scrollToEnd('payment-history');
  // A request that must not happen cannot be waited for. The pause gives a wrong one 50 ms to
  // reach the server before the record is read.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(await box.pagesAsked(PAYMENTS)).toEqual([0, 1, 2, 3, 4]);
  // The readings tab has not been shown, so nothing of it was asked for.
  expect(await box.pagesAsked(READINGS)).toEqual([]);
});

test('a scroll that stops short of the end asks for nothing', async () => {
  await open();
  await screen.findAllByText('Дата платежа');
  // Here the bottom edge is at 900 + 600 = 1500, which is 100 points above the end at 1600.
  fireEvent.scroll(screen.getByTestId('payment-history'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 900 },
      contentSize: { width: 375, height: 1600 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(await box.pagesAsked(PAYMENTS)).toEqual([0]);
});

test('the account without history shows both empty states', async () => {
  await open(DEMO.noHistory);
  expect(await screen.findByText('Платежей пока нет')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('tab', { name: 'Показания' }));
  expect(await screen.findByText('Показаний пока нет')).toBeOnTheScreen();
  // The one empty page settles the list: it is asked for once, and no page 1 follows it.
  expect(await box.pagesAsked(READINGS)).toEqual([0]);
  expect(screen.queryByTestId('history-shimmer')).toBeNull();
});

// The last value is the number of returned-energy rows expected among the ten cards of page 0:
// none for the main account, one per card for the solar one.
test.each([
  ['main account shows no returned-energy row', DEMO.main, 0],
  ['solar account shows the returned-energy row', DEMO.solar, 10],
])('the readings of the %s', async (_name, account, rows) => {
  await open(account);
  fireEvent.press(screen.getByRole('tab', { name: 'Показания' }));
  const cards = await screen.findAllByText('Источник');
  expect(cards).toHaveLength(10);
  // `queryAllByText` gives an empty array when nothing matches, where `getAllByText` would throw
  // and fail the case that expects 0.
  expect(screen.queryAllByText('Показание отдачи в сеть')).toHaveLength(rows);
});

test('the first page shows the placeholder until it arrives', async () => {
  box = await SandboxSession.start({ account: DEMO.main });
  // Set before the render, so that it slows the very first request. The placeholder is then
  // checked straight after the render, while the answer is still 300 ms away.
  await box.faults({ delayMs: 300 });
  jest.replaceProperty(settings, 'apiBaseUrl', box.apiBase);
  await renderWithApp(<HistoryScreen openDrawer={jest.fn()} logout={jest.fn()} />);
  expect(screen.getByTestId('history-shimmer')).toBeOnTheScreen();
  await screen.findAllByText('Дата платежа');
  expect(screen.queryByTestId('history-shimmer')).toBeNull();
});

test('switching to the readings keeps the payments as they were', async () => {
  await open();
  await screen.findAllByText('Дата платежа');
  scrollToEnd('payment-history');
  // Paging to 1 first makes a remount visible: a list built anew on the way back would ask for
  // page 0 again and the record would read [0, 1, 0].
  await waitFor(async () => expect(await box.pagesAsked(PAYMENTS)).toEqual([0, 1]));
  fireEvent.press(screen.getByRole('tab', { name: 'Показания' }));
  await screen.findAllByText('Источник');
  fireEvent.press(screen.getByRole('tab', { name: 'Платежи' }));
  // Nothing is asked again and the list is still there.
  expect(await box.pagesAsked(PAYMENTS)).toEqual([0, 1]);
  expect(screen.getAllByText('Дата платежа').length).toBeGreaterThan(0);
});

describe('the inner tab', () => {
  test('opens on the readings when asked, and asks nothing of the payments until they show', async () => {
    box = await SandboxSession.start({ account: DEMO.main });
    jest.replaceProperty(settings, 'apiBaseUrl', box.apiBase);
    await renderWithApp(<HistoryScreen openDrawer={jest.fn()} logout={jest.fn()} initialTab={1} />);
    expect(await screen.findAllByText('Источник')).toHaveLength(10);
    expect(screen.getByRole('tab', { name: 'Показания' })).toBeSelected();
    expect(await box.pagesAsked(READINGS)).toEqual([0]);
    // A list is mounted on the first visit to its tab, so until the press below the payments have
    // sent nothing.
    expect(await box.pagesAsked(PAYMENTS)).toEqual([]);

    fireEvent.press(screen.getByRole('tab', { name: 'Платежи' }));
    await screen.findAllByText('Дата платежа');
    expect(await box.pagesAsked(PAYMENTS)).toEqual([0]);
  });

  // As after an account switch on the readings: both lists load anew and the payments show.
  test('opened on the readings to go back to the first, loads both from page 0 and shows the payments', async () => {
    box = await SandboxSession.start({ account: DEMO.main });
    jest.replaceProperty(settings, 'apiBaseUrl', box.apiBase);
    const onTabChange = jest.fn();
    await renderWithApp(
      <HistoryScreen
        openDrawer={jest.fn()}
        logout={jest.fn()}
        initialTab={1}
        backToFirst
        onTabChange={onTabChange}
      />,
    );
    await screen.findAllByText('Дата платежа');
    expect(screen.getByRole('tab', { name: 'Платежи' })).toBeSelected();
    // By now the readings are the hidden page. Queries skip elements hidden from accessibility
    // unless told otherwise, so without the option the ten cards would not be found although they
    // are mounted.
    expect(await screen.findAllByText('Источник', { includeHiddenElements: true })).toHaveLength(
      10,
    );
    expect(await box.pagesAsked(PAYMENTS)).toEqual([0]);
    expect(await box.pagesAsked(READINGS)).toEqual([0]);
    // The address follows: it says payments now.
    expect(onTabChange.mock.calls).toEqual([[0]]);
  });

  test('each move to the other list is told; a tap on the list shown is not', async () => {
    box = await SandboxSession.start({ account: DEMO.main });
    jest.replaceProperty(settings, 'apiBaseUrl', box.apiBase);
    const onTabChange = jest.fn();
    await renderWithApp(
      <HistoryScreen openDrawer={jest.fn()} logout={jest.fn()} onTabChange={onTabChange} />,
    );
    await screen.findAllByText('Дата платежа');
    fireEvent.press(screen.getByRole('tab', { name: 'Платежи' }));
    expect(onTabChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'Показания' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Показания' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Платежи' }));
    // Of the four presses two change the tab: payments while on payments is silent, readings
    // reports 1, readings again is silent, and payments reports 0.
    expect(onTabChange.mock.calls).toEqual([[1], [0]]);
  });
});

describe('failures', () => {
  test('a 401 ends the session once, even when both lists are refused', async () => {
    box = await SandboxSession.start({ account: DEMO.main });
    // Ten refusals are more than the two first pages need, so the second list is sure to meet a
    // 401 as well.
    await box.faults({ unauthorizedCount: 10, refuseRefresh: true });
    jest.replaceProperty(settings, 'apiBaseUrl', box.apiBase);
    const logout = jest.fn();
    await renderWithApp(<HistoryScreen openDrawer={jest.fn()} logout={logout} />);
    await waitFor(() => expect(logout).toHaveBeenCalled());
    fireEvent.press(screen.getByRole('tab', { name: 'Показания' }));
    // Waits until the readings have really been asked for. Counting the logouts earlier would pass
    // without the second refusal having had a chance to happen.
    await waitFor(async () => expect(await box.pagesAsked(READINGS)).toEqual([0]));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(ru.error_title)).toBeNull();
  });

  test('a failed later page shows the message once, keeps the list and is asked again at the next end', async () => {
    const { logout } = await open();
    await screen.findAllByText('Дата платежа');
    // Visiting the readings and coming back leaves both lists mounted on one bloc, which is the
    // situation where a single failure could be reported twice.
    fireEvent.press(screen.getByRole('tab', { name: 'Показания' }));
    await screen.findAllByText('Источник');
    fireEvent.press(screen.getByRole('tab', { name: 'Платежи' }));
    // Armed after both first pages are in, so the one 500 falls on page 1 of the payments.
    await box.faults({ error500Count: 1 });
    scrollToEnd('payment-history');
    expect(await screen.findByText(/ 500$/)).toBeOnTheScreen();
    // One dialog for one failure, though both lists are alive.
    expect(screen.getAllByText(ru.error_title)).toHaveLength(1);
    expect(screen.getAllByText('Дата платежа').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: retryRow })).toBeOnTheScreen();
    scrollToEnd('payment-history');
    // The failed page is asked for again under the same number: a failure must not move the paging
    // on, or ten rows would be skipped.
    await waitFor(async () => expect(await box.pagesAsked(PAYMENTS)).toEqual([0, 1, 1]));
    await waitFor(() => expect(screen.queryByRole('button', { name: retryRow })).toBeNull());
    // Page 1 came in on the retry: paging goes on from page 2.
    scrollToEnd('payment-history');
    await waitFor(async () => expect(await box.pagesAsked(PAYMENTS)).toEqual([0, 1, 1, 2]));
    expect(logout).not.toHaveBeenCalled();
    // Page 2 has been asked for but perhaps not answered. The pause lets its answer land before
    // `afterEach` closes the server.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  });

  test('a failed first page shows the error view with retry, not "no payments"', async () => {
    box = await SandboxSession.start({ account: DEMO.main });
    await box.faults({ error500Count: 1 });
    jest.replaceProperty(settings, 'apiBaseUrl', box.apiBase);
    await renderWithApp(<HistoryScreen openDrawer={jest.fn()} logout={jest.fn()} />);
    expect(await screen.findByText(ru.paging.load_failed)).toBeOnTheScreen();
    expect(screen.getByText(`${ru.server_error_title}\n500`)).toBeOnTheScreen();
    expect(screen.queryByText('Платежей пока нет')).toBeNull();
    // The view says it all: no dialog over it.
    expect(DialogStack.entries()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: ru.paging.retry }));
    await screen.findAllByText('Дата платежа');
    // The retry starts from page 0 again, since nothing was loaded to go on from.
    expect(await box.pagesAsked(PAYMENTS)).toEqual([0, 0]);
    expect(screen.queryByText(ru.paging.load_failed)).toBeNull();
  });

  test("one tab's failure leaves the other tab's placeholder in place", async () => {
    box = await SandboxSession.start({ account: DEMO.main });
    // The payments' first page is slow; the readings' first page fails meanwhile.
    await box.faults({ delayMs: 400, delayCount: 1 });
    jest.replaceProperty(settings, 'apiBaseUrl', box.apiBase);
    await renderWithApp(<HistoryScreen openDrawer={jest.fn()} logout={jest.fn()} />);
    // The order matters: once the payments' request is at the server it has taken the single
    // delay, and the 500 armed next is left for the readings. Armed sooner, it could hit the
    // payments.
    await waitFor(async () => expect(await box.pagesAsked(PAYMENTS)).toEqual([0]));
    await box.faults({ error500Count: 1 });
    fireEvent.press(screen.getByRole('tab', { name: 'Показания' }));
    expect(await screen.findByTestId('testimony-history-error')).toBeOnTheScreen();
    // The payments page is off screen behind the readings at this point, so its placeholder and
    // its empty text can be looked up only with hidden elements included.
    expect(screen.getByTestId('history-shimmer', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Платежей пока нет', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Платежи' }));
    await screen.findAllByText('Дата платежа');
  });
});
