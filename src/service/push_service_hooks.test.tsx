/*
 * Renders small components that call the two permission hooks and checks what the hooks ask of
 * PushService and what they give back. PushService and AppState are spied on, so a test decides
 * the system's answer and the moment the app returns to the front. The answers arrive as promises
 * after the render, so the settings switch tests wait inside act before they read the result.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { PushService } from '@/service/push_service';
import {
  useNotificationPermission,
  usePushPermissionInSignedInFrame,
  type NotificationPermission,
} from '@/service/push_service_hooks';

afterEach(() => jest.restoreAllMocks());

describe('the signed-in frame', () => {
  function Frame() {
    usePushPermissionInSignedInFrame();
    return null;
  }

  // A tapped notification reaches the navigator as a link; the frame only asks for the permission.
  test('asks for the permission once as it shows, and does not listen for tapped notifications', () => {
    const ask = jest.spyOn(PushService, 'requestPermissionOnce').mockResolvedValue(true);
    const opened = jest.spyOn(PushService, 'onNotificationOpened');

    const { rerender, unmount } = render(<Frame />);
    // The hook's effect has an empty dependency list, so a second render of the same frame must
    // not ask again.
    rerender(<Frame />);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(opened).not.toHaveBeenCalled();

    unmount();
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

describe('the notification permission of the settings switch', () => {
  let seen: NotificationPermission;
  // Copies the hook's latest result into seen at each render, so a test can read it from outside
  // the component.
  function Switch() {
    seen = useNotificationPermission();
    return null;
  }

  // Catches the listener the hook registers, so it must be called before render. The returned
  // function looks the listener up when it runs, not when it is made.
  function appState() {
    let listener: (state: AppStateStatus) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as (state: AppStateStatus) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    return (state: AppStateStatus) => listener(state);
  }

  test.each([
    { answer: false, allowed: false },
    { answer: true, allowed: true },
    // A system that cannot say leaves the account's own setting.
    { answer: null, allowed: true },
  ])('is $allowed when the system answers $answer', async ({ answer, allowed }) => {
    jest.spyOn(PushService, 'checkPermission').mockResolvedValue(answer);
    render(<Switch />);
    await act(() => Promise.resolve());
    expect(seen.allowed).toBe(allowed);
  });

  test('is checked again when the app comes back from the system settings', async () => {
    const change = appState();
    const check = jest.spyOn(PushService, 'checkPermission').mockResolvedValue(false);
    render(<Switch />);
    await act(() => Promise.resolve());
    expect(seen.allowed).toBe(false);

    // The first answer was false, so a true after 'active' can come only from a second check.
    check.mockResolvedValue(true);
    await act(async () => change('active'));
    expect(seen.allowed).toBe(true);
  });

  test('allowing asks the system and takes its answer', async () => {
    jest.spyOn(PushService, 'checkPermission').mockResolvedValue(false);
    const request = jest.spyOn(PushService, 'requestPermission').mockResolvedValue(true);
    render(<Switch />);
    await act(() => Promise.resolve());

    await act(async () => expect(await seen.allow()).toBe(true));
    expect(request).toHaveBeenCalledTimes(1);
    expect(seen.allowed).toBe(true);
  });
});
