/*
 * Opens the region sheet through `ChooseRegionDialog.show` over a rendered app and checks what it
 * offers for no region id, a known one and an unknown one. `openSheet` waits for the title, so a
 * test starts with the sheet on screen while its list may still be loading. The tests share
 * `DialogStack`, which is emptied after each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChooseRegionDialog } from '@/dialog/auth/choose_region_dialog';
import { PlaceData } from '@/model/api/auth/place_model';
import { DialogStack } from '@/utils/tools/dialog_stack';
import { renderWithApp } from '@/widget/app/testing/render_with_app';

import { seedSession } from '../../../test/sandbox_session';

// Region 10 is Tashkent city in the bundled branch list.
const TASHKENT = 10;

beforeEach(async () => {
  await seedSession({ language: 'ru' });
});

afterEach(() => {
  for (const entry of DialogStack.entries()) DialogStack.remove(entry.id);
});

async function openSheet(regionId: number | null, selected = new PlaceData()) {
  const onSelect = jest.fn();
  await renderWithApp(<Text>screen</Text>);
  act(() => {
    // Not awaited: the promise waits on the sheet, which the test has yet to use.
    void ChooseRegionDialog.show(onSelect, selected, 'Заголовок', { regionId });
  });
  expect(await screen.findByText('Заголовок')).toBeTruthy();
  return onSelect;
}

/**
 * An entry's label is its code, a dash and its name, so radios of another form are not counted.
 */
const entries = () => screen.queryAllByRole('radio', { name: /^\d+ - / });

describe('ChooseRegionDialog', () => {
  test('without a region id it offers the regions, none marked while nothing is chosen', async () => {
    await openSheet(null);
    await screen.findByRole('radio', { name: '03 - Андижанская область' });
    expect(entries().length).toBeGreaterThan(0);
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
  });

  test('a region id offers its districts; a tap closes the sheet with the choice', async () => {
    const onSelect = await openSheet(TASHKENT);
    const yunusobod = await screen.findByRole('radio', { name: '26266 - Юнусабадский район' });
    // `every` is also true of an empty list; the district found above rules that out.
    expect(entries().every((entry) => /^26\d{3} - /.test(entry.props.accessibilityLabel))).toBe(
      true,
    );
    fireEvent.press(yunusobod);
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ code: '26266' }));
    // A closed sheet may still be in the stack, marked as closing, so the flag is checked and not
    // the length.
    expect(DialogStack.entries().every((entry) => entry.closing)).toBe(true);
  });

  test('a region id absent from the list gives an empty list, not an error', async () => {
    await openSheet(999);
    // Lets pending work settle, so the checks below see the finished list and not the first frame.
    await act(async () => {});
    expect(screen.queryByTestId('regions_loading')).toBeNull();
    expect(entries()).toEqual([]);
    expect(DialogStack.entries()).toHaveLength(1);
  });
});
