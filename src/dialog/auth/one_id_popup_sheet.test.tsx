/*
 * Plays the browser's part for the popup sheet: `openAuthSessionAsync` is replaced by a promise
 * that the test settles when it likes. `openSheet` sets the page's origin and shows the sheet,
 * `last` gives the newest popup, and `end` finishes it with a result or an error. The tests follow
 * the wait from there to a code, a message, a retry or a time-out. Popups, dialogs, timers and the
 * page's location are shared, so they are reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { WebBrowserResultType, type WebBrowserAuthSessionResult } from 'expo-web-browser';
import { Text } from 'react-native';

import { settings } from '@/config/settings';
import { OneIdPopupSheet } from '@/dialog/auth/one_id_popup_sheet';
import { ONE_ID_WAIT_MS } from '@/dialog/auth/one_id_popup_wait';
import { i18n } from '@/init/i18n';
import { OneIdInfoModel } from '@/model/api/auth/one_id_info_model';
import { DialogStack } from '@/utils/tools/dialog_stack';
import { Tools } from '@/utils/tools/tools';
import { renderWithApp } from '@/widget/app/testing/render_with_app';

// Each popup the sheet opens, with the hand that ends it the way the browser would.
type Popup = { address: string; end: (result: WebBrowserAuthSessionResult | Error) => void };
const mockPopups: Popup[] = [];
const mockDismiss = jest.fn();
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual<object>('expo-web-browser'),
  // The promise stays pending until the test calls `end`, so a wait can be held open for as long
  // as a test needs. An `Error` rejects it; any other result resolves it.
  openAuthSessionAsync: (address: string) =>
    new Promise((resolve, reject) => {
      mockPopups.push({
        address,
        end: (result) => (result instanceof Error ? reject(result) : resolve(result)),
      });
    }),
  // The arrow reads `mockDismiss` when called; naming it directly would read it while the imports
  // load, before it is set.
  dismissAuthSession: () => mockDismiss(),
}));

const INFO = new OneIdInfoModel({
  clientId: 'kavro_household',
  responseType: 'code',
  scope: 'kavro_household',
  state: 'st-1',
  baseUrl: 'https://id.example/authorize',
});
// The build's redirect setting: the sandbox's callback on localhost.
const APP_ORIGIN = new URL(settings.oneIdRedirectUrl).origin;
const redirect = (query: string) => `${settings.oneIdRedirectUrl}?${query}`;
const CLOSED: WebBrowserAuthSessionResult = { type: WebBrowserResultType.DISMISS };
const success = (url: string): WebBrowserAuthSessionResult => ({ type: 'success', url });

/**
 * `configurable` lets `afterEach` delete the property and the next test define it with another
 * origin.
 */
function pageAt(origin: string): void {
  Object.defineProperty(globalThis, 'location', { value: { origin }, configurable: true });
}

async function openSheet(origin = APP_ORIGIN) {
  // Must come before the sheet is shown, as the sheet opens its popup without waiting for a tap.
  pageAt(origin);
  const onCode = jest.fn();
  await renderWithApp(<Text>login</Text>);
  // The async `act` lets the sheet's first effects and promises run, so its popup is already in
  // `mockPopups` when this returns.
  await act(async () => {
    void Tools.bottomsheet(<OneIdPopupSheet oneIdInfo={INFO} onCode={onCode} />);
  });
  return onCode;
}

const sheetsOpen = () => DialogStack.entries().filter((entry) => !entry.closing).length;
/**
 * Null when no message is shown, so one helper serves both the text checks and the absence checks.
 */
const message = () => screen.queryByTestId('one_id_message')?.props.children ?? null;
const button = (key: string) => screen.queryByRole('button', { name: i18n.t(key) });
/**
 * Throws rather than returning undefined, so a popup that never opened fails with a clear reason.
 */
const last = () => {
  const popup = mockPopups[mockPopups.length - 1];
  if (popup === undefined) throw new Error('no popup was opened');
  return popup;
};

async function tap(key: string) {
  const target = button(key);
  if (target === null) throw new Error(`no ${key} button`);
  await act(async () => {
    fireEvent.press(target);
  });
}

async function end(popup: Popup, result: WebBrowserAuthSessionResult | Error) {
  // `end` only settles the promise; the async `act` also waits for the sheet's reaction to it.
  await act(async () => popup.end(result));
}

afterEach(() => {
  for (const entry of DialogStack.entries()) DialogStack.remove(entry.id);
  // Emptied in place, because the mock pushes to this same array.
  mockPopups.length = 0;
  mockDismiss.mockClear();
  Reflect.deleteProperty(globalThis, 'location');
  // Done here and not in the test that fakes the timers, so real ones return even when that test
  // fails midway.
  jest.useRealTimers();
});

describe('OneIdPopupSheet', () => {
  test('opens the popup at once and hands over the code of our redirect, once', async () => {
    const onCode = await openSheet();
    // No tap has been made, so this popup was opened by the sheet itself.
    expect(mockPopups).toHaveLength(1);
    expect(last().address).toContain('state=st-1');
    expect(screen.getByTestId('one_id_waiting')).toBeTruthy();

    await end(last(), success(redirect('code=c-42&state=st-1')));
    expect(onCode.mock.calls).toEqual([['c-42']]);
    expect(sheetsOpen()).toBe(0);
  });

  test.each([
    ['the popup is closed', CLOSED],
    ['OneID answers with a denial', success(redirect('error=access_denied&state=st-1'))],
    ['the redirect carries another state', success(redirect('code=forged&state=st-2'))],
  ])('when %s, the wait ends in a message with a retry and a close', async (_n, result) => {
    const onCode = await openSheet();
    // Closing, denial and a wrong state all end alike for the user: one message, and no code
    // handed over.
    await end(last(), result);
    expect(screen.queryByTestId('one_id_waiting')).toBeNull();
    expect(message()).toBe(i18n.t('auth.one_id_unfinished'));
    expect(onCode).not.toHaveBeenCalled();

    // Retry opens OneID again, and its answer goes through.
    await tap('continue');
    expect(mockPopups).toHaveLength(2);
    expect(screen.getByTestId('one_id_waiting')).toBeTruthy();
    expect(message()).toBeNull();
    await end(last(), success(redirect('code=c-7&state=st-1')));
    // The list of calls holds the retry's code alone, which also shows that the first round
    // delivered nothing.
    expect(onCode.mock.calls).toEqual([['c-7']]);
    expect(sheetsOpen()).toBe(0);
  });

  test('the close button ends the sign-in with the sheet', async () => {
    const onCode = await openSheet();
    await end(last(), CLOSED);
    await tap('cancel');
    expect(sheetsOpen()).toBe(0);
    expect(onCode).not.toHaveBeenCalled();
  });

  test('a wait without an answer times out: the popup is closed and a late answer dropped', async () => {
    // Before `openSheet`, or the sheet's time-out would be set on the real clock and never fire
    // here.
    jest.useFakeTimers();
    const onCode = await openSheet();
    const first = last();
    await act(async () => {
      // One millisecond short of the limit the sheet still waits; the next one ends the wait,
      // which fixes the limit at exactly `ONE_ID_WAIT_MS`.
      jest.advanceTimersByTime(ONE_ID_WAIT_MS - 1);
    });
    expect(screen.getByTestId('one_id_waiting')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(mockDismiss).toHaveBeenCalledTimes(1);
    expect(message()).toBe(i18n.t('auth.one_id_timed_out'));
    expect(button('continue')).not.toBeNull();
    expect(button('cancel')).not.toBeNull();

    // The mocked dismissal does not settle the popup's promise, so the first popup can still
    // answer after the time-out. Its state is right and its code well formed; it is dropped only
    // for being late.
    await end(first, success(redirect('code=late&state=st-1')));
    expect(onCode).not.toHaveBeenCalled();
    expect(message()).toBe(i18n.t('auth.one_id_timed_out'));

    // A retry waits afresh, with a time-out of its own.
    await tap('continue');
    expect(mockPopups).toHaveLength(2);
    await act(async () => {
      // Nearly two full waits have now passed since the sheet opened, and still there is no
      // message: the retry's time-out counts from the retry.
      jest.advanceTimersByTime(ONE_ID_WAIT_MS - 1);
    });
    expect(message()).toBeNull();
    await end(last(), success(redirect('code=c-9&state=st-1')));
    expect(onCode.mock.calls).toEqual([['c-9']]);
  });

  test('a popup the browser blocked waits for a tap, without a message', async () => {
    const onCode = await openSheet();
    // A blocked popup arrives as a rejected promise, not as a result, and must not be told as an
    // unfinished sign-in.
    await end(last(), new Error('ERR_WEB_BROWSER_BLOCKED'));
    expect(message()).toBeNull();
    await tap('continue');
    expect(mockPopups).toHaveLength(2);
    await end(last(), success(redirect('code=c-1&state=st-1')));
    expect(onCode.mock.calls).toEqual([['c-1']]);
  });

  test.each([
    ['ru', `по адресу ${APP_ORIGIN}:`],
    ['uz', `faqat ${APP_ORIGIN} manzilida`],
  ])(
    'opened on another origin than the redirect (%s), it names the address and opens nothing',
    async (language, naming) => {
      const onCode = await openSheet('http://127.0.0.1:8080');
      await act(async () => {
        // The language changes with the sheet already open, so the message has to follow it.
        await i18n.changeLanguage(language);
      });
      expect(mockPopups).toHaveLength(0);
      expect(screen.queryByTestId('one_id_waiting')).toBeNull();
      expect(message()).toBe(i18n.t('auth.one_id_elsewhere', { address: APP_ORIGIN }));
      // The comparison above would also hold if both sides gave the bare key; this one shows that
      // the sentence really contains the address.
      expect(message()).toContain(naming);
      // No retry is offered, since opening OneID again from this origin would end the same way.
      expect(button('continue')).toBeNull();
      await tap('cancel');
      expect(sheetsOpen()).toBe(0);
      expect(onCode).not.toHaveBeenCalled();
    },
  );
});
