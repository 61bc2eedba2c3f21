/*
 * Feeds press times in milliseconds to the rule as plain numbers, so no clock or timer is
 * involved.
 */
import { DoubleBackPress } from '@/utils/tools/double_back_press';

describe('the double back press', () => {
  test.each([
    { name: 'a second press within 2 s leaves', presses: [0, 1500], leaves: [false, true] },
    { name: 'a press exactly 2 s later still leaves', presses: [0, 2000], leaves: [false, true] },
    { name: 'presses 2.5 s apart only warn', presses: [0, 2500], leaves: [false, false] },
    {
      name: 'a late press re-arms the window from itself',
      presses: [0, 2500, 3000],
      leaves: [false, false, true],
    },
    { name: 'the first press never leaves', presses: [10_000], leaves: [false] },
  ])('$name', ({ presses, leaves }) => {
    // The rule remembers the press that armed it, so each case needs a new one and its presses
    // must run in order.
    const rule = new DoubleBackPress();
    expect(presses.map((at) => rule.press(at))).toEqual(leaves);
  });
});
