/*
 * Checks the account box with and without a district code, then the filtering of typed text and
 * the focus border. AccountBox keeps the digits in state, so typed text passes the widget's filter
 * and returns as the value the tests read.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { AppColors } from '@/static/app_colors';
import { renderWithApp } from '@/widget/app/testing/render_with_app';
import { AccountBoxWidget } from '@/widget/auth/account_box_widget';

const HINT = 'Сначала выберите район или город';

function AccountBox({ prefix }: { prefix: string }) {
  const [digits, setDigits] = useState('');
  return (
    <AccountBoxWidget
      prefix={prefix}
      value={digits}
      onChangeText={setDigits}
      label="Лицевой счёт"
      hint={HINT}
    />
  );
}

/**
 * Looks the input up anew on each call, so props are read after the latest render.
 */
const digits = () => screen.getByTestId('account_digits');

describe('AccountBoxWidget', () => {
  test('without a district the box asks for one and has no prefix part', async () => {
    await renderWithApp(<AccountBox prefix="" />);
    expect(digits().props.placeholder).toBe(HINT);
    expect(screen.queryByTestId('account_prefix')).toBeNull();
  });

  test('a chosen district is a fixed part of its own, never in the typed text', async () => {
    await renderWithApp(<AccountBox prefix="26266" />);
    expect(within(screen.getByTestId('account_prefix')).getByText('26266')).toBeTruthy();
    // The hint asks for a district, so it is dropped once there is one.
    expect(digits().props.placeholder).toBeUndefined();
    fireEvent.changeText(digits(), '1204518');
    expect(digits().props.value).toBe('1204518');
  });

  // The first case loses its letter, dash and space; the second is cut from 12 digits to 10. The
  // five digits of the prefix do not count towards that limit.
  test.each([
    ['12a-3 4', '1234'],
    ['123456789012', '1234567890'],
  ])('typing %p keeps %p', async (typed, kept) => {
    await renderWithApp(<AccountBox prefix="26266" />);
    fireEvent.changeText(digits(), typed);
    expect(digits().props.value).toBe(kept);
  });

  test('the box draws its own focus border, the hairline at rest', async () => {
    await renderWithApp(<AccountBox prefix="26266" />);
    const box = () => screen.getByTestId('account_box');
    const rest = new AppColors(false).fieldBorder;
    expect(box()).toHaveStyle({ borderColor: rest, borderWidth: 1 });
    // The event goes to the input, but the border that answers it belongs to the box around both
    // parts.
    fireEvent(digits(), 'focus');
    expect(box()).toHaveStyle({ borderColor: AppColors.focusBorder });
    fireEvent(digits(), 'blur');
    expect(box()).toHaveStyle({ borderColor: rest });
  });
});
