/*
 * Checks where the cards and buttons of the help tab lead. `Linking.openURL` is replaced for each
 * test in the first hook, so no outside application is called, and the address passed to it is
 * what gets compared.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '@/config/settings';
import { HelpScreen } from '@/ui/main/help/help_screen';
import { renderInNavigator, stackNames } from '@/navigation/testing/render_in_navigator';

// The number reads grouped; the call goes to the number as configured.
const supportTitle = 'Позвонить в службу поддержки\n+998 71 200 00 00';

describe('the help tab', () => {
  beforeEach(() => {
    // Resolves by default, as if the phone had opened the address; the test of a failing chat
    // overrides this.
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  // Puts the real `openURL` back, so a rejection set by one test does not reach the next.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    { card: supportTitle, address: `tel:${settings.supportPhone}` },
    { card: 'Онлайн-чат', address: settings.onlineChatUrl },
  ])('the card "$card" opens $address', async ({ card, address }) => {
    // The drawer callback is required by the props but plays no part here.
    await renderInNavigator(<HelpScreen openDrawer={() => {}} />);
    fireEvent.press(screen.getByRole('link', { name: card }));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(address));
  });

  test('a chat that cannot be opened is ignored', async () => {
    // Spying again on the same method reuses the existing spy and only changes its answer.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no application'));
    await renderInNavigator(<HelpScreen openDrawer={() => {}} />);
    fireEvent.press(screen.getByRole('link', { name: 'Онлайн-чат' }));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalled());
    // The screen is still drawn after the rejection, so the error did not get out of the tap
    // handler.
    expect(screen.getByText('Помощь')).toBeTruthy();
  });

  test('the profile button opens the drawer', async () => {
    const openDrawer = jest.fn();
    await renderInNavigator(<HelpScreen openDrawer={openDrawer} />);
    fireEvent.press(screen.getByRole('button', { name: 'Открыть меню' }));
    expect(openDrawer).toHaveBeenCalledTimes(1);
  });

  // The development build's way into the widget catalogue.
  test('the catalogue button opens the catalogue', async () => {
    // The button exists only under `__DEV__`, so this test relies on that flag being set in the
    // test run.
    const { navigation } = await renderInNavigator(<HelpScreen openDrawer={() => {}} />);
    fireEvent.press(screen.getByRole('button', { name: 'Catalogue' }));
    expect(await screen.findByText('route:catalogue')).toBeTruthy();
    expect(stackNames(navigation)).toEqual(['below', 'screen', 'catalogue']);
  });
});
