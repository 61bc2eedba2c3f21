/*
 * Tests that the hook hands back the bare number while the target stays put, then one animated
 * value that starts at the old level and is reused for later targets.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { useEasedLevel } from '@/widget/app/animation/use_eased_level';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * With the native driver off the animation runs in JS, where the fake timers can advance it.
 */
const options = { duration: 300, useNativeDriver: false };

test('rests as a plain number; a new target eases from where it rested', () => {
  const { result, rerender } = renderHook(
    ({ target }: { target: number }) => useEasedLevel(target, options),
    {
      initialProps: { target: 1 },
    },
  );
  rerender({ target: 1 });
  expect(result.current).toBe(1);

  rerender({ target: 0 });
  const eased = result.current;
  expect(eased).toBeInstanceOf(Animated.Value);
  const value = eased as Animated.Value;
  expect((value as unknown as { __getValue(): number }).__getValue()).toBe(1);
  // 1000 ms is well past the 300 ms duration, so the level has fully arrived.
  act(() => jest.advanceTimersByTime(1000));
  expect((value as unknown as { __getValue(): number }).__getValue()).toBe(0);

  // The same value carries on to later targets.
  rerender({ target: 2 });
  expect(result.current).toBe(value);
});
