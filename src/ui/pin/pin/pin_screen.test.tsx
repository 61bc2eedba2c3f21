/*
 * Drives the PIN screen through its real bloc, cache and session code, replacing just the web view
 * and the phone's biometric module. Each test calls open(), which seeds a stored session, sets the
 * phone's answers, starts the session and mounts the screen. Keys are then pressed by their
 * accessible names, and results are read from the dots, the notices, the session phase and the
 * stored failure count. Getting in is judged by the phase turning 'unlocked', since the screen
 * itself does not navigate.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';

import { PinBloc } from '@/bloc/pin_bloc/pin_bloc';
import { PinBlocContext } from '@/bloc/pin_bloc/pin_bloc_context';
import { renderInNavigator, stackNames } from '@/navigation/testing/render_in_navigator';
import { AuthRepository } from '@/repository/auth/auth_repository';
import { CacheService } from '@/service/cache_service';
import { Session } from '@/service/session';
import { PinScreen } from '@/ui/pin/pin/pin_screen';

import { seedSession } from '../../../../test/sandbox_session';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
// The phone's side of the check; the app's own wrapper runs as it is.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const phone = jest.mocked(LocalAuthentication);
const authenticate = phone.authenticateAsync;

/**
 * Order matters: the session must be seeded before Session.start() reads it, and the phone's
 * answers must be set before rendering, because the screen may ask for biometrics as soon as it
 * mounts.
 */
async function open({
  bio = false,
  biometricAnswer = false,
  sensor = true,
  enrolled = true,
  stored = {},
} = {}) {
  // The spread comes last, so a test's own entries win over these defaults.
  await seedSession({
    language: 'ru',
    access_token: 'access-1',
    app_pin_code: '2580',
    bio: String(bio),
    ...stored,
  });
  phone.hasHardwareAsync.mockResolvedValue(sensor);
  phone.isEnrolledAsync.mockResolvedValue(enrolled);
  authenticate.mockResolvedValue(
    biometricAnswer ? { success: true } : { success: false, error: 'user_cancel' },
  );
  // A start with a stored session and PIN.
  Session.start();
  // Without this check, a session that started unlocked would let unlocked() pass with no PIN
  // entered.
  expect(Session.getSnapshot().phase).toBe('locked');
  const { navigation } = await renderInNavigator(
    <PinBlocContext.Provider create={() => new PinBloc(new AuthRepository())}>
      <PinScreen />
    </PinBlocContext.Provider>,
    { name: 'pin' },
  );
  await screen.findByText('Введите PIN-код');
  return navigation;
}

/**
 * Presses follow each other with nothing awaited between them, so a check right after the call
 * sees what the screen shows without waiting.
 */
function type(digits: string): void {
  for (const digit of digits) fireEvent.press(screen.getByRole('button', { name: digit }));
}

/**
 * One word per dot, in order: 'filled', 'empty' or 'error'.
 */
const dots = () =>
  screen.getAllByTestId('pin-dot').map((dot) => dot.props.accessibilityValue.text as string);
// The user is in: the navigator then shows the signed-in frame.
const unlocked = () => waitFor(() => expect(Session.getSnapshot().phase).toBe('unlocked'));
/**
 * Looks once and does not wait, so call it after something that shows the attempt has already been
 * handled.
 */
const stillLocked = () => expect(Session.getSnapshot().phase).toBe('locked');
/**
 * Gives null when the key is absent instead of throwing, which lets tests assert that it is
 * missing.
 */
const biometricKey = () => screen.queryByRole('button', { name: 'Войти по биометрии' });
// Lets the phone's answer about its biometric check reach the screen.
const checked = async () => {
  // Checking for a missing key before the phone has answered would pass for the wrong reason. The
  // case without a sensor waits here too, so enrolment has to be asked about even then.
  await waitFor(() => expect(phone.isEnrolledAsync).toHaveBeenCalled());
  await act(async () => {});
};

beforeEach(() => {
  // Drops both the recorded calls and the answers of the previous test; otherwise
  // toHaveBeenCalledTimes would count across tests.
  for (const call of [phone.hasHardwareAsync, phone.isEnrolledAsync, authenticate])
    call.mockReset();
});

describe('unlocking with the PIN', () => {
  test('a wrong PIN is checked at the fourth digit: error toast, red empty dots', async () => {
    await open();
    type('258');
    expect(dots()).toEqual(['filled', 'filled', 'filled', 'empty']);
    expect(screen.queryByText('PIN-код введён неверно')).toBeNull();

    // Makes 2581 against the stored 2580. The failed check has to hand back an empty code, or the
    // digits of the next try would be added to the old ones or ignored at full length.
    type('1');
    expect(await screen.findByText('PIN-код введён неверно')).toBeTruthy();
    expect(dots()).toEqual(['error', 'error', 'error', 'error']);
    stillLocked();

    // Unlimited tries: the right PIN still opens the app.
    type('2580');
    await unlocked();
  });

  test('the right PIN lets the user in; the navigator, not the screen, moves on', async () => {
    const navigation = await open();
    type('2580');
    await unlocked();
    // The stack is unchanged after the unlock: the screen just changes the session phase.
    expect(stackNames(navigation)).toEqual(['below', 'pin']);
  });

  test('delete on nothing does nothing, and removes the last digit otherwise', async () => {
    await open();
    // The first delete meets an empty code. After 2 and 5, the second one leaves 2, hence a single
    // filled dot.
    fireEvent.press(screen.getByRole('button', { name: 'Стереть цифру' }));
    type('25');
    fireEvent.press(screen.getByRole('button', { name: 'Стереть цифру' }));
    expect(dots()).toEqual(['filled', 'empty', 'empty', 'empty']);
  });
});

describe('the keypad lock', () => {
  const LOCKED = 'Слишком много неверных попыток, ввод заблокирован';
  const digitKeys = () =>
    ['0', '1', '5', 'Стереть цифру'].map((name) => screen.getByRole('button', { name }));

  test('the fifth wrong PIN locks the keys with a countdown; taps are refused', async () => {
    await open();
    // Waiting for the red dots lets each check finish, so the next four digits start from a
    // cleared code.
    for (let i = 0; i < 4; i += 1) {
      type('1111');
      await waitFor(() => expect(dots()).toEqual(['error', 'error', 'error', 'error']));
    }
    // Four failures are still below the limit; the fifth one locks.
    expect(screen.queryByText(LOCKED)).toBeNull();
    type('1111');
    expect(await screen.findByText(LOCKED)).toBeTruthy();
    // A second may tick away between the lock being set and this check, so 29 is accepted as well
    // as 30.
    expect(screen.getByTestId('pin-lock-countdown')).toHaveTextContent(
      /^Повторите через 0:(30|29)$/,
    );
    for (const key of digitKeys()) expect(key).toBeDisabled();

    // The right PIN is used on purpose: unchanged dots and a count still at 5 show that it was
    // never checked.
    type('2580');
    expect(dots()).toEqual(['error', 'error', 'error', 'error']);
    expect(CacheService.getPinLockOut().failures).toBe(5);
    stillLocked();
  });

  test('a lock left by the last run shows at once and opens when it runs out', async () => {
    // Long enough to be seen under a loaded machine, short enough to wait for.
    await open({ stored: { pin_lock_out: '5:+3000' } });
    // No key has been pressed yet, so the notice comes from the stored lock the screen reads on
    // its first render.
    expect(screen.getByText(LOCKED)).toBeTruthy();
    for (const key of digitKeys()) expect(key).toBeDisabled();

    // The default wait of one second would give up before the three-second lock runs out.
    await waitFor(() => expect(screen.queryByText(LOCKED)).toBeNull(), { timeout: 10_000 });
    for (const key of digitKeys()) expect(key).toBeEnabled();
    type('2580');
    await unlocked();
    // A correct PIN also wipes the earlier failures, so the next wrong one counts from zero.
    expect(CacheService.getPinLockOut()).toEqual({ failures: 0, remainingMs: 0, oldDeadline: 0 });
  });

  test('biometrics still open a locked app and clear the count', async () => {
    await open({
      bio: true,
      biometricAnswer: true,
      stored: { pin_lock_out: '5:+30000' },
    });
    await unlocked();
    // No waiting is needed here: the screen finishes resetting the count before it unlocks the
    // session.
    expect(CacheService.getPinLockOut()).toEqual({ failures: 0, remainingMs: 0, oldDeadline: 0 });
  });
});

describe('biometrics', () => {
  // Sensor and enrolment keep their default of true, so the stored setting alone holds the prompt
  // back.
  test('with "bio" off there is no key and no prompt', async () => {
    await open({ bio: false });
    await checked();
    expect(biometricKey()).toBeNull();
    expect(authenticate).not.toHaveBeenCalled();
  });

  test.each([
    ['no sensor', false, false],
    ['a sensor with nothing enrolled', true, false],
  ])('with "bio" on but %s there is no key and no prompt', async (_case, sensor, enrolled) => {
    // The phone would answer with success, so a prompt opened by mistake would unlock the app
    // before the PIN is typed.
    await open({ bio: true, biometricAnswer: true, sensor, enrolled });
    await checked();
    expect(biometricKey()).toBeNull();
    expect(authenticate).not.toHaveBeenCalled();
    // The PIN is the way in.
    type('2580');
    await unlocked();
  });

  test('with "bio" on the prompt opens at start; a passed check opens the main screen', async () => {
    await open({ bio: true, biometricAnswer: true });
    await unlocked();
    expect(authenticate).toHaveBeenCalledTimes(1);
    // The screen passes no label of its own when it asks, so this text comes from the app's
    // biometric wrapper.
    expect(authenticate).toHaveBeenCalledWith(
      expect.objectContaining({ cancelLabel: 'Ввести PIN-код' }),
    );
  });

  test('a refused check leaves the PIN; the key asks again', async () => {
    await open({ bio: true, biometricAnswer: false });
    // The opening prompt must have been asked before the answer is changed below, or it could
    // receive the success meant for the key.
    await waitFor(() => expect(authenticate).toHaveBeenCalledTimes(1));
    stillLocked();

    authenticate.mockResolvedValue({ success: true });
    fireEvent.press(await screen.findByRole('button', { name: 'Войти по биометрии' }));
    await unlocked();
    // One call from mounting and one from the key.
    expect(authenticate).toHaveBeenCalledTimes(2);
  });
});
