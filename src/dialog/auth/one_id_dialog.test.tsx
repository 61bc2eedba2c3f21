/*
 * Runs the OneID sheet with the web view replaced by a component that records its props. The tests
 * then play the web view's part, calling its two navigation callbacks with addresses and watching
 * `onCode` and the dialog stack. The recorded props and the stack are shared, so both are reset
 * after each test.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settings } from '@/config/settings';
import { OneIdDialog } from '@/dialog/auth/one_id_dialog';
import { OneIdInfoModel } from '@/model/api/auth/one_id_info_model';
import { DialogStack } from '@/utils/tools/dialog_stack';
import { renderWithApp } from '@/widget/app/testing/render_with_app';

/**
 * Just the props the tests read or call; the sheet passes more.
 */
type WebViewProps = {
  source: { uri: string };
  onNavigationStateChange: (navigation: { url: string }) => void;
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
};

// The web view has no native side in Jest: a stand-in that keeps the props it was given.
const webView: { props: WebViewProps | null } = { props: null };
// `webView` is written when the component renders, not when the factory runs, so the constant is
// set by then.
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    webView.props = props;
    return null;
  },
}));

const INFO = new OneIdInfoModel({
  clientId: 'kavro_household',
  responseType: 'code',
  scope: 'kavro_household',
  state: 'st-1',
  baseUrl: 'https://id.example/authorize',
});

async function openSheet() {
  const onCode = jest.fn();
  await renderWithApp(<Text>login</Text>);
  act(() => {
    void OneIdDialog.show(INFO, onCode);
  });
  // `view` is a function because each render records new props; calling it gives the latest
  // callbacks.
  return { onCode, view: () => webView.props as WebViewProps };
}

/**
 * An entry being closed can still be in the stack, so it does not count as open.
 */
const open = () => DialogStack.entries().filter((entry) => !entry.closing);

afterEach(() => {
  for (const entry of DialogStack.entries()) DialogStack.remove(entry.id);
  webView.props = null;
});

describe('OneIdDialog', () => {
  test('loads the authorisation address built from the parameters and the redirect setting', async () => {
    const { view } = await openSheet();
    const url = new URL(view().source.uri);
    expect(url.origin + url.pathname).toBe('https://id.example/authorize');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      response_type: 'code',
      client_id: 'kavro_household',
      redirect_uri: settings.oneIdRedirectUrl,
      scope: 'kavro_household',
      state: 'st-1',
    });
  });

  // The redirect setting of a development build: the sandbox's callback address.
  const redirect = (query: string) => `${settings.oneIdRedirectUrl}?${query}`;

  // None of these is an accepted answer: the first and the last two are not the redirect address
  // at all, the others are but lack a code with the right state.
  test.each([
    ["OneID's next page", 'https://id.example/login?step=2'],
    ['a denial', redirect('error=denied&state=st-1')],
    ['a code with another state', redirect('code=forged&state=st-2')],
    ['a code without a state', redirect('code=forged')],
    ['a code on another path', `${settings.oneIdRedirectUrl}/x?code=forged&state=st-1`],
    ["a code on OneID's page", 'https://id.example/authorize?code=forged&state=st-1'],
  ])('%s leaves the sheet open and hands nothing over', async (_n, url) => {
    const { onCode, view } = await openSheet();
    // The sheet sends both callbacks through the same check, so each address is tried on both; a
    // gap in either would show as a call of `onCode`.
    act(() => view().onNavigationStateChange({ url }));
    act(() => void view().onShouldStartLoadWithRequest({ url }));
    expect(onCode).not.toHaveBeenCalled();
    expect(open()).toHaveLength(1);
  });

  // An empty code is still an answer: the sheet goes by the kind of the answer, not by whether the
  // code is truthy.
  test.each([
    ['a code', redirect('code=c-42&state=st-1'), 'c-42'],
    ['an empty code', redirect('code=&state=st-1'), ''],
  ])(
    'the redirect with %s closes the sheet and hands the code over once',
    async (_n, url, code) => {
      const { onCode, view } = await openSheet();
      act(() => view().onNavigationStateChange({ url }));
      // The same address reported again is dropped by the sheet's `delivered` flag; without it
      // `onCode` would be called twice.
      act(() => view().onNavigationStateChange({ url }));
      expect(onCode.mock.calls).toEqual([[code]]);
      expect(open()).toHaveLength(0);
    },
  );

  test('the redirect address is never loaded, and only web pages are (this is a development build)', async () => {
    const { onCode, view } = await openSheet();
    const allows = view().onShouldStartLoadWithRequest;
    expect(allows({ url: 'https://id.example/login' })).toBe(true);
    expect(allows({ url: 'javascript:alert(1)' })).toBe(false);
    // A forged answer is dropped, yet its address is still the redirect, so it is not loaded
    // either.
    expect(allows({ url: redirect('code=forged&state=st-2') })).toBe(false);
    expect(onCode).not.toHaveBeenCalled();
    // Starts as true, so the check below fails if the callback never gives its answer.
    let loads = true;
    act(() => {
      // Called within `act`, unlike the calls above, because this address closes the sheet and so
      // changes what is rendered.
      loads = allows({ url: redirect('code=c-1&state=st-1') });
    });
    expect(loads).toBe(false);
    expect(onCode.mock.calls).toEqual([['c-1']]);
  });
});
