/*
 * Checks the settings with a real `InfoBloc` and `InfoRepository` against an API fixture, with the
 * phone's biometric module mocked. `open` fixes what the phone can do, renders the screen and
 * waits for the biometric answer; `settle` then lets the holder's requests finish. The tests
 * compare three places that must agree: the switch as drawn, the value in `CacheService` and the
 * body sent to the server. Answers have to be registered on `api` before `open`, because the
 * screen asks for the notification status as soon as it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';

import { InfoBloc } from '@/bloc/info_bloc/info_bloc';
import { InfoBlocContext } from '@/bloc/info_bloc/info_bloc_context';
import { renderInNavigator, stackNames } from '@/navigation/testing/render_in_navigator';
import { InfoRepository } from '@/repository/info/info_repository';
import { CacheService } from '@/service/cache_service';
import { PushService } from '@/service/push_service';
import { SettingScreen } from '@/ui/main/drawer/setting/setting_screen';
import { InfoApiFixture } from '@/widget/info/testing/info_api_fixture';

const ENABLED = '/notifications/enabled';

// Left without default answers; `open` sets them before rendering, since the screen asks on mount.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
}));
const phone = jest.mocked(LocalAuthentication);

let api: InfoApiFixture;
let bloc: InfoBloc;
let navigation: Awaited<ReturnType<typeof renderInNavigator>>['navigation'];
// Lets the holder's running requests finish inside act, so their redraws are awaited.
const settle = () => act(() => bloc.settled());

const notificationSwitch = () => screen.getByRole('switch', { name: 'Уведомления' });
const bioSwitch = () => screen.getByRole('switch', { name: 'Вход по биометрии' });
/**
 * Returns `undefined` when the element carries no checked flag, so the strict `true` and `false`
 * comparisons also fail on an element that is not a switch.
 */
const checked = (element: ReturnType<typeof screen.getByRole>) =>
  (element.props.accessibilityState as { checked?: boolean }).checked;

async function open({ biometrics = true } = {}) {
  // Both answers move together: hardware and an enrolled finger or face are either both there or
  // both missing.
  phone.hasHardwareAsync.mockResolvedValue(biometrics);
  phone.isEnrolledAsync.mockResolvedValue(biometrics);
  ({ navigation } = await renderInNavigator(
    <InfoBlocContext.Provider create={() => (bloc = new InfoBloc(new InfoRepository()))}>
      <SettingScreen />
    </InfoBlocContext.Provider>,
    { name: 'settings' },
  ));
  // The phone's answer about its biometric check, drawn.
  await waitFor(() => expect(phone.isEnrolledAsync).toHaveBeenCalled());
  // An empty async act flushes the promises still pending after the call was seen, so the
  // biometrics card is drawn or left out before a test looks for it.
  await act(async () => {});
}

beforeEach(async () => {
  api = await InfoApiFixture.start();
});
afterEach(() => api.close());

describe('SettingScreen', () => {
  test('a fresh install shows both switches on until the server answers without "enabled"', async () => {
    // The `!` is needed because the assignment happens inside the promise callback, which the type
    // checker does not follow.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // The handler waits on `held`, so the switches can be seen before the server has said
    // anything.
    api.server.on('GET', InfoApiFixture.API + ENABLED, async () => {
      await held;
      return { status: 200, headers: { 'Content-Type': 'application/json' }, body: '{}' };
    });
    await open();
    // Nothing is stored yet, so what shows is the default of the cache.
    expect(checked(notificationSwitch())).toBe(true);
    expect(checked(bioSwitch())).toBe(true);
    answer();
    await settle();
    // A body of `{}` counts as off, and that answer overwrites the stored value too. The
    // biometrics switch is not the server's business and stays on.
    expect(checked(notificationSwitch())).toBe(false);
    expect(CacheService.getNotification()).toBe(false);
    expect(checked(bioSwitch())).toBe(true);
  });

  test('a failed status request leaves the stored choice', async () => {
    // Stored as off, the opposite of the default, so a lost value would show up as a switch turned
    // on.
    await CacheService.setNotification(false);
    api.json('GET', ENABLED, 500, { message: 'down' });
    await open();
    await settle();
    // Proves that the status was really asked for and failed; without it the test would also pass
    // if no request went out.
    expect(api.server.requests).toHaveLength(1);
    expect(checked(notificationSwitch())).toBe(false);
  });

  test('a tap on the notification card flips it, stores it and tells the server', async () => {
    api.json('GET', ENABLED, 200, { enabled: true }).json('PUT', ENABLED, 200, { status: 1000 });
    await open();
    await settle();
    fireEvent.press(notificationSwitch());
    // Checked without waiting: the switch flips on the tap itself, before the PUT is answered.
    expect(checked(notificationSwitch())).toBe(false);
    // The list of bodies is searched, not compared whole, as the status GET goes to the same path.
    await waitFor(() => expect(api.bodies(ENABLED)).toContainEqual({ enabled: false }));
    expect(CacheService.getNotification()).toBe(false);
  });

  test('a phone without a biometric check shows no biometrics card and keeps the stored choice', async () => {
    api.json('GET', ENABLED, 200, { enabled: true });
    await open({ biometrics: false });
    await settle();
    expect(screen.queryByRole('switch', { name: 'Вход по биометрии' })).toBeNull();
    expect(notificationSwitch()).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Изменить PIN-код' })).toBeTruthy();
    // Hiding the card must not be taken for turning the biometrics off.
    expect(CacheService.getBio()).toBe(true);
  });

  test('the biometrics card flips back and forth and is stored each time', async () => {
    api.json('GET', ENABLED, 200, { enabled: true });
    await open();
    await settle();
    fireEvent.press(bioSwitch());
    expect(checked(bioSwitch())).toBe(false);
    // The drawn switch flips at once but the value is stored later, hence the wait before the next
    // tap.
    await waitFor(() => expect(CacheService.getBio()).toBe(false));
    fireEvent.press(bioSwitch());
    expect(checked(bioSwitch())).toBe(true);
    await waitFor(() => expect(CacheService.getBio()).toBe(true));
  });

  test('notifications the system refuses show off; turning them on asks the system first', async () => {
    // The system refuses on the check and agrees on the request, as when the user accepts the
    // prompt.
    const check = jest.spyOn(PushService, 'checkPermission').mockResolvedValue(false);
    const ask = jest.spyOn(PushService, 'requestPermission').mockResolvedValue(true);
    api.json('GET', ENABLED, 200, { enabled: true }).json('PUT', ENABLED, 200, { status: 1000 });
    await open();
    await settle();
    // The server says enabled, yet the switch is off, because the system's permission has to hold
    // as well.
    expect(checked(notificationSwitch())).toBe(false);

    fireEvent.press(notificationSwitch());
    await waitFor(() => expect(checked(notificationSwitch())).toBe(true));
    expect(ask).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(api.bodies(ENABLED)).toContainEqual({ enabled: true }));
    // The spies sit on a shared service, so they are put back for the tests that follow.
    check.mockRestore();
    ask.mockRestore();
  });

  test.each([
    ['Изменить номер телефона', 'change_phone'],
    ['Изменить пароль', 'change_password'],
    ['Изменить PIN-код', 'change_pin'],
  ])('the card "%s" opens %s over the settings', async (card, route) => {
    api.json('GET', ENABLED, 200, { enabled: true });
    await open();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: card }));
    expect(await screen.findByText(`route:${route}`)).toBeTruthy();
    // The settings remain underneath, so Back from the opened screen returns to them.
    expect(stackNames(navigation)).toEqual(['below', 'settings', route]);
  });
});
