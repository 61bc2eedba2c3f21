/*
 * Drives both PIN steps through the real flow, from the first entry to an unlocked session,
 * against a sandbox server and an in-memory list of back-key listeners. Seeding and starting the
 * session come before each render, because the flow reads shared state from the session, the cache
 * and the database. The first test covers going back and what it keeps; the second follows a
 * pending sign-in through a wrong repeat and then a right one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { DatabaseHelper } from '@/database/database_helper';
import { LoginData } from '@/model/api/login_model';
import { CacheService } from '@/service/cache_service';
import { LocalAuth } from '@/service/local_auth_service';
import { PinService } from '@/service/pin_service';
import { PushService } from '@/service/push_service';
import { Session } from '@/service/session';
import { AddPinFlow } from '@/ui/pin/add_pin/add_pin_flow';
import { renderWithApp } from '@/widget/app/testing/render_with_app';

import { BetterSqlDatabase } from '../../../../test/better_sql_database';
import { DEMO, SandboxSession, seedSession } from '../../../../test/sandbox_session';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('@/service/local_auth_service', () => ({ LocalAuth: { authenticate: jest.fn() } }));

const KEY = 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8=';
const FIRST = 'Введите PIN-код';
const REPEAT = 'Повторите PIN-код';

let sandbox: SandboxSession;
/**
 * Holds the listeners in the order they were added. The BackHandler mock appends to it and takes
 * entries out, and pressBack reads it.
 */
let backListeners: (() => boolean | null | undefined)[] = [];

// The phone's back key: the last listener added is asked first, as on Android.
function pressBack(): boolean {
  let handled = false;
  act(() => {
    // The copy matters twice: reverse works in place and would flip the stored order, and a
    // handler that leaves the repeat step can unregister its listener during the loop.
    for (const listener of [...backListeners].reverse()) {
      if (listener()) {
        handled = true;
        break;
      }
    }
  });
  return handled;
}

function type(digits: string): void {
  for (const digit of digits) fireEvent.press(screen.getByRole('button', { name: digit }));
}

const button = (name: string) => screen.getByRole('button', { name });
const dots = () =>
  screen.getAllByTestId('pin-dot').map((dot) => dot.props.accessibilityValue.text as string);

/**
 * Expects an empty first step and a four-digit pin, since the continue button stays disabled with
 * fewer digits.
 */
async function toRepeat(pin: string): Promise<void> {
  type(pin);
  fireEvent.press(button('Продолжить'));
  expect(await screen.findByText(REPEAT)).toBeTruthy();
  // The repeat step starts empty, with a holder of its own.
  expect(dots()).toEqual(['empty', 'empty', 'empty', 'empty']);
}

beforeAll(async () => {
  // The flow builds its own AuthRepository without an address, so the sandbox has to take the
  // place of the app's server.
  sandbox = await SandboxSession.start({ asAppServer: true });
  // Kept for the whole file: restoring every mock would also give back the build's server address.
  jest.spyOn(PushService, 'getToken').mockResolvedValue(null);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((l) => l !== listener);
      },
    };
  });
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(async () => {
  sandbox.reset();
  await seedSession({ language: 'ru' }, { encryptionKey: KEY });
  Session.start();
  DatabaseHelper.setInstance(new DatabaseHelper(BetterSqlDatabase.opener()));
  jest.mocked(LocalAuth.authenticate).mockReset().mockResolvedValue(false);
  backListeners = [];
});

afterEach(async () => {
  await DatabaseHelper.instance.close();
  DatabaseHelper.setInstance(null);
});

describe('AddPinFlow', () => {
  // Both ways back must end in the same state. The phone key row also asserts that the flow
  // consumed the press, which it does only while the repeat step is shown.
  test.each([
    ['the back arrow', () => fireEvent.press(button('Назад'))],
    ['the phone’s back key', () => expect(pressBack()).toBe(true)],
  ])('%s on the repeat step returns to the first with its digits', async (_name, back) => {
    await renderWithApp(<AddPinFlow />);
    await toRepeat('1234');
    // These two digits belong to the repeat step and are dropped with its holder. Four filled dots
    // afterwards show that the first entry came back instead.
    type('12');

    back();
    expect(await screen.findByText(FIRST)).toBeTruthy();
    expect(screen.queryByText(REPEAT)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
    expect(dots()).toEqual(['filled', 'filled', 'filled', 'filled']);
    // Back on the first step is no longer the flow's: the app leaves as usual.
    expect(pressBack()).toBe(false);

    // Another entry then counts, not the one left behind.
    fireEvent.press(button('Стереть цифру'));
    // Deleting the 4 from 1234 and typing 9 makes the first entry 1239, so repeating the old 1234
    // has to be refused.
    type('9');
    fireEvent.press(button('Продолжить'));
    expect(await screen.findByText(REPEAT)).toBeTruthy();
    type('1234');
    fireEvent.press(button('Подтвердить'));
    expect(await screen.findByText('PIN-код введён неверно')).toBeTruthy();
    expect(CacheService.getPin()).toBe('');
  });

  test('after a sign-in held for its PIN, the confirm makes it the session and lets the user in', async () => {
    const answer = await sandbox.client.login(DEMO.main.login, DEMO.main.password);
    Session.awaitPin(new LoginData(answer));
    expect(Session.getSnapshot().phase).toBe('settingPin');
    await renderWithApp(<AddPinFlow />);
    await toRepeat('4321');
    type('1234');
    fireEvent.press(button('Подтвердить'));
    expect(await screen.findByText('PIN-код введён неверно')).toBeTruthy();
    expect(screen.getByText(REPEAT)).toBeTruthy();

    // Typed without deleting anything: a refused repeat empties the entry but keeps the first one,
    // 4321, to compare with.
    type('4321');
    fireEvent.press(button('Подтвердить'));
    // Confirming pauses before it stores the PIN and then does more asynchronous work, so the wait
    // is longer than the library's default of one second.
    await waitFor(() => expect(Session.getSnapshot().phase).toBe('unlocked'), { timeout: 3000 });
    expect(Session.getSnapshot()).toMatchObject({
      pendingSignIn: null,
      userId: DEMO.main.login,
      fullName: DEMO.main.fullName,
    });
    expect((await PinService.check('4321')).kind).toBe('right');
    expect(CacheService.getActiveAccessToken()).toBe(answer.accessToken);
    expect((await DatabaseHelper.instance.getUsers()).map((user) => user.userId)).toEqual([
      DEMO.main.login,
    ]);
  });
});
