/*
 * Checks when the button lets a tap through and what it shows while loading. The handler, the
 * accessibility state and the visible content are tested from the outside, by role, text and test
 * id.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CustomAppButton } from '@/widget/app/button/custom_app_button';
import { renderWithApp } from '@/widget/app/testing/render_with_app';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CustomAppButton', () => {
  // All four combinations of the two flags; the tap counts only when the button is active and not
  // loading.
  test.each([
    // isActive, isLoading, tap reaches onTap
    [true, false, true],
    [false, false, false],
    [true, true, false],
    [false, true, false],
  ])('active %p, loading %p: tap reaches onTap → %p', async (isActive, isLoading, called) => {
    const onTap = jest.fn();
    await renderWithApp(
      <CustomAppButton text="Войти" onTap={onTap} isActive={isActive} isLoading={isLoading} />,
    );
    // The button is found by name in the loading rows too, so its label must outlive the visible
    // text.
    fireEvent.press(screen.getByRole('button', { name: 'Войти' }));
    expect(onTap).toHaveBeenCalledTimes(called ? 1 : 0);
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({
      disabled: !called,
      busy: isLoading,
    });
  });

  test('shows the progress mark instead of the text while loading', async () => {
    const { rerender } = await renderWithApp(
      <CustomAppButton text="Войти" onTap={() => {}} isLoading />,
    );
    expect(screen.getByTestId('button-progress')).toBeTruthy();
    expect(screen.queryByText('Войти')).toBeNull();
    // Leaving out `isLoading` must bring the text back.
    rerender(<CustomAppButton text="Войти" onTap={() => {}} />);
    expect(screen.queryByTestId('button-progress')).toBeNull();
    expect(screen.getByText('Войти')).toBeTruthy();
  });
});
