/**
 * @jest-environment jsdom
 */
import { act, type ReactElement } from 'react';
import { Linking } from 'react-native';

import { settings } from '@/config/settings';
import { ExternalLink } from '@/widget/app/link/external_link.web';
import { PaymentInfoWidget } from '@/widget/home/payment_info_widget';
import { SettingCard } from '@/widget/setting/setting_card';

import CallIcon from '../../../../assets/vectors/call.svg';

// The browser build: react-native-web draws into a document, and the widgets get the web link.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('@/widget/app/link/external_link', () =>
  jest.requireActual('@/widget/app/link/external_link.web'),
);

// The app carries no types of its own for the DOM renderer; these are the two calls used here.
type Root = { render(ui: ReactElement): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };

let host: HTMLElement;
let root: Root;
let openURL: jest.SpyInstance;
// Whether the browser would follow the link: nothing in the app stopped the default. Listened
// to on the app's root after React, which stops the click from going further up.
let followed: boolean[];
/**
 * Records one entry per click that reaches the host, so the list's length shows how often the link
 * was activated and its values show whether the default survived.
 */
const follow = (event: Event) => {
  followed.push(!event.defaultPrevented);
  // The test document cannot navigate.
  event.preventDefault();
};

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  // Replaced so that no address is really opened and any attempt can be counted.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  followed = [];
  // Has to come after `createRoot`. React puts its own listeners on this same element, and
  // listeners on one element run in the order they were added. Added earlier, `follow` would read
  // `defaultPrevented` before the app's handlers had run.
  host.addEventListener('click', follow);
});

afterEach(() => {
  // Unmounting inside `act` finishes React's cleanup while the host is still in the document.
  act(() => root.unmount());
  host.remove();
  openURL.mockRestore();
});

/**
 * Draws into the one root of the current test, so a second call replaces or updates what the first
 * one drew. An element kept from an earlier call may no longer be on the page.
 */
function draw(ui: ReactElement): HTMLElement {
  act(() => root.render(ui));
  return host.firstElementChild as HTMLElement;
}

const link = (address: string, onPress = jest.fn()) =>
  draw(
    <ExternalLink
      href={address}
      accessibilityRole="link"
      accessibilityLabel="Paynet"
      onPress={onPress}
    />,
  );

const click = (element: HTMLElement) =>
  act(() => {
    // React listens at the root, so the click must bubble to be seen at all, and it must be
    // cancelable for `defaultPrevented` to mean anything.
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });

describe('ExternalLink in the browser', () => {
  // The first address has spaces around it and a scheme in capitals; the expected `href` is
  // trimmed with the scheme in lower case. The second has to come through unchanged and stay in
  // the same tab.
  test.each([
    ['a secure page', ' HTTPS://pay.example/a?b=1#c ', 'https://pay.example/a?b=1#c', '_blank'],
    // A number goes to the dialler from the page itself.
    ['a telephone number', 'tel:+998(71)200-00-00', 'tel:+998(71)200-00-00', null],
  ])('%s is an anchor to the address', (_name, address, href, target) => {
    const element = link(address);
    expect(element.tagName).toBe('A');
    expect(element.getAttribute('href')).toBe(href);
    expect(element.getAttribute('target')).toBe(target);
    // `rel` goes with the new tab: a link without a `target` carries neither attribute.
    expect(element.getAttribute('rel')).toBe(target === null ? null : 'noopener noreferrer');
    expect(element.getAttribute('role')).toBe('link');
    expect(element.getAttribute('aria-label')).toBe('Paynet');
  });

  // Each row fails for its own reason. In the hidden host row, for example, the part before `@` is
  // user information, so the page would really come from `evil.example`. The last row has no
  // scheme.
  test.each([
    ['a script', 'javascript:alert(1)'],
    ['a script in capitals', 'JavaScript:alert(1)'],
    ['inline content', 'data:text/html,<b>x</b>'],
    ['a clear-text page', 'http://pay.example'],
    ['a hidden host', 'https://pay.example@evil.example/'],
    ['a service code', 'tel:*2767*3855#'],
    ['no address at all', 'pay.example'],
  ])('%s gets no anchor, and the press handler has the say', (_name, address) => {
    const onPress = jest.fn();
    const element = link(address, onPress);
    expect(element.tagName).not.toBe('A');
    // Looks through the whole host, so an anchor nested deeper would be found too.
    expect(host.querySelector('[href]')).toBeNull();
    expect(element.getAttribute('role')).toBe('link');
    expect(element.getAttribute('aria-label')).toBe('Paynet');
    click(element);
    // Exactly one call: with no anchor to follow, the handler is the only way the press can act.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Both ways of activating the link must end in one browser click. The test document does not
  // turn Enter into a click by itself, so the second row does it by hand, and only if the key
  // press was left unhandled.
  test.each([
    ['a click', click],
    [
      'Enter',
      (element: HTMLElement) =>
        act(() => {
          element.focus();
          const down = new KeyboardEvent('keydown', {
            key: 'Enter',
            bubbles: true,
            cancelable: true,
          });
          element.dispatchEvent(down);
          element.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
          // A browser turns an Enter it was left to handle into a click on the anchor.
          if (!down.defaultPrevented) {
            element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
          }
        }),
    ],
  ])('%s leaves the opening to the browser, once', (_name, activate) => {
    const onPress = jest.fn();
    activate(link('https://pay.example', onPress));
    // A single `true` means one click arrived with its default intact. A second entry would mean
    // the address opened twice, and `false` that the browser was kept from opening it.
    expect(followed).toEqual([true]);
    // The handler has to stay silent here, or it could open the address a second time beside the
    // browser.
    expect(onPress).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('the widgets that lead out of the app, in the browser', () => {
  // Makes one test for each configured address. The `href` is compared with the configured text
  // itself, so an address that the link rewrites in any way fails here.
  test.each(settings.paymentUrls.map((url, index) => [url, index]))(
    'the payment tile for %s is a link to it',
    (url) => {
      const element = draw(<PaymentInfoWidget url={url} name="Paynet" />);
      expect(element.tagName).toBe('A');
      expect(element.getAttribute('href')).toBe(url);
      expect(element.getAttribute('target')).toBe('_blank');
      click(element);
      expect(followed).toEqual([true]);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  // The same widget without an address that may leave is drawn as it always was.
  test.each([
    [
      'the payment tile',
      <PaymentInfoWidget key="a" url="https://paynet.uz" name="Paynet" />,
      <PaymentInfoWidget key="b" url="http://paynet.uz" name="Paynet" />,
    ],
    [
      'the help card',
      <SettingCard
        key="a"
        icon={CallIcon}
        title="Call"
        href="tel:+998712000000"
        onTap={() => {}}
      />,
      <SettingCard key="b" icon={CallIcon} title="Call" onTap={() => {}} />,
    ],
  ])('%s looks the same as a link', (_name, asLink, asBefore) => {
    // Copied because the next `draw` uses the same root and takes this element's place; the copy
    // keeps the old markup for comparison.
    const before = draw(asBefore).cloneNode(true) as HTMLElement;
    const after = draw(asLink);
    expect(after.tagName).toBe('A');
    // Class, inline style and inner markup must match exactly. The tag and the link attributes are
    // left out, as those are meant to differ.
    expect(after.getAttribute('class')).toBe(before.getAttribute('class'));
    expect(after.getAttribute('style')).toBe(before.getAttribute('style'));
    expect(after.innerHTML).toBe(before.innerHTML);
  });

  // Such an address gets no anchor, so the press reaches the tile's own handler, and that has to
  // decline it as well.
  test('a refused payment address opens nothing', () => {
    click(draw(<PaymentInfoWidget url="javascript:alert(1)" name="Paynet" />));
    expect(openURL).not.toHaveBeenCalled();
  });
});
