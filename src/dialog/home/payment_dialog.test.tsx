/*
 * Tests the payment sheet and its service tile with `Linking.openURL` replaced by a spy, so a tap
 * opens nothing real. `openSheet` shows the sheet over a plain text and returns the promise of
 * `show`, which the closing test awaits. The app renders in Russian here, so the queries use the
 * Russian labels.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, StyleSheet, Text } from 'react-native';

import { settings } from '@/config/settings';
import { PaymentDialog } from '@/dialog/home/payment_dialog';
import { DialogStack } from '@/utils/tools/dialog_stack';
import { renderWithApp } from '@/widget/app/testing/render_with_app';
import { PaymentInfoWidget } from '@/widget/home/payment_info_widget';

/**
 * The order matters: the index of a name is also the index of its address in
 * `settings.paymentUrls`, so Upay, at 4, must open the fifth one.
 */
const NAMES = ['Paynet', 'Oson', 'Payme', 'Click', 'Upay'];

let openURL: jest.SpyInstance;

beforeEach(() => {
  // Opening succeeds unless a test says otherwise, as the `PaymentInfoWidget` ones do.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

// The stack outlives a test, and a sheet left in it would upset the checks on the number of
// entries.
afterEach(() => {
  openURL.mockRestore();
  for (const entry of DialogStack.entries()) DialogStack.remove(entry.id);
});

// The sheet's promise comes wrapped: an async function returning it would wait for it.
async function openSheet(): Promise<{ closed: Promise<void> }> {
  await renderWithApp(<Text>home</Text>);
  // The `!` is sound because `act` runs its callback before it returns, so `closed` is set by the
  // time it is used.
  let closed!: Promise<void>;
  act(() => {
    closed = PaymentDialog.show();
  });
  await screen.findByText('Выберите способ оплаты');
  return { closed };
}

describe('PaymentDialog', () => {
  test('lists the five services in order, in rows of four', async () => {
    await openSheet();
    const rows = screen.getAllByTestId('payment-row');
    expect(rows).toHaveLength(2);
    const cellsOf = (row: (typeof rows)[number]) => within(row).getAllByTestId('payment-cell');
    // Five services make two rows, and the second still has four cells: one tile and three empty
    // places.
    expect(rows.map((row) => cellsOf(row).length)).toEqual([4, 4]);
    const names = rows.map((row) =>
      cellsOf(row).map(
        (cell) => within(cell).queryAllByRole('link')[0]?.props.accessibilityLabel ?? null,
      ),
    );
    // An empty cell has no link inside, which the mapping above turns into null.
    expect(names).toEqual([NAMES.slice(0, 4), ['Upay', null, null, null]]);
  });

  test('prints each name once, under a tile that looks the same for every service', async () => {
    await openSheet();
    for (const name of NAMES) expect(screen.getAllByText(name)).toHaveLength(1);
    const tiles = screen
      .getAllByTestId('payment-tile')
      .map((tile) => StyleSheet.flatten(tile.props.style));
    expect(tiles).toHaveLength(NAMES.length);
    // The styles are compared as JSON text, so a set of size one means that all the tiles have
    // equal styles.
    expect(new Set(tiles.map((tile) => JSON.stringify(tile))).size).toBe(1);
  });

  // Name and index share one array, so both are typed as string or number; hence the `String` and
  // `Number` calls below.
  test.each(NAMES.map((name, index) => [name, index]))(
    'a tap on %s opens its address outside the app and the sheet stays',
    async (name, index) => {
      await openSheet();
      fireEvent.press(screen.getByRole('link', { name: String(name) }));
      await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
      expect(openURL).toHaveBeenCalledWith(settings.paymentUrls[Number(index)]);
      expect(DialogStack.entries()).toHaveLength(1);
      // The count alone would not tell an open sheet from one that has begun to close.
      expect(DialogStack.entries()[0]?.closing).toBe(false);
      expect(screen.getByText('Выберите способ оплаты')).toBeTruthy();
    },
  );

  test.each([
    ['the cancel button', 'Отмена'],
    ['the close button', 'Закрыть'],
  ])('%s closes the sheet', async (_name, label) => {
    const { closed } = await openSheet();
    const buttons = screen.getAllByRole('button', { name: label });
    // The barrier is also labelled "close"; the sheet's own button is the last one drawn.
    fireEvent.press(buttons[buttons.length - 1]!);
    // Also proves that the promise of `show` settles on closing; if it did not, the test would
    // time out here.
    await act(() => closed);
    expect(DialogStack.entries()).toEqual([]);
  });
});

describe('PaymentInfoWidget', () => {
  // `tried` tells the rows apart: the first two addresses must be stopped before `openURL`, while
  // the third reaches it and its rejection must stay silent.
  test.each([
    ['a malformed address', 'not an address', false],
    ['a script address', 'javascript:alert(1)', false],
    ['an address the phone refuses', 'https://pay.example', true],
  ])('%s is ignored without a word', async (_name, url, tried) => {
    openURL.mockRejectedValue(new Error('no handler'));
    await renderWithApp(<PaymentInfoWidget url={url} name="Paynet" />);
    fireEvent.press(screen.getByRole('link', { name: 'Paynet' }));
    // A zero timer lets the rejected promise run its handlers before the absence of a dialog is
    // checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(openURL).toHaveBeenCalledTimes(tried ? 1 : 0);
    expect(DialogStack.entries()).toEqual([]);
  });
});
