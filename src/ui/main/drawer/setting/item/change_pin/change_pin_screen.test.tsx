/*
 * Tests the two change-PIN screens one at a time, without the flow that joins them, so the
 * hand-over callbacks are mocks. Each screen gets a real `PinBloc` and works on the real PIN
 * service and a seeded cache. The current-PIN tests cover a wrong entry and the lock after
 * repeated failures. The new-PIN tests cover the hand-over of the first entry, a mismatched
 * repeat, and the storing of a matching one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { PinBloc } from '@/bloc/pin_bloc/pin_bloc';
import { PinBlocContext } from '@/bloc/pin_bloc/pin_bloc_context';
import { AuthRepository } from '@/repository/auth/auth_repository';
import { CacheService } from '@/service/cache_service';
import { PinService } from '@/service/pin_service';
import { ChangePinScreen } from '@/ui/main/drawer/setting/item/change_pin/change_pin_screen';
import { CurrentPinScreen } from '@/ui/main/drawer/setting/item/change_pin/current_pin_screen';
import { renderWithApp } from '@/widget/app/testing/render_with_app';

import { seedSession } from '../../../../../../../test/sandbox_session';

const hidden = { includeHiddenElements: true };
const LOCKED = 'Слишком много неверных попыток, ввод заблокирован';
/**
 * Set when the provider creates it, so `open` must run before `typePin`, which waits on it.
 */
let bloc: PinBloc;

async function open(screenElement: ReactElement) {
  await renderWithApp(
    <PinBlocContext.Provider create={() => (bloc = new PinBloc(new AuthRepository()))}>
      {screenElement}
    </PinBlocContext.Provider>,
  );
}

async function typePin(digits: string) {
  for (const digit of digits) {
    fireEvent.press(screen.getByRole('button', { name: digit }));
    // Waits after each digit, so its state has been handled before the next key is pressed.
    await act(() => bloc.settled());
  }
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const dots = () => screen.getByLabelText(/^Введено цифр/).props.accessibilityLabel as string;
// Where each step hands over.
const onVerified = jest.fn<void, []>();
const onFirst = jest.fn<void, [string]>();
const onDone = jest.fn<void, []>();

beforeEach(async () => {
  // The PIN is seeded as plain digits, so the cache reads 1234 until a step stores a new one in
  // its hashed form.
  await seedSession({ app_pin_code: '1234', language: 'ru' });
  // The mocks are shared by the whole module; without the reset, calls from one test would count
  // in the next.
  for (const callback of [onVerified, onFirst, onDone]) callback.mockReset();
});

describe('CurrentPinScreen', () => {
  test('a wrong PIN empties the dots and warns; the right one opens the new-PIN step', async () => {
    await open(<CurrentPinScreen onVerified={onVerified} />);
    await typePin('9999');
    press('Продолжить');
    await act(() => bloc.settled());
    expect(await screen.findByText('PIN-код введён неверно', hidden)).toBeTruthy();
    expect(dots()).toBe('Введено цифр: 0 из 4');
    expect(onVerified).not.toHaveBeenCalled();

    // Five keys for four places: the fifth is ignored, and the entry stays 1234.
    await typePin('12345');
    expect(dots()).toBe('Введено цифр: 4 из 4');
    press('Продолжить');
    await waitFor(() => expect(onVerified).toHaveBeenCalledTimes(1));
    // Checking the PIN in use changes nothing of it.
    expect((await PinService.check('1234')).kind).toBe('right');
  });

  test('five wrong PINs lock this step too, under the same count as the unlock screen', async () => {
    // Starts with three failures already counted, so the two wrong entries below bring the count
    // to five and set off the lock.
    await CacheService.savePinLockOut(3, 0);
    await open(<CurrentPinScreen onVerified={onVerified} />);
    for (let i = 0; i < 2; i += 1) {
      await typePin('9999');
      press('Продолжить');
      await act(() => bloc.settled());
    }
    expect(await screen.findByText(LOCKED)).toBeTruthy();
    // A second may pass between the lock and this check, so 29 is accepted as well as 30.
    expect(screen.getByTestId('pin-lock-countdown')).toHaveTextContent(
      /^Повторите через 0:(30|29)$/,
    );
    expect(screen.getByRole('button', { name: '1' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Продолжить' })).toBeDisabled();
    expect(CacheService.getPinLockOut().failures).toBe(5);

    // Even the right PIN does not get in during the lock: the keypad is off, so the dots stay
    // empty.
    await typePin('1234');
    expect(dots()).toBe('Введено цифр: 0 из 4');
    expect(onVerified).not.toHaveBeenCalled();
  });
});

describe('ChangePinScreen', () => {
  test('the new PIN is handed to the repeat step', async () => {
    await open(<ChangePinScreen firstPin="" onFirst={onFirst} onDone={onDone} />);
    expect(screen.getByText('Введите новый PIN-код')).toBeTruthy();
    await typePin('5678');
    press('Продолжить');
    expect(onFirst).toHaveBeenCalledWith('5678');
    expect(onDone).not.toHaveBeenCalled();
    // The first entry alone stores nothing; the old PIN holds until the repeat matches.
    expect(CacheService.getPin()).toBe('1234');
  });

  // The second row shows that choosing the old PIN again is allowed. It is still written anew,
  // which can be seen as the cached value turns from plain 1234 into the hashed form.
  test.each<[string, string]>([
    ['a new PIN', '5678'],
    ['a new PIN equal to the old one', '1234'],
  ])('a mismatched repeat keeps the step; then %s is stored', async (_name, pin) => {
    await open(<ChangePinScreen firstPin={pin} onFirst={onFirst} onDone={onDone} />);
    // Differs from both PINs in the table, so the repeat fails in either row.
    await typePin('0000');
    press('Подтвердить');
    await act(() => bloc.settled());
    expect(await screen.findByText('PIN-код введён неверно', hidden)).toBeTruthy();
    expect(CacheService.getPin()).toBe('1234');
    expect(onDone).not.toHaveBeenCalled();

    await typePin(pin);
    press('Подтвердить');
    // A second tap while the PIN is stored closes nothing more.
    press('Подтвердить');
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(CacheService.getPin()).toMatch(/^pbkdf2-sha256\$/);
    expect((await PinService.check(pin)).kind).toBe('right');
    expect(await screen.findByText('PIN-код изменён', hidden)).toBeTruthy();
    // Counted again after the wait for the toast, so a late second call from the extra tap would
    // be caught.
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
