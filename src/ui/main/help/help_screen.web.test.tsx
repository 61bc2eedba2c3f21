import { screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { HelpScreen } from '@/ui/main/help/help_screen';
import { renderInNavigator } from '@/navigation/testing/render_in_navigator';

// The browser's link in place of the phone's; react-native-web draws an anchor from these props.
jest.mock('@/widget/app/link/external_link', () =>
  jest.requireActual('@/widget/app/link/external_link.web'),
);

const supportTitle = 'Позвонить в службу поддержки\n+998 71 200 00 00';

test.each([
  // The number goes to the dialler from the page itself.
  { card: supportTitle, href: `tel:${settings.supportPhone}`, hrefAttrs: undefined },
  {
    card: 'Онлайн-чат',
    href: settings.onlineChatUrl,
    hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' },
  },
])('in the browser the card "$card" is a link to $href', async ({ card, href, hrefAttrs }) => {
  await renderInNavigator(<HelpScreen openDrawer={() => {}} />);
  const link = screen.getByRole('link', { name: card });
  expect(link.props.href).toBe(href);
  expect(link.props.hrefAttrs).toEqual(hrefAttrs);
});
