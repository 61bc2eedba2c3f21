/*
 * Checks a page's slice and its last flag, especially where the item count meets a page boundary.
 */
import { paged } from './paged';

const list = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('paged', () => {
  test.each([
    // items, page, size, content, last
    [0, 0, 10, [], true],
    [9, 0, 10, list(9), true],
    [10, 0, 10, list(10), true],
    [20, 0, 10, list(10), false],
    [20, 1, 10, list(10).map((i) => i + 10), true],
    [21, 1, 10, list(10).map((i) => i + 10), false],
    [21, 2, 10, [20], true],
    [21, 5, 10, [], true],
  ])('%d items, page %d of %d', (count, page, size, content, last) => {
    // With 21 items of size 10, page 1 ends at 20, so last is false; page 2 reaches 30 and is
    // last.
    expect(paged(list(count), page, size, (x) => x)).toMatchObject({
      content,
      last,
      totalElements: count,
    });
  });
});
