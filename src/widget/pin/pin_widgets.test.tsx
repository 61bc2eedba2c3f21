import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/widget/app/testing/render_with_app';
import { AddNumberPin } from '@/widget/pin/add_number_pin';
import { PinDotsRow } from '@/widget/pin/pin_dots_row';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
    expect(dots()).toEqual(expected);
    expect(screen.getByLabelText(`Введено цифр: ${code.length} из 4`)).toBeTruthy();
  });
});
