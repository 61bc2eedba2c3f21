import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import type { TranslationKey } from '@/init/i18n';
import { HistoryScreen } from '@/ui/main/history/history_screen';
import { renderWithApp } from '@/widget/app/testing/render_with_app';
import { RowInfoWidget } from '@/widget/history/row_info_widget';

import { DEMO, SandboxSession } from '../../../../test/sandbox_session';

// Each drawing of a row draws its first line once, so the spy counts rows drawn.
jest.mock('@/widget/history/row_info_widget', () => {
  const actual = jest.requireActual('@/widget/history/row_info_widget');
  return { RowInfoWidget: jest.fn(actual.RowInfoWidget) };
});
const rowLine = RowInfoWidget as jest.MockedFunction<typeof RowInfoWidget>;

type List = {
  /** The inner tab that shows the list, if not the first. */
  tab?: string;
  testID: string;
  path: string;
  /** The first line of every row. */
  firstLine: TranslationKey;
  rows: () => ReturnType<typeof screen.getAllByText>;
};

const payments: List = {
  testID: 'payment-history',
  path: '/mobile-cabinet/payments-page',
  firstLine: 'home.payment_date',
  rows: () => screen.getAllByRole('button', { name: /^Дата платежа/ }),
};
const readings: List = {
  tab: 'Показания',
  testID: 'testimony-history',
  path: '/mobile-cabinet/reading-histories',
  firstLine: 'user_info.me_type',
  rows: () => screen.getAllByText('Источник'),
};

const ROW = 100;
const WINDOW = 600;
let box: SandboxSession;

afterEach(async () => {
  await box.close();
});

// Lays the list out as a phone would (rows of one height in a 600-high window): Jest has no
// layout of its own, and the list draws no further than it has measured.
function layOut(list: List, rowHeight: number): number {
  const view = screen.getByTestId(list.testID);
  const shown = list.rows();
  const height = shown.length * rowHeight;
  act(() => {
    fireEvent(view, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: WINDOW } },
    });
    shown.forEach((row, index) =>
      fireEvent(row, 'layout', {
        nativeEvent: { layout: { x: 0, y: index * rowHeight, width: 375, height: rowHeight } },
      }),
    );
    fireEvent(view, 'contentSizeChange', 375, height);
  });
  return height;
}

/** Scrolls the laid-out list until its bottom edge is `short` points above the end. */
function scrollTo(list: List, height: number, short: number) {
  fireEvent.scroll(screen.getByTestId(list.testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: height - WINDOW - short },
      contentSize: { width: 375, height },
      layoutMeasurement: { width: 375, height: WINDOW },
    },
  });
}

async function open(tab?: string) {
  box = await SandboxSession.start({ account: DEMO.main });
  jest.replaceProperty(settings, 'apiBaseUrl', box.apiBase);
  await renderWithApp(<HistoryScreen openDrawer={jest.fn()} logout={jest.fn()} />);
  if (tab !== undefined) fireEvent.press(screen.getByRole('tab', { name: tab }));
}

test.each([
  ['more than three quarters of a window short of the end asks for nothing', 500, [0]],
  ['within three quarters of a window of the end asks for the next page', 300, [0, 1]],
])('a scroll that stops %s', async (_name, short, asked) => {
  await open();
  await waitFor(() => expect(payments.rows()).toHaveLength(10));
  // Rows 200 high: page 0 alone is 2000 high, over three windows.
  scrollTo(payments, layOut(payments, 200), short);
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(await box.pagesAsked(payments.path)).toEqual(asked);
});

test.each([
  ['payments', payments],
  ['readings', readings],
])('appending a page of %s draws its new rows and none of the rows above', async (_name, list) => {
  await open(list.tab);
  await waitFor(() => expect(list.rows()).toHaveLength(10));
  const drawn = () => rowLine.mock.calls.filter(([props]) => props.title === list.firstLine).length;
  // The main account's 47 rows: pages 1 … 4 add 10, 10, 10 and 7.
  const drawnPerPage: number[] = [];
  for (let page = 1; page <= 4; page++) {
    const before = list.rows().length;
    rowLine.mockClear();
    scrollTo(list, layOut(list, ROW), 0);
    await waitFor(async () => expect(await box.pagesAsked(list.path)).toHaveLength(page + 1));
    await waitFor(() => expect(list.rows().length).toBeGreaterThan(before));
    // Whatever else the list does once the page is in, it draws no row twice.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    drawnPerPage.push(drawn());
  }
  expect(drawnPerPage).toEqual([10, 10, 10, 7]);
  expect(list.rows()).toHaveLength(47);
});
