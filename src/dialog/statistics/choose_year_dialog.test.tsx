/*
 * Exercises the year picker in two ways: the sheet alone with a fixed clock, and the sheet opened
 * through ChooseYearDialog.show on top of an empty app. The first way checks which years are
 * offered and marked. The second follows a press on a year, then either the confirm button or a
 * removal from the shared DialogStack, and checks whether the callback ran.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ChooseYearDialog, ChooseYearSheet } from '@/dialog/statistics/choose_year_dialog';
import { DialogStack } from '@/utils/tools/dialog_stack';
import { renderWithApp } from '@/widget/app/testing/render_with_app';

const years = () => screen.getAllByRole('radio').map((cell) => cell.props.accessibilityLabel);
const checked = () =>
  screen.getAllByRole('radio', { checked: true }).map((cell) => cell.props.accessibilityLabel);

describe('ChooseYearDialog', () => {
  test('offers 2021 to the current year, with the shown year marked', async () => {
    // Months count from zero, so `now` is 31 December 2026; fixing it keeps the expected list from
    // growing with the calendar.
    await renderWithApp(
      <ChooseYearSheet
        date={new Date(2023, 5, 1)}
        onSelected={jest.fn()}
        now={new Date(2026, 11, 31)}
      />,
    );
    expect(years()).toEqual(['2021', '2022', '2023', '2024', '2025', '2026']);
    expect(checked()).toEqual(['2023']);
  });

  test('a picked year counts only once confirmed', async () => {
    const onSelected = jest.fn();
    await renderWithApp(<></>);
    await act(async () => {
      void ChooseYearDialog.show(new Date(2024, 0, 1), onSelected);
    });
    fireEvent.press(screen.getByRole('radio', { name: '2022' }));
    expect(checked()).toEqual(['2022']);
    expect(onSelected).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Выбрать' }));
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect((onSelected.mock.calls[0]?.[0] as Date).getFullYear()).toBe(2022);
    // A closed sheet may still be listed, so its `closing` flag is checked instead of an empty
    // stack.
    expect(DialogStack.entries().every((entry) => entry.closing)).toBe(true);
  });

  test('closing the sheet without confirming changes nothing', async () => {
    const onSelected = jest.fn();
    await renderWithApp(<></>);
    await act(async () => {
      void ChooseYearDialog.show(new Date(2024, 0, 1), onSelected);
    });
    fireEvent.press(screen.getByRole('radio', { name: '2021' }));
    act(() => DialogStack.entries().forEach((entry) => DialogStack.remove(entry.id)));
    expect(onSelected).not.toHaveBeenCalled();
  });
});
