/*
 * Checks both text fields through the filled input they draw. PasswordField and AccountField hold
 * the value in state as a form would, so typed text leaves through `onChangeText` and comes back
 * as the `value` prop the tests read. Borders are read from the box, since the input itself has
 * none.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AppColors } from '@/static/app_colors';
import { i18n } from '@/init/i18n';
import { renderWithApp } from '@/widget/app/testing/render_with_app';
import { AutoCompleteTextField } from '@/widget/app/text_field/auto_complete_text_field';
import { CustomTextField } from '@/widget/app/text_field/custom_text_field';

import EyeSlash from '../../../../assets/vectors/eye-slash.svg';

/**
 * Starts hidden and flips `hidden` on a tap of the eye, because the field does not change
 * `obscure` by itself.
 */
function PasswordField() {
  const [value, setValue] = useState('');
  const [hidden, setHidden] = useState(true);
  return (
    <CustomTextField
      value={value}
      onChangeText={setValue}
      hint="**********"
      suffixIcon={EyeSlash}
      obscure={hidden}
      onSuffixTap={() => setHidden(!hidden)}
      lengthLimit={30}
    />
  );
}

/**
 * The validator is optional so that typing can be tested without one; the test id makes the box
 * reachable as "login_box".
 */
function AccountField({ validator }: { validator?: (text: string) => string | null }) {
  const [value, setValue] = useState('');
  return (
    <AutoCompleteTextField
      value={value}
      onChangeText={setValue}
      validator={validator}
      label="Логин"
      testID="login"
    />
  );
}

/**
 * A function rather than a stored element, so each call looks at the box as last rendered.
 */
const box = (id: string) => screen.getByTestId(`${id}_box`);
// The field has a shape at rest even where its fill is the colour of what it stands on.
const REST = new AppColors(false).fieldBorder;

describe('CustomTextField', () => {
  test('the eye button shows and hides the text', async () => {
    await renderWithApp(<PasswordField />);
    const input = screen.getByPlaceholderText('**********');
    expect(input.props.secureTextEntry).toBe(true);
    expect(input.props.maxLength).toBe(30);
    expect(input.props.allowFontScaling).toBe(false);

    // The label names what a tap will do, so it turns from show to hide after the first press.
    // Finding the button by its label checks that change as well.
    fireEvent.press(screen.getByRole('button', { name: i18n.t('a11y.show_password') }));
    expect(screen.getByPlaceholderText('**********').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: i18n.t('a11y.hide_password') }));
    expect(screen.getByPlaceholderText('**********').props.secureTextEntry).toBe(true);
  });

  test('the border is a hairline at rest, blue while focused, red in error', async () => {
    const { rerender } = await renderWithApp(
      <CustomTextField value="" onChangeText={() => {}} hint="h" testID="f" />,
    );
    expect(box('f')).toHaveStyle({ borderColor: REST, borderWidth: 1 });
    fireEvent(screen.getByPlaceholderText('h'), 'focus');
    expect(box('f')).toHaveStyle({
      borderColor: AppColors.focusBorder,
    });
    fireEvent(screen.getByPlaceholderText('h'), 'blur');
    expect(box('f')).toHaveStyle({ borderColor: REST });
    // The field has lost focus by now, so the red comes from `error` alone.
    rerender(<CustomTextField value="" onChangeText={() => {}} hint="h" testID="f" error />);
    expect(box('f')).toHaveStyle({
      borderColor: AppColors.accentRed,
    });
  });
});

describe('AutoCompleteTextField', () => {
  // In "12a-3 4" the letter, dash and space are dropped, which leaves "1234"; the 19 digits of the
  // last case are cut to the first 15.
  test.each([
    ['12345', '12345'],
    ['12a-3 4', '1234'],
    ['1234567890123456789', '123456789012345'],
  ])('typing %p keeps %p', async (typed, kept) => {
    await renderWithApp(<AccountField />);
    // The event hands the whole text to the handler, so the cut is made by the field's own code
    // and not by the input's `maxLength`.
    fireEvent.changeText(screen.getByPlaceholderText('123456789012'), typed);
    expect(screen.getByPlaceholderText('123456789012').props.value).toBe(kept);
  });

  test('asks for the number keyboard with the "next" action', async () => {
    await renderWithApp(<AccountField />);
    expect(screen.getByPlaceholderText('123456789012').props).toMatchObject({
      keyboardType: 'number-pad',
      returnKeyType: 'next',
      maxLength: 15,
    });
  });

  test('shows a failed check as a red border only after the first edit', async () => {
    // The empty value fails this check too, yet the border stays at rest because nothing has been
    // edited. "123" has 3 characters, fewer than 6, and by then the edit has happened.
    await renderWithApp(<AccountField validator={(text) => (text.length < 6 ? 'short' : null)} />);
    expect(box('login')).toHaveStyle({ borderColor: REST });
    fireEvent.changeText(screen.getByPlaceholderText('123456789012'), '123');
    expect(box('login')).toHaveStyle({
      borderColor: AppColors.accentRed,
    });
    // The error text is reduced to a flag on its way to the input, so it must not be on the
    // screen.
    expect(screen.queryByText('short')).toBeNull();
  });
});
