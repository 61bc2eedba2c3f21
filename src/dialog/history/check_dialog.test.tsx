/*
 * Runs the receipt dialog in the rendered app, with the picture capture and the system's share
 * call replaced by mocks. Each test opens a receipt through `openReceipt` and then reads the
 * screen or presses a button. The receipt is drawn twice, once hidden, so plain queries count the
 * visible copy, and those for the captured copy must ask for hidden elements.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';
import * as v from 'valibot';

import { CheckDialog } from '@/dialog/history/check_dialog';
import { HistoryData } from '@/model/api/history/history_data';
import { HistoryDataSchema } from '@/model/api/history/history_data_schema';
import { HistoryInfoName } from '@/model/api/history/history_info_name';
import { DialogStack } from '@/utils/tools/dialog_stack';
import { renderWithApp } from '@/widget/app/testing/render_with_app';

import ru from '../../../assets/i18n/ru.json';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
// Sharing is available and succeeds by default, so a test that expects no share proves that the
// call was not made.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  shareAsync: jest.fn(() => Promise.resolve()),
}));

const capture = jest.mocked(captureRef);
const share = jest.mocked(Sharing.shareAsync);

/**
 * The amount is in hundredths: 12 345 600 is shown as 123 456. Months count from 0 in `Date`, so
 * month 4 is May and the date reads 01.05.2024.
 */
const payment = new HistoryData({
  paymentDate: new Date(2024, 4, 1, 10, 15),
  paymentAmount: 12_345_600,
  householdPaymentPurpose: new HistoryInfoName('Электроэнергия'),
  paymentType: new HistoryInfoName('Payme'),
});

async function openReceipt(data: HistoryData) {
  await renderWithApp(<></>);
  act(() => {
    // The promise is dropped, not awaited: the test has to go on while the dialog is open. The
    // search for the share text below then waits until the dialog is drawn.
    void CheckDialog.show(data);
  });
  return screen.findByText(ru.history.share);
}

// The copy that is captured is the one without a close button.
const captured = () => screen.getByTestId('receipt-capture', { includeHiddenElements: true });

// `mockReset` also drops the result a test gave to `capture`, while `mockClear` forgets the calls
// of `share` but keeps its resolving implementation.
beforeEach(() => {
  capture.mockReset();
  share.mockClear();
});

// The stack is shared by all the tests here, so a dialog left in it could show up in the next one.
afterEach(() => {
  act(() => DialogStack.entries().forEach((entry) => DialogStack.remove(entry.id)));
});

test('shows the receipt of the payment', async () => {
  await openReceipt(payment);
  for (const text of [
    ru.history.detail_payment,
    'Электроэнергия',
    '01.05.2024',
    '123 456 сум',
    'Payme',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
});

test('a payment without purpose or type shows "-" for both', async () => {
  // Parsed by the schema, not built by hand, so the test also covers what the schema makes of the
  // missing fields.
  await openReceipt(
    v.parse(HistoryDataSchema, { paymentDate: '2024-05-01T00:00:00', paymentAmount: 100 }),
  );
  // One dash for the purpose and one for the type. The hidden copy has the same two, which would
  // make four if it were counted.
  expect(screen.getAllByText('-')).toHaveLength(2);
});

test('the shared copy has no close button; the one on screen has', async () => {
  await openReceipt(payment);
  expect(
    within(captured()).queryByLabelText(ru.a11y.close, { includeHiddenElements: true }),
  ).toBeNull();
  // Shows that the copy has content; without this the missing close button could just mean an
  // empty view.
  expect(within(captured()).getByText('Payme', { includeHiddenElements: true })).toBeTruthy();
  // The barrier is a close button too; the receipt adds one more.
  expect(screen.getAllByLabelText(ru.a11y.close)).toHaveLength(2);
});

test('share captures the copy without the close button and shares the PNG file', async () => {
  capture.mockResolvedValue('file:///cache/receipt.png');
  await openReceipt(payment);
  fireEvent.press(screen.getByRole('button', { name: ru.history.share }));
  await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
  const [ref, options] = capture.mock.calls[0] ?? [];
  // Jest's view stand-in exposes its props on the ref: it is the hidden copy that was captured.
  const view = (ref as { current: { props: { testID?: string } } | null }).current;
  expect(view?.props.testID).toBe(captured().props.testID);
  expect(options).toEqual(expect.objectContaining({ format: 'png', result: 'tmpfile' }));
  // The address must be the very one that the capture returned.
  expect(share).toHaveBeenCalledWith(
    'file:///cache/receipt.png',
    expect.objectContaining({ mimeType: 'image/png', dialogTitle: ru.history.detail_payment }),
  );
  // The dialog stays open.
  expect(screen.getByText(ru.history.share)).toBeOnTheScreen();
});

// The rows hold functions because `beforeEach` resets `capture`: a result set while the table is
// built would be gone before the test runs.
test.each([
  ['a capture that fails', () => capture.mockRejectedValue(new Error('no window'))],
  ['a capture that gives nothing', () => capture.mockResolvedValue('')],
])('%s shares nothing and shows nothing', async (_name, arrange) => {
  arrange();
  await openReceipt(payment);
  fireEvent.press(screen.getByRole('button', { name: ru.history.share }));
  await waitFor(() => expect(capture).toHaveBeenCalled());
  // There is nothing to wait for when nothing should happen, so one turn of the event loop lets
  // the pending promise callbacks run before the checks.
  await new Promise((resolve) => setImmediate(resolve));
  expect(share).not.toHaveBeenCalled();
  expect(screen.queryByText(ru.error_title)).toBeNull();
});

test('the close button closes the receipt', async () => {
  await openReceipt(payment);
  // The barrier carries the same label, so it is told apart by its test ID.
  const close = screen
    .getAllByLabelText(ru.a11y.close)
    .find((e) => e.props.testID !== 'dialog-barrier');
  fireEvent.press(close!);
  await waitFor(() => expect(screen.queryByText(ru.history.share)).toBeNull());
});
