/*
 * Shows notices over a rendered app and checks their colours and how one gives way to another.
 * Fake timers hold the toast's animation and timeouts still until a test runs them.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SuccessToastDialog } from '@/dialog/app/success_toast_dialog';
import { AppColors } from '@/static/app_colors';
import { renderWithApp } from '@/widget/app/testing/render_with_app';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SuccessToastDialog', () => {
  test.each([
    [false, AppColors.success],
    [true, AppColors.accentRed],
  ])('isError %p draws text and border in %s', async (isError, tone) => {
    await renderWithApp(<Text>screen</Text>);
    // One flag picks one tone for both text and border: false gives success, true gives accentRed.
    act(() => SuccessToastDialog.show('PIN-код изменён', isError));
    // the toast slides in on the native driver, so its container keeps its starting opacity here
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('PIN-код изменён', hidden)).toHaveStyle({ color: tone });
    expect(screen.getByRole('alert', hidden)).toHaveStyle({ borderColor: tone, borderWidth: 1 });
  });

  test('a second notice replaces the one still showing', async () => {
    await renderWithApp(<Text>screen</Text>);
    act(() => SuccessToastDialog.show('первое'));
    // Comes while the first notice is still up, since no timer has run between the two calls.
    act(() => SuccessToastDialog.show('второе', true));
    act(() => {
      jest.runAllTimers();
    });
    // Hidden elements are included so that the first notice counts as gone only when it is really
    // removed, not merely transparent.
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByText('первое', hidden)).toBeNull();
    expect(screen.getByText('второе', hidden)).toBeTruthy();
  });
});
