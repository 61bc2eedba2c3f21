/*
 * Renders the bar inside the app's test wrapper and finds its controls by spoken name. The tests
 * cover which buttons appear for which props, that presses reach the given handlers, and that a
 * leading control wins over the arrow.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/init/i18n';
import { renderWithApp } from '@/widget/app/testing/render_with_app';
import { AppBarWidget } from '@/widget/app/app_bar/app_bar_widget';

import ReadIcon from '../../../../assets/vectors/read.svg';

describe('AppBarWidget', () => {
  test('the back arrow and the action call their handlers', async () => {
    const onBack = jest.fn();
    const onAction = jest.fn();
    await renderWithApp(
      <AppBarWidget
        title="Уведомления"
        showBack
        onBack={onBack}
        actionIcon={ReadIcon}
        actionLabel="Прочитать все"
        onAction={onAction}
      />,
    );
    expect(screen.getByText('Уведомления')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: i18n.t('a11y.back') }));
    fireEvent.press(screen.getByRole('button', { name: 'Прочитать все' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  // Names beginning with "a11y." are translation keys, looked up before comparing; the others are
  // literal labels passed through the props.
  test.each([
    // props, buttons drawn
    [{}, []],
    [{ showBack: true }, ['a11y.back']],
    [{ actionIcon: ReadIcon, actionLabel: 'Прочитать все' }, ['Прочитать все']],
  ])('%o draws buttons %o', async (props, buttons) => {
    await renderWithApp(<AppBarWidget title="Заголовок" {...props} />);
    const labels = buttons.map((name) => (name.startsWith('a11y.') ? i18n.t(name) : name));
    // The query returns an empty list instead of throwing, so the first row can expect no buttons
    // at all.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(labels);
  });

  test('a leading control takes the place of the back arrow', async () => {
    const { Text } = jest.requireActual('react-native');
    // `showBack` is set too, so the missing arrow proves precedence rather than a default.
    await renderWithApp(<AppBarWidget title="История" showBack leading={<Text>профиль</Text>} />);
    expect(screen.getByText('профиль')).toBeTruthy();
    expect(screen.queryByRole('button', { name: i18n.t('a11y.back') })).toBeNull();
  });
});
