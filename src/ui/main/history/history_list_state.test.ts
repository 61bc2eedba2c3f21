import { HistoryListState } from '@/ui/main/history/history_list_state';

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

// Asks for the next page as a scroll to the end does; fails the test when nothing is asked.
function ask(state: HistoryListState<number>): [HistoryListState<number>, number] {
  const asked = state.request();
  if (asked === null) throw new Error('no page was asked for');
  return [asked.next, asked.page];
}

describe('HistoryListState', () => {
  test('pages are asked for from 0 on, the counter moving when a page is asked for', () => {
    let state = HistoryListState.initial<number>();
    const asked: number[] = [];
    for (let i = 0; i < 3; i++) {
      let page: number;
      [state, page] = ask(state);
      asked.push(page);
    }
    expect(asked).toEqual([0, 1, 2]);
    // Nothing came back, yet the next request is for page 3: a failed page is not asked again.
    expect(state.failed().request()?.page).toBe(3);
  });

  test('page 0 replaces the rows, later pages append', () => {
    let state = HistoryListState.initial<number>().received(0, rows(0, 10), false);
    state = state.received(1, rows(10, 10), false);
    expect(state.toArray()).toEqual(rows(0, 20));
    state = state.received(0, rows(100, 3), false);
    expect(state.toArray()).toEqual([100, 101, 102]);
    expect(state.length).toBe(3);
  });

  test.each([
    ['an empty first page', [[0, [], true]], 0],
    [
      'a full page then the last',
      [
        [0, rows(0, 10), false],
        [1, rows(10, 7), true],
      ],
      17,
    ],
  ] as const)('%s stops paging', (_name, pages, length) => {
    let state = HistoryListState.initial<number>();
    for (const [page, content, last] of pages) state = state.received(page, content, last);
    expect(state.isLast).toBe(true);
    expect(state.length).toBe(length);
    expect(state.request()).toBeNull();
  });

  test('a page that is not the last keeps paging', () => {
    const state = HistoryListState.initial<number>().received(0, rows(0, 10), false);
    expect(state.isLast).toBe(false);
    expect(state.request()).not.toBeNull();
  });

  test('pages that arrive out of order are shown in page order', () => {
    let state = HistoryListState.initial<number>().received(0, rows(0, 10), false);
    state = state.received(2, rows(20, 10), true);
    state = state.received(1, rows(10, 10), false);
    expect(state.toArray()).toEqual(rows(0, 30));
    // The late page 1 does not reopen paging after the last page came in.
    expect(state.isLast).toBe(true);
  });

  test('a page answered twice is kept once', () => {
    let state = HistoryListState.initial<number>().received(0, rows(0, 10), false);
    state = state.received(1, rows(10, 10), false).received(1, rows(10, 10), false);
    expect(state.toArray()).toEqual(rows(0, 20));
  });

  test('rows are found by index across pages of any size, empty ones included', () => {
    let state = HistoryListState.initial<number>().received(0, rows(0, 10), false);
    state = state.received(1, [], false).received(2, rows(10, 3), false);
    state = state.received(3, rows(13, 10), true);
    const all = Array.from({ length: state.length }, (_, i) => state.at(i));
    expect(all).toEqual(rows(0, 23));
    expect(() => state.at(23)).toThrow(RangeError);
  });

  test('the first page shows loading until it comes in or fails; other pages never do', () => {
    const loading = HistoryListState.initial<number>().loadingStarted();
    expect(loading.loading).toBe(true);
    expect(loading.received(0, rows(0, 10), false).loading).toBe(false);
    expect(loading.failed().loading).toBe(false);
  });
});
