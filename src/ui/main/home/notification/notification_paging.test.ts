/*
 * Replays short scripts of asks, answers, failures and restarts against NotificationPaging and
 * compares where it ends with a table. Each step works on the value the step before it returned,
 * since the paging is immutable, and the page numbers handed out are gathered on the side. No
 * server or screen is involved, so late, repeated and overlapping answers can be put in an exact
 * order.
 */
import { NotificationModel } from '@/model/api/notification/notification_model';
import { NotificationPaging } from '@/ui/main/home/notification/notification_paging';

const message = (title: string) => new NotificationModel({ title });

/**
 * The number in a take is the page the answer claims to be for. It is written out, not derived
 * from the asks, so a script can deliver a stale or repeated page.
 */
type Step =
  ['ask'] | ['take', page: number, titles: string[], last: boolean] | ['fail'] | ['restart'];

// Runs the steps and says which pages were asked for and where the paging ended.
function play(steps: Step[]) {
  let paging = NotificationPaging.initial;
  const asked: number[] = [];
  for (const step of steps) {
    switch (step[0]) {
      case 'ask': {
        const next = paging.askNext();
        // A null means nothing may be asked for now: the paging stays as it was and no page is
        // recorded. Two asks in a row after page 0 therefore leave [0, 1], not [0, 1, 2].
        if (next !== null) {
          asked.push(next.page);
          paging = next.paging;
        }
        break;
      }
      case 'take':
        // The result must be assigned back, because take changes nothing in place. A refused
        // answer returns the same value, so the script simply goes on from there.
        paging = paging.take(step[1], step[2].map(message), step[3]);
        break;
      case 'fail':
        paging = paging.failed();
        break;
      case 'restart':
        paging = paging.restart();
        break;
    }
  }
  const { items, page, appending, isLast } = paging;
  // Messages are reduced to their titles so that the expected rows can be plain literals, while
  // their order and any duplicates still show.
  return { asked, titles: items.map((n) => n.title), page, appending, isLast };
}

describe('NotificationPaging', () => {
  // The row type is taken from play itself, so a field added to its result must be filled in for
  // each case. In the case of the failed page, asks move the page from 0 to 2, the failure leaves
  // it at 2, and the following ask gives 2 and ends at 3.
  test.each<[string, Step[], ReturnType<typeof play>]>([
    [
      'the first ask is page 0 and awaits its answer',
      [['ask']],
      { asked: [0], titles: [], page: 1, appending: true, isLast: false },
    ],
    [
      'page 0 fills the list, page 1 is appended after it',
      [['ask'], ['take', 0, ['a', 'b'], false], ['ask'], ['take', 1, ['c'], false]],
      { asked: [0, 1], titles: ['a', 'b', 'c'], page: 2, appending: false, isLast: false },
    ],
    [
      'an answer taken twice is appended once',
      [
        ['ask'],
        ['take', 0, ['a'], false],
        ['ask'],
        ['take', 1, ['b'], false],
        ['take', 1, ['b'], false],
      ],
      { asked: [0, 1], titles: ['a', 'b'], page: 2, appending: false, isLast: false },
    ],
    [
      'a second scroll end while a page is on its way asks for nothing',
      [['ask'], ['take', 0, ['a'], false], ['ask'], ['ask'], ['take', 1, ['b'], false]],
      { asked: [0, 1], titles: ['a', 'b'], page: 2, appending: false, isLast: false },
    ],
    [
      'after the last page nothing more is asked for',
      [['ask'], ['take', 0, ['a'], true], ['ask'], ['ask']],
      { asked: [0], titles: ['a'], page: 1, appending: false, isLast: true },
    ],
    [
      'an empty last first page leaves the list empty',
      [['ask'], ['take', 0, [], true], ['ask']],
      { asked: [0], titles: [], page: 1, appending: false, isLast: true },
    ],
    [
      'a failed page keeps the list and the next ask skips to the following page',
      [['ask'], ['take', 0, ['a'], false], ['ask'], ['fail'], ['ask'], ['take', 2, ['c'], false]],
      { asked: [0, 1, 2], titles: ['a', 'c'], page: 3, appending: false, isLast: false },
    ],
    [
      'a late answer of the failed page is not taken',
      [['ask'], ['take', 0, ['a'], false], ['ask'], ['fail'], ['take', 1, ['b'], false]],
      { asked: [0, 1], titles: ['a'], page: 2, appending: false, isLast: false },
    ],
    [
      'a restart after the last page asks page 0 again and replaces the list',
      [
        ['ask'],
        ['take', 0, ['a'], false],
        ['ask'],
        ['take', 1, ['b'], true],
        ['restart'],
        ['ask'],
        ['take', 0, ['A'], false],
      ],
      { asked: [0, 1, 0], titles: ['A'], page: 1, appending: false, isLast: false },
    ],
    [
      'a restart keeps the shown list until page 0 arrives',
      [['ask'], ['take', 0, ['a'], false], ['restart'], ['ask']],
      { asked: [0, 0], titles: ['a'], page: 1, appending: true, isLast: false },
    ],
    [
      'a restart while a page is on its way drops that page when it arrives',
      [
        ['ask'],
        ['take', 0, ['a'], false],
        ['ask'],
        ['restart'],
        ['ask'],
        ['take', 1, ['b'], false],
        ['take', 0, ['A'], false],
      ],
      { asked: [0, 1, 0], titles: ['A'], page: 1, appending: false, isLast: false },
    ],
  ])('%s', (_name, steps, expected) => {
    expect(play(steps)).toStrictEqual(expected);
  });
});
