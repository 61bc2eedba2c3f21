/*
 * Replays scripted sequences of requests, answers, failures and reloads against the list state,
 * with no component or network, and compares what would be sent and drawn at the end. `play` folds
 * the steps over an immutable state, so each step has to store the state it gets back before the
 * next one runs. Answers are scripted apart from requests, which lets a case deliver them late or
 * in the wrong order. The tables go from a kept page 0 alone, to later pages asked for under it,
 * to reloads of live rows.
 */
import { HistoryListState } from '@/ui/main/history/history_list_state';

// The server's list now: p0 is the newest. The kept page 0 was fetched two payments ago, so
// it starts at p2 and ends where today's page 1 starts.
const rows = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => `p${from + i}`);
/**
 * `rows` leaves out its upper bound, so this is p2 to p11. It shares p10 and p11 with LIVE_1: page
 * 1 drawn straight under it would show those two twice, which the paging cases below would catch
 * as repeated rows.
 */
const KEPT = rows(2, 12);
const LIVE_0 = rows(0, 10);
const LIVE_1 = rows(10, 20);
/**
 * `play` recognises this date by identity, so the same object has to travel through the state
 * unchanged; an equal copy would be reported as 'this visit'.
 */
const KEPT_AT = new Date(2025, 2, 4, 14, 32);
const NOW = new Date(2025, 2, 5, 9, 5);

/**
 * The first element picks the variant, and `play` narrows on it to read the rest. Nothing ties a
 * 'take' or 'fail' to an earlier 'ask', so a case can deliver an answer the list no longer waits
 * for.
 */
type Step =
  | ['ask']
  | ['kept', rows: string[]]
  | ['take', page: number, rows: string[]]
  | ['fail', page: number]
  | ['reload'];

type Outcome = {
  /** The pages sent, "0+1" for page 1 sent with page 0 asked for again. */
  sent: string[];
  /**
   * Only what the paging draws, in order; a later page held back until the live page 0 comes does
   * not appear here.
   */
  rows: string[];
  shows: 'placeholder' | 'error view' | 'retry row' | 'rows' | 'empty';
  /** What the mark over the rows says: none, or the kept time, the time of this visit's page. */
  mark: 'none' | 'kept' | 'this visit';
  /**
   * Stays false during the very first load, when page 0 is on its way but no rows are on screen; a
   * kept page landing turns it on.
   */
  reloading: boolean;
  /** The mark offers a retry. */
  retry: boolean;
};

// Plays the steps as the tab does: "ask" is a scroll to the end (or a tap on a retry row),
// "reload" a pull, a return or the mark's retry.
function play(steps: Step[]): Outcome {
  let state = HistoryListState.initial<string>();
  const sent: string[] = [];
  for (const step of steps) {
    if (step[0] === 'ask') {
      const asked = state.request();
      if (asked !== null) {
        // `reload` is true only under a kept page with no page 0 on its way. After ask, kept, fail
        // 0, the next ask records "0+1"; without the failure, page 0 is still coming and the same
        // ask records "1".
        sent.push(asked.reload ? `0+${asked.page}` : String(asked.page));
        state = asked.next;
      }
    } else if (step[0] === 'kept') {
      // `last` is false here and for taken pages, so the list never counts as ended and a further
      // ask can go out.
      state = state.kept(step[1], false, KEPT_AT);
    } else if (step[0] === 'take') {
      state = state.received(step[1], step[2], false, NOW);
    } else if (step[0] === 'fail') {
      state = state.failed(step[1], `page ${step[1]} failed`);
    } else {
      // Null when no page 0 is on screen or one is already being reloaded; then nothing is
      // recorded as sent and the state stays as it was.
      const next = state.reload();
      if (next !== null) {
        sent.push('reload');
        state = next;
      }
    }
  }
  const paging = state.paging;
  let shows: Outcome['shows'];
  // The order matters: a failed first page also leaves no rows, so testing the length before the
  // failure would report 'empty' instead of 'error view'.
  if (paging.loading) shows = 'placeholder';
  else if (paging.firstPageFailure !== null) shows = 'error view';
  else if (paging.length === 0) shows = 'empty';
  else shows = paging.moreFailure !== null ? 'retry row' : 'rows';
  let mark: Outcome['mark'] = 'none';
  // Rows fetched this visit get a mark only after a failed reload, since that alone makes them
  // stop being `live`; kept rows have it from the start.
  if (state.fetchedAt !== null && !state.live) {
    mark = state.fetchedAt === KEPT_AT ? 'kept' : 'this visit';
  }
  return {
    sent,
    rows: Array.from({ length: paging.length }, (_, i) => paging.at(i)),
    shows,
    mark,
    reloading: state.reloading,
    retry: state.reloadFailed,
  };
}

describe('HistoryListState', () => {
  test.each<[string, Step[], Outcome]>([
    [
      'the kept page shows at once, marked, while page 0 is on its way',
      [['ask'], ['kept', KEPT]],
      { sent: ['0'], rows: KEPT, shows: 'rows', mark: 'kept', reloading: true, retry: false },
    ],
    [
      "the server's page 0 replaces the kept one and the mark goes",
      [['ask'], ['kept', KEPT], ['take', 0, LIVE_0]],
      { sent: ['0'], rows: LIVE_0, shows: 'rows', mark: 'none', reloading: false, retry: false },
    ],
    [
      'a failed page 0 keeps the kept rows, marked, with a retry',
      [['ask'], ['kept', KEPT], ['fail', 0]],
      { sent: ['0'], rows: KEPT, shows: 'rows', mark: 'kept', reloading: false, retry: true },
    ],
    [
      "the mark's retry asks for page 0 again, and its answer replaces the kept rows",
      [['ask'], ['kept', KEPT], ['fail', 0], ['reload'], ['take', 0, LIVE_0]],
      {
        sent: ['0', 'reload'],
        rows: LIVE_0,
        shows: 'rows',
        mark: 'none',
        reloading: false,
        retry: false,
      },
    ],
    [
      'a kept page that comes after the live one is not drawn',
      [['ask'], ['take', 0, LIVE_0], ['kept', KEPT]],
      { sent: ['0'], rows: LIVE_0, shows: 'rows', mark: 'none', reloading: false, retry: false },
    ],
    [
      'with nothing kept, a failed page 0 is the error view, and there is nothing to reload',
      [['ask'], ['fail', 0], ['reload']],
      { sent: ['0'], rows: [], shows: 'error view', mark: 'none', reloading: false, retry: false },
    ],
  ])('%s', (_name, steps, outcome) => {
    // Strict equality over the whole outcome, so a case also fails on an extra request or a
    // leftover flag, not just on wrong rows.
    expect(play(steps)).toStrictEqual(outcome);
  });

  describe('paging on from the kept page', () => {
    // An ask under the kept page sends page 1, but its answer is held while page 0 is awaited.
    // When page 0 comes, the paging is rebuilt from it, page 1 is asked for again inside the state
    // and the held rows are added, giving p0 to p19 without a second send. If page 1 had failed
    // instead, the rebuild drops that failure, and the next ask sends 1 again.
    test.each<[string, Step[], Outcome]>([
      [
        'page 1 that comes before the live page 0 waits for it, then both show, each row once',
        [['ask'], ['kept', KEPT], ['ask'], ['take', 1, LIVE_1], ['take', 0, LIVE_0]],
        {
          sent: ['0', '1'],
          rows: rows(0, 20),
          shows: 'rows',
          mark: 'none',
          reloading: false,
          retry: false,
        },
      ],
      [
        'while page 1 waits, the kept rows show alone',
        [['ask'], ['kept', KEPT], ['ask'], ['take', 1, LIVE_1]],
        {
          sent: ['0', '1'],
          rows: KEPT,
          shows: 'rows',
          mark: 'kept',
          reloading: true,
          retry: false,
        },
      ],
      [
        'page 1 asked for from the kept page and answered after the live page 0 is taken',
        [['ask'], ['kept', KEPT], ['ask'], ['take', 0, LIVE_0], ['take', 1, LIVE_1], ['ask']],
        {
          sent: ['0', '1', '2'],
          rows: rows(0, 20),
          shows: 'rows',
          mark: 'none',
          reloading: false,
          retry: false,
        },
      ],
      [
        'the live page 0 failing takes page 1 with it: kept rows, a retry row, no page 1 under them',
        [['ask'], ['kept', KEPT], ['ask'], ['take', 1, LIVE_1], ['fail', 0]],
        {
          sent: ['0', '1'],
          rows: KEPT,
          shows: 'retry row',
          mark: 'kept',
          reloading: false,
          retry: true,
        },
      ],
      [
        'a page 1 answer that lands after the live page 0 failed is dropped',
        [['ask'], ['kept', KEPT], ['ask'], ['fail', 0], ['take', 1, LIVE_1]],
        {
          sent: ['0', '1'],
          rows: KEPT,
          shows: 'retry row',
          mark: 'kept',
          reloading: false,
          retry: true,
        },
      ],
      [
        'after the live page 0 failed, page 1 is asked for with page 0, and both show',
        [
          ['ask'],
          ['kept', KEPT],
          ['fail', 0],
          ['ask'],
          ['take', 1, LIVE_1],
          ['take', 0, LIVE_0],
          ['ask'],
        ],
        {
          sent: ['0', '0+1', '2'],
          rows: rows(0, 20),
          shows: 'rows',
          mark: 'none',
          reloading: false,
          retry: false,
        },
      ],
      [
        'a failed page 1 under the kept page goes once the live page 0 comes',
        [['ask'], ['kept', KEPT], ['ask'], ['fail', 1], ['take', 0, LIVE_0], ['ask']],
        {
          sent: ['0', '1', '1'],
          rows: LIVE_0,
          shows: 'rows',
          mark: 'none',
          reloading: false,
          retry: false,
        },
      ],
    ])('%s', (_name, steps, outcome) => {
      expect(play(steps)).toStrictEqual(outcome);
    });
  });

  describe('reloading live rows', () => {
    // Leaves p0 to p19 on screen with nothing on its way, so the next ask would be page 2.
    const twoPages: Step[] = [['ask'], ['take', 0, LIVE_0], ['ask'], ['take', 1, LIVE_1]];
    // Same positions as LIVE_0 with a prime added (p0' to p9'), so a replaced page 0 can be told
    // from one that was merely left in place.
    const NEWER = rows(0, 10).map((row) => `${row}'`);

    // A new page 0 restarts the paging with page 1 next. A request still out survives only if it
    // is for that page: page 1 is taken under the new rows, while page 2 would leave a gap after
    // p9' and is dropped.
    test.each<[string, Step[], Outcome]>([
      [
        'keeps the rows until page 0 comes, which starts the list again',
        [...twoPages, ['reload'], ['take', 0, NEWER], ['ask']],
        {
          sent: ['0', '1', 'reload', '1'],
          rows: NEWER,
          shows: 'rows',
          mark: 'none',
          reloading: false,
          retry: false,
        },
      ],
      [
        'while one is on its way, another asks nothing',
        [...twoPages, ['reload'], ['reload']],
        {
          sent: ['0', '1', 'reload'],
          rows: rows(0, 20),
          shows: 'rows',
          mark: 'none',
          reloading: true,
          retry: false,
        },
      ],
      [
        'that fails keeps every row, marked with the time of this visit, with a retry',
        [...twoPages, ['reload'], ['fail', 0]],
        {
          sent: ['0', '1', 'reload'],
          rows: rows(0, 20),
          shows: 'rows',
          mark: 'this visit',
          reloading: false,
          retry: true,
        },
      ],
      [
        'a page 1 on its way when page 0 comes is still taken',
        [
          ['ask'],
          ['take', 0, LIVE_0],
          ['ask'],
          ['reload'],
          ['take', 0, NEWER],
          ['take', 1, LIVE_1],
        ],
        {
          sent: ['0', '1', 'reload'],
          rows: [...NEWER, ...LIVE_1],
          shows: 'rows',
          mark: 'none',
          reloading: false,
          retry: false,
        },
      ],
      [
        'a later page on its way when page 0 comes is dropped: the list starts again',
        [...twoPages, ['ask'], ['reload'], ['take', 0, NEWER], ['take', 2, rows(20, 30)]],
        {
          sent: ['0', '1', '2', 'reload'],
          rows: NEWER,
          shows: 'rows',
          mark: 'none',
          reloading: false,
          retry: false,
        },
      ],
    ])('%s', (_name, steps, outcome) => {
      expect(play(steps)).toStrictEqual(outcome);
    });
  });
});
