/*
 * Renders the two-way toggle inside the app wrapper and checks it from the outside: which index a
 * tap sends, and which tab is reported as selected.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/widget/app/testing/render_with_app';
import { HeaderSelectionWidget } from '@/widget/statistics/header_selection_widget';

describe('HeaderSelectionWidget', () => {
  // Columns are the selected index, the label tapped and the indexes expected; an empty list
  // stands for a tap on the half already selected.
  test.each([
    [0, 'По дням', []],
    [0, 'По месяцам', [1]],
    [1, 'По месяцам', []],
    [1, 'По дням', [0]],
  ])('with half %i selected, a tap on "%s" sends %j', async (index, tapped, sent) => {
    const onChange = jest.fn();
    await renderWithApp(
      <HeaderSelectionWidget
        first="По дням"
        second="По месяцам"
        index={index}
        onChange={onChange}
      />,
    );
    fireEvent.press(screen.getByRole('tab', { name: tapped }));
    // Only the first argument of each call is compared, so [] also proves that onChange was never
    // called.
    expect(onChange.mock.calls.map(([value]) => value)).toEqual(sent);
  });

  test('tells assistive technology which half is selected', async () => {
    await renderWithApp(
      <HeaderSelectionWidget first="кВт·ч" second="Сумма" index={1} onChange={jest.fn()} />,
    );
    expect(screen.getByRole('tab', { name: 'кВт·ч' })).not.toBeSelected();
    expect(screen.getByRole('tab', { name: 'Сумма' })).toBeSelected();
  });
});
