/*
 * Tests one PIN step at a time, with mock callbacks in place of the flow and a bloc whose
 * repository talks to the sandbox server. The first step is checked for its digit handling and for
 * handing the entry on. The repeat step is checked for what it writes to the cache, the database
 * and the session, both for a stored session and for a fresh sign-in. Session, cache and database
 * are shared by the tests, so they are set up again before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as v from 'valibot';

import { AuthProvider } from '@/api/auth/auth_provider';
import { PinBloc } from '@/bloc/pin_bloc/pin_bloc';
import { PinBlocContext } from '@/bloc/pin_bloc/pin_bloc_context';
import { DatabaseHelper } from '@/database/database_helper';
import type { LoginData } from '@/model/api/login_model';
import { LoginModelSchema } from '@/model/api/login_model_schema';
import { AuthRepository } from '@/repository/auth/auth_repository';
import { CacheService } from '@/service/cache_service';
import { PinService } from '@/service/pin_service';
import { LocalAuth } from '@/service/local_auth_service';
import { PushService } from '@/service/push_service';
import { Session } from '@/service/session';
import { AddPinScreen } from '@/ui/pin/add_pin/add_pin_screen';
import { renderWithApp } from '@/widget/app/testing/render_with_app';

import { BetterSqlDatabase } from '../../../../test/better_sql_database';
import { DEMO, SandboxSession, seedSession } from '../../../../test/sandbox_session';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
// Jest lifts this call above the imports, so the screen already loads the replacement. The factory
// only creates the function; the tests that reach the biometric question set its answer.
jest.mock('@/service/local_auth_service', () => ({ LocalAuth: { authenticate: jest.fn() } }));

const KEY = 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8=';
const MAIN = DEMO.main;
const authenticate = jest.mocked(LocalAuth.authenticate);

// The PIN is kept only as its hash: the stored one must accept these digits.
async function expectPin(digits: string): Promise<void> {
  expect(CacheService.getPin()).toMatch(/^pbkdf2-sha256\$/);
  expect((await PinService.check(digits)).kind).toBe('right');
}
let sandbox: SandboxSession;

/**
 * Bound to the sandbox address explicitly, because this sandbox is started without standing in for
 * the app's own server.
 */
const repository = () => new AuthRepository(new AuthProvider(sandbox.apiBase));

/**
 * Signs in for real and parses the raw result with the login schema, giving the same kind of
 * object that Session.awaitPin holds until a PIN is set.
 */
async function freshSignIn(): Promise<LoginData> {
  const result = await repository().login(MAIN.login, MAIN.password);
  return v.parse(LoginModelSchema, result.result).data;
}

// The step alone: what it hands on goes to these.
const onFirst = jest.fn<void, [string]>();
const onBack = jest.fn<void, []>();

/**
 * A four-digit firstPin opens the repeat step, which compares the new entry with it. Nothing moves
 * between steps here: the callbacks only record their calls.
 */
async function open(firstPin: string) {
  await renderWithApp(
    <PinBlocContext.Provider create={() => new PinBloc(repository())}>
      <AddPinScreen firstPin={firstPin} onFirst={onFirst} onBack={onBack} />
    </PinBlocContext.Provider>,
  );
}

function type(digits: string): void {
  for (const digit of digits) fireEvent.press(screen.getByRole('button', { name: digit }));
}

/**
 * Reads the dots by their accessibility text, in screen order: empty, filled or error.
 */
const dots = () =>
  screen.getAllByTestId('pin-dot').map((dot) => dot.props.accessibilityValue.text as string);
const button = (name: string) => screen.getByRole('button', { name });
// The user is in: the navigator then shows the signed-in frame.
const unlocked = () =>
  waitFor(() => expect(Session.getSnapshot().phase).toBe('unlocked'), { timeout: 3000 });

// A start that found a session without a PIN.
async function storedSession(): Promise<void> {
  // The token has to be saved before the start, which finds it and asks for a PIN. This is a
  // second start, after the one in beforeEach.
  await CacheService.saveActiveAccessToken('access-1');
  Session.start();
  expect(Session.getSnapshot().phase).toBe('settingPin');
}

beforeAll(async () => {
  sandbox = await SandboxSession.start();
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(async () => {
  sandbox.reset();
  await seedSession({ language: 'ru' }, { encryptionKey: KEY });
  Session.start();
  onFirst.mockReset();
  onBack.mockReset();
  DatabaseHelper.setInstance(new DatabaseHelper(BetterSqlDatabase.opener()));
  // Set up again for each test because restoreAllMocks takes the spy away after the previous one.
  jest.spyOn(PushService, 'getToken').mockResolvedValue(null);
  authenticate.mockReset();
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Closed before the instance is cleared, as the reference needed to close it is gone afterwards.
  await DatabaseHelper.instance.close();
  DatabaseHelper.setInstance(null);
});

describe('the first step', () => {
  test('takes at most four digits, deletes the last, and is ready only with four', async () => {
    await open('');
    // Deleting from an empty entry must change nothing.
    fireEvent.press(button('Стереть цифру'));
    expect(dots()).toEqual(['empty', 'empty', 'empty', 'empty']);

    type('123');
    expect(button('Продолжить').props.accessibilityState).toMatchObject({ disabled: true });
    // The 4 completes the entry and the 5 is ignored.
    type('45');
    expect(dots()).toEqual(['filled', 'filled', 'filled', 'filled']);
    expect(button('Продолжить').props.accessibilityState).toMatchObject({ disabled: false });

    // One delete must leave three filled dots. Had the fifth digit been kept out of sight, four
    // would still be filled.
    fireEvent.press(button('Стереть цифру'));
    expect(dots()).toEqual(['filled', 'filled', 'filled', 'empty']);
    // No back arrow on the first step.
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
  });

  test('continue hands the four digits on to the repeat step', async () => {
    await open('');
    type('1234');
    fireEvent.press(button('Продолжить'));
    expect(onFirst).toHaveBeenCalledWith('1234');
    // Nothing is stored before the repeat.
    expect(CacheService.getPin()).toBe('');
  });
});

describe('the repeat step', () => {
  test('a different entry shows the error, empties red dots and keeps the first entry', async () => {
    await storedSession();
    await open('1234');
    // The same digits as 1234 with the last two swapped, so the order has to count as well.
    type('1243');
    fireEvent.press(button('Подтвердить'));

    expect(await screen.findByText('PIN-код введён неверно')).toBeTruthy();
    expect(dots()).toEqual(['error', 'error', 'error', 'error']);
    expect(CacheService.getPin()).toBe('');

    // Typing again clears the red, and the first entry still counts.
    type('1');
    expect(dots()).toEqual(['filled', 'empty', 'empty', 'empty']);
    // Together with the 1 typed above this makes 1234. It can only match if the refused 1243 was
    // emptied and not added to.
    type('234');
    fireEvent.press(button('Подтвердить'));
    await unlocked();
    await expectPin('1234');
  });

  test('the back arrow goes to the first step', async () => {
    await open('1234');
    fireEvent.press(button('Назад'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('for a stored session it stores the PIN and lets the user in without asking', async () => {
    // Turned on beforehand to show that setting a PIN for a stored session leaves the biometric
    // choice as it was.
    await CacheService.setBio(true);
    await storedSession();
    await open('2580');
    type('2580');
    fireEvent.press(button('Подтвердить'));
    // Stored only after the pause.
    expect(CacheService.getPin()).toBe('');
    expect(Session.getSnapshot().phase).toBe('settingPin');

    await unlocked();
    await expectPin('2580');
    expect(authenticate).not.toHaveBeenCalled();
    expect(CacheService.getBio()).toBe(true);
    // A stored session writes no account row; that belongs to the fresh sign-in path below.
    expect(await DatabaseHelper.instance.getUsers()).toEqual([]);
  });

  // The answer to the biometric prompt decides only the stored flag: a refusal still unlocks the
  // session and saves the account.
  test.each([
    { answer: true, bio: true },
    { answer: false, bio: false },
  ])(
    'after a fresh sign-in it stores the session and the account; biometrics $answer → bio $bio',
    async ({ answer, bio }) => {
      authenticate.mockResolvedValue(answer);
      const data = await freshSignIn();
      Session.awaitPin(data);
      await open('1234');
      type('1234');
      fireEvent.press(button('Подтвердить'));
      await unlocked();
      expect(Session.getSnapshot()).toMatchObject({
        pendingSignIn: null,
        userId: MAIN.login,
        fullName: MAIN.fullName,
      });

      // The label is Russian because the session was seeded with that language.
      expect(authenticate).toHaveBeenCalledWith({ cancel: 'Отмена' });
      expect(CacheService.getBio()).toBe(bio);
      await expectPin('1234');
      expect(CacheService.getActiveAccessToken()).toBe(data.accessToken);
      expect(CacheService.getUserId()).toBe(MAIN.login);
      expect(CacheService.getActiveFullName()).toBe(MAIN.fullName);
      const users = await DatabaseHelper.instance.getUsers();
      expect(users.map((user) => [user.userId, user.accessToken])).toEqual([
        [MAIN.login, data.accessToken],
      ]);
    },
  );

  test('when the details cannot be fetched it shows the error, stays, and confirm repeats', async () => {
    authenticate.mockResolvedValue(false);
    const data = await freshSignIn();
    // Set after the sign-in, so the single dropped request is the one that confirming makes and
    // not the login itself.
    await sandbox.faults({ dropCount: 1 });
    Session.awaitPin(data);
    await open('1234');
    type('1234');
    fireEvent.press(button('Подтвердить'));

    expect(
      await screen.findByText(/Не удалось связаться с сервером/, {}, { timeout: 3000 }),
    ).toBeTruthy();
    // The PIN and the session stay; the account row is not written.
    await expectPin('1234');
    expect(CacheService.getActiveAccessToken()).toBe(data.accessToken);
    expect(await DatabaseHelper.instance.getUsers()).toEqual([]);
    expect(Session.getSnapshot().phase).toBe('settingPin');
    // Compared by identity: the held sign-in must stay in place, since the second confirm finishes
    // from it.
    expect(Session.getSnapshot().pendingSignIn).toBe(data);

    fireEvent.press(screen.getByRole('button', { name: 'ОК' }));
    // The digits are not typed again, so the entry has to survive the failure. The one fault is
    // used up, and this time the details arrive and the account row is written.
    fireEvent.press(button('Подтвердить'));
    await unlocked();
    expect((await DatabaseHelper.instance.getUsers()).map((user) => user.userId)).toEqual([
      MAIN.login,
    ]);
  });
});
