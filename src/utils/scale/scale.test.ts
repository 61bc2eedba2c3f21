/*
 * Passes an explicit screen to every helper, so no case depends on the test environment's window.
 */
import { h, r, sp, w } from '@/utils/scale/scale';

describe('scale', () => {
  test.each([
    // screen, w(10), h(10), sp(10), r(10)
    [{ width: 375, height: 812 }, 10, 10, 10, 10],
    [{ width: 750, height: 812 }, 20, 10, 20, 10],
    [{ width: 393, height: 873 }, 10.48, 10.751, 10.48, 10.48],
    [{ width: 375, height: 406 }, 10, 5, 10, 5],
  ])('on %o', (size, ew, eh, esp, er) => {
    expect(w(10, size)).toBeCloseTo(ew, 3);
    // On the 873-high screen 10 × 873 / 812 is 10.7512, within the tolerance of 10.751.
    expect(h(10, size)).toBeCloseTo(eh, 3);
    expect(sp(10, size)).toBeCloseTo(esp, 3);
    expect(r(10, size)).toBeCloseTo(er, 3);
  });
});
