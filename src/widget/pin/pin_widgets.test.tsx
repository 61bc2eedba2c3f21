/*
 * Renders the PIN keypad, dots and lock notice in the app's test wrapper and checks them as a
 * screen reader or a finger meets them, by role, label and test ID. The labels looked up are the
 * Russian texts, so a changed translation fails here as well as a changed behaviour. Time is faked
 * around each test, because the countdown lives on an interval and a clock that the test moves by
 * hand. Presses go in through the rendered keys, and results come back through mock callbacks or
 * the text on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/widget/app/testing/render_with_app';
import { AddNumberPin } from '@/widget/pin/add_number_pin';
import { PinDotsRow } from '@/widget/pin/pin_dots_row';
import { PinLockNotice } from '@/widget/pin/pin_lock_notice';
import { formatCountdown, useLockCountdown } from '@/widget/pin/use_lock_countdown';

// Installed before anything renders, so that the countdown's interval and `performance.now()` both
// run on the fake clock and move together when a test advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reads the state from the accessibility value, which a dot carries whether it is drawn plain or
 * animated, so the result does not depend on how far a colour fade has got.
 */
const dots = () => screen.getAllByTestId('pin-dot').map((dot) => dot.props.accessibilityValue.text);

describe('the PIN keypad', () => {
  test('every key hands over its own digit and delete is its own action', async () => {
    const onDigit = jest.fn();
    const onDelete = jest.fn();
    await renderWithApp(<AddNumberPin onDigit={onDigit} onDelete={onDelete} />);

    for (const digit of ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0']) {
      fireEvent.press(screen.getByRole('button', { name: digit }));
    }
    fireEvent.press(screen.getByRole('button', { name: 'Стереть цифру' }));

    // Joining the arguments in press order checks value and order at once: a swapped, missing or
    // doubled digit changes the string.
    expect(onDigit.mock.calls.map(([digit]) => digit).join('')).toBe('1234567890');
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  test.each([
    { name: 'with a biometric action', withBio: true },
    { name: 'without one', withBio: false },
  ])('shows the biometric key only $name', async ({ withBio }) => {
    const onBiometric = jest.fn();
    await renderWithApp(
      <AddNumberPin
        onDigit={() => {}}
        onDelete={() => {}}
        onBiometric={withBio ? onBiometric : undefined}
      />,
    );
    // `queryByRole` gives null where `getByRole` would throw, and a missing key is the expected
    // result of the second case.
    const key = screen.queryByRole('button', { name: 'Войти по биометрии' });
    expect(key !== null).toBe(withBio);
    if (key) fireEvent.press(key);
    expect(onBiometric).toHaveBeenCalledTimes(withBio ? 1 : 0);
  });
});

describe('the PIN dots', () => {
  test.each([
    { code: '', isError: false, expected: ['empty', 'empty', 'empty', 'empty'] },
    { code: '12', isError: false, expected: ['filled', 'filled', 'empty', 'empty'] },
    { code: '1234', isError: false, expected: ['filled', 'filled', 'filled', 'filled'] },
    { code: '', isError: true, expected: ['error', 'error', 'error', 'error'] },
  ])('code "$code", error $isError → $expected', async ({ code, isError, expected }) => {
    await renderWithApp(<PinDotsRow code={code} isError={isError} />);
    // In the last case no digit is typed, yet all four dots read "error": the error state wins
    // over filled and empty.
    expect(dots()).toEqual(expected);
    expect(screen.getByLabelText(`Введено цифр: ${code.length} из 4`)).toBeTruthy();
  });
});

describe('the keypad lock', () => {
  test('a locked keypad refuses digits and delete but keeps the biometric key', async () => {
    const onDigit = jest.fn();
    const onDelete = jest.fn();
    const onBiometric = jest.fn();
    await renderWithApp(
      <AddNumberPin onDigit={onDigit} onDelete={onDelete} onBiometric={onBiometric} disabled />,
    );
    // The first digit key, the zero and delete stand for the keypad. Each must both report itself
    // disabled and leave its callback alone when pressed.
    for (const name of ['1', '0', 'Стереть цифру']) {
      const key = screen.getByRole('button', { name });
      expect(key).toBeDisabled();
      fireEvent.press(key);
    }
    fireEvent.press(screen.getByRole('button', { name: 'Войти по биометрии' }));
    expect([onDigit.mock.calls.length, onDelete.mock.calls.length]).toEqual([0, 0]);
    expect(onBiometric).toHaveBeenCalledTimes(1);
  });

  // Seconds below ten get a leading zero, so 61 gives 1 minute and 1 second, "1:01". Minutes are
  // not carried into hours: 3600 reads "60:00".
  test.each([
    [0, '0:00'],
    [5, '0:05'],
    [30, '0:30'],
    [60, '1:00'],
    [61, '1:01'],
    [3599, '59:59'],
    [3600, '60:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  // A hook can run only inside a component, so this small one feeds the hook's seconds into the
  // notice as a screen would.
  function Countdown({ until }: { until: number }) {
    return <PinLockNotice secondsLeft={useLockCountdown(until)} />;
  }

  test('the notice counts down each second and goes when the time is up', async () => {
    // The end time is taken from `performance.now()`, not `Date.now()`, to match the monotonic
    // clock the hook counts on. Seconds are rounded up, so 2,500 ms left shows 0:03.
    await renderWithApp(<Countdown until={performance.now() + 2_500} />);
    const countdown = () => screen.queryByTestId('pin-lock-countdown');
    expect(countdown()).toHaveTextContent('Повторите через 0:03');
    // Announced once as it appears; the ticking line is not a live region.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Слишком много неверных попыток, ввод заблокирован',
    );
    expect(countdown()?.props.accessibilityLiveRegion).toBeUndefined();

    // 1,500 ms are left after this step, which rounds up to 0:02.
    act(() => jest.advanceTimersByTime(1_000));
    expect(countdown()).toHaveTextContent('Повторите через 0:02');
    // The phone's clock moved a day, either way: the count goes on with the time that passed.
    for (const [shift, shown] of [
      [86_400_000, '0:02'],
      [-2 * 86_400_000, '0:01'],
    ] as const) {
      // 250 ms is one tick of the hook's interval, enough for it to look at the clock again. The
      // two passes leave 1,250 ms (0:02) and then 1,000 ms (0:01), whatever the date says.
      act(() => {
        jest.setSystemTime(Date.now() + shift);
        jest.advanceTimersByTime(250);
      });
      expect(countdown()).toHaveTextContent(`Повторите через ${shown}`);
    }
    // The last second brings the count to 0, at which the notice drops both of its lines.
    act(() => jest.advanceTimersByTime(1_000));
    expect(countdown()).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
