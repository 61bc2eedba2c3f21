/*
 * Checks the paging state of an endless list by playing scripted steps against it and comparing
 * the outcome with what a screen would show. A table holds the scripts; play() runs each on a
 * fresh state, notes which pages were requested, then reduces the final state to rows, a view name
 * and the last-page flag. Nothing is rendered or sent, so answers arrive just when a script says,
 * be they late, doubled or unasked for. A separate test covers row lookup over pages of uneven
 * size.
 */
import { PagedListState } from '@/widget/app/paging/paged_list_state';

/**
 * Page numbers in 'take' and 'fail' are written by hand rather than copied from the last request,
 * so a script can deliver an answer nobody waits for.
 */
type Step =
  | ['ask']
  | ['take', page: number, rows: string[], last: boolean]
  | ['fail', page: number]
  | ['restart'];

type Outcome = {
  /**
   * Pages in the order they were requested. A refused request adds nothing, so [0, 1, 2, 2, 3]
   * means that page 2 was asked for twice.
   */
  asked: number[];
  rows: string[];
  /** What the list shows instead of rows or below them. */
  shows: 'placeholder' | 'error view' | 'retry row' | 'rows' | 'empty';
  isLast: boolean;
};

// Plays the steps as the screen does: "ask" is a scroll to the end (or a tap on retry).
function play(steps: Step[]): Outcome {
  let state = PagedListState.initial<string>();
  const asked: number[] = [];
  for (const step of steps) {
    if (step[0] === 'ask') {
      // Null while a page is on its way or once the last one is in; the step then leaves the log
      // and the state untouched.
      const request = state.request();
      if (request !== null) {
        asked.push(request.page);
        state = request.next;
      }
    } else if (step[0] === 'take') {
      state = state.received(step[1], step[2], step[3]);
    } else if (step[0] === 'fail') {
      state = state.failed(step[1], `page ${step[1]} failed`);
    } else {
      state = state.restart();
    }
  }
  // The order matters and matches PagedList. After a restart the old rows are still held, so with
  // page 0 on its way 'a' is in the rows while the view is the placeholder. A failed page 0 also
  // has length 0, so the failure must be tested before "empty".
  let shows: Outcome['shows'];
  if (state.loading) shows = 'placeholder';
  else if (state.firstPageFailure !== null) shows = 'error view';
  else if (state.length === 0) shows = 'empty';
  else shows = state.moreFailure !== null ? 'retry row' : 'rows';
  return {
    asked,
    rows: Array.from({ length: state.length }, (_, i) => state.at(i)),
    shows,
    isLast: state.isLast,
  };
}

describe('PagedListState', () => {
  test.each<[string, Step[], Outcome]>([
    [
      'the first page is asked for at once and shows the placeholder',
      [['ask']],
      { asked: [0], rows: [], shows: 'placeholder', isLast: false },
    ],
    [
      'pages append in order',
      [['ask'], ['take', 0, ['a', 'b'], false], ['ask'], ['take', 1, ['c'], false]],
      { asked: [0, 1], rows: ['a', 'b', 'c'], shows: 'rows', isLast: false },
    ],
    [
      'no second page is asked for while one is on its way',
      [['ask'], ['take', 0, ['a'], false], ['ask'], ['ask'], ['take', 1, ['b'], false]],
      { asked: [0, 1], rows: ['a', 'b'], shows: 'rows', isLast: false },
    ],
    [
      'a page answered twice is taken once',
      [
        ['ask'],
        ['take', 0, ['a'], false],
        ['ask'],
        ['take', 1, ['b'], false],
        ['take', 1, ['b'], false],
      ],
      { asked: [0, 1], rows: ['a', 'b'], shows: 'rows', isLast: false },
    ],
    [
      'the last page stops paging',
      [['ask'], ['take', 0, ['a'], false], ['ask'], ['take', 1, ['b'], true], ['ask'], ['ask']],
      { asked: [0, 1], rows: ['a', 'b'], shows: 'rows', isLast: true },
    ],
    [
      'an empty last first page is the empty view',
      [['ask'], ['take', 0, [], true], ['ask']],
      { asked: [0], rows: [], shows: 'empty', isLast: true },
    ],
    [
      'a failed page 2 leaves the retry row, and the next end asks for page 2 again',
      [
        ['ask'],
        ['take', 0, ['a'], false],
        ['ask'],
        ['take', 1, ['b'], false],
        ['ask'],
        ['fail', 2],
        ['ask'],
        ['take', 2, ['c'], false],
        ['ask'],
      ],
      { asked: [0, 1, 2, 2, 3], rows: ['a', 'b', 'c'], shows: 'rows', isLast: false },
    ],
    [
      'the retry row stays until the failed page is asked for',
      [['ask'], ['take', 0, ['a'], false], ['ask'], ['fail', 1]],
      { asked: [0, 1], rows: ['a'], shows: 'retry row', isLast: false },
    ],
    [
      'a page failing again keeps the retry row, and paging goes on after it comes',
      [
        ['ask'],
        ['take', 0, ['a'], false],
        ['ask'],
        ['fail', 1],
        ['ask'],
        ['fail', 1],
        ['ask'],
        ['take', 1, ['b'], true],
      ],
      { asked: [0, 1, 1, 1], rows: ['a', 'b'], shows: 'rows', isLast: true },
    ],
    [
      'a failed page 0 is the error view, not "empty"',
      [['ask'], ['fail', 0]],
      { asked: [0], rows: [], shows: 'error view', isLast: false },
    ],
    [
      'retrying a failed page 0 asks for page 0 and fills the list',
      [['ask'], ['fail', 0], ['ask'], ['take', 0, ['a'], false], ['ask']],
      { asked: [0, 0, 1], rows: ['a'], shows: 'rows', isLast: false },
    ],
    [
      'a failure for a page nobody waits for changes nothing',
      [['ask'], ['take', 0, ['a'], false], ['fail', 1], ['ask']],
      { asked: [0, 1], rows: ['a'], shows: 'rows', isLast: false },
    ],
    [
      'a restart asks for page 0 again and its answer replaces the rows',
      [
        ['ask'],
        ['take', 0, ['a'], false],
        ['ask'],
        ['take', 1, ['b'], true],
        ['restart'],
        ['ask'],
        ['take', 0, ['A'], false],
      ],
      { asked: [0, 1, 0], rows: ['A'], shows: 'rows', isLast: false },
    ],
    [
      'a page asked for before a restart and answered after it is dropped',
      [
        ['ask'],
        ['take', 0, ['a'], false],
        ['ask'],
        ['restart'],
        ['ask'],
        ['take', 1, ['b'], false],
        ['take', 0, ['A'], false],
      ],
      { asked: [0, 1, 0], rows: ['A'], shows: 'rows', isLast: false },
    ],
    [
      'an answer for a page that was never asked for is dropped',
      [['ask'], ['take', 0, ['a'], false], ['take', 3, ['z'], true], ['ask']],
      { asked: [0, 1], rows: ['a'], shows: 'rows', isLast: false },
    ],
    [
      'a failure of the page before a restart does not touch the reload',
      [['ask'], ['take', 0, ['a'], false], ['ask'], ['restart'], ['ask'], ['fail', 1]],
      { asked: [0, 1, 0], rows: ['a'], shows: 'placeholder', isLast: false },
    ],
  ])('%s', (_name, steps, outcome) => {
    expect(play(steps)).toStrictEqual(outcome);
  });

  test('rows are found by index across pages of any size, empty ones included', () => {
    // The pages start at rows 0, 3, 3 and 4. Row 3 must come from the third page, not the empty
    // second one that shares its start: the search settles on the last page whose start is not
    // above the index.
    let state = PagedListState.initial<number>();
    const pages = [[0, 1, 2], [], [3], [4, 5, 6, 7]];
    pages.forEach((content, page) => {
      // Each page must be requested before it is received, because an answer that is not awaited
      // is dropped and its rows would be missing.
      state = state.request()?.next ?? state;
      state = state.received(page, content, page === pages.length - 1);
    });
    expect(Array.from({ length: state.length }, (_, i) => state.at(i))).toStrictEqual([
      0, 1, 2, 3, 4, 5, 6, 7,
    ]);
    // One past the end: the search lands on the last page, which starts at 4, and its position 4
    // holds nothing.
    expect(() => state.at(8)).toThrow(RangeError);
  });
});
