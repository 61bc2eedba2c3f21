/*
 * Renders a notification card through the app's test wrapper and checks the texts it shows and the
 * addresses a tap opens. The link cases read the calls recorded by the `Linking.openURL` mock.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { NotificationModel } from '@/model/api/notification/notification_model';
import { renderWithApp } from '@/widget/app/testing/render_with_app';
import { NotificationItem } from '@/widget/notification/notification_item';

/**
 * The cast changes only the type: `openURL` must already be a jest mock here, or `mockReset` would
 * not exist.
 */
const openURL = Linking.openURL as jest.Mock;

// The reset drops the implementation along with the recorded calls, so the resolved promise has to
// be set again after it.
beforeEach(() => openURL.mockReset().mockResolvedValue(undefined));

describe('NotificationItem', () => {
  // "\u202E" draws the rest backwards: "…/\u202Eexe.gnp" would read as "…/png.exe".
  test('title, text and link label are drawn without direction controls', async () => {
    const model = new NotificationModel({
      title: 'To\u2066lov\u2069 \u202Eqabul qilindi',
      message: '\u202Dsumma\u202C \u202B12 000\u202C soʻm',
      link: 'https://kavro.uz/news\u200F',
    });
    await renderWithApp(<NotificationItem model={model} />);
    expect(screen.getByText('Tolov qabul qilindi')).toBeTruthy();
    expect(screen.getByText('summa 12 000 soʻm')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'https://kavro.uz/news' })).toBeTruthy();
  });

  test.each([
    ['https://kavro.uz/news', ['https://kavro.uz/news']],
    ['tel:+998712000000', ['tel:+998712000000']],
    ['intent://scan/#Intent;scheme=zxing;end', []],
    ['market://details?id=com.x', []],
    ['http://kavro.uz/news', []],
  ])('a tap on the link %p opens %j', async (link, opened) => {
    await renderWithApp(<NotificationItem model={new NotificationModel({ link })} />);
    fireEvent.press(screen.getByRole('link', { name: link }));
    await Promise.resolve();
    // Comparing the whole call list also catches a second opening: an empty list means no call at
    // all.
    expect(openURL.mock.calls).toEqual(opened.map((address) => [address]));
  });
});
