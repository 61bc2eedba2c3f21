import type { ComponentType } from 'react';
import { Pressable, type PressableProps } from 'react-native';

import { outsideAddress } from '@/utils/link/outside_address';
import type { ExternalLinkProps } from '@/widget/app/link/external_link_props';

// react-native-web draws a pressable that has an address as an anchor; the phone's types lack it.
type AnchorProps = PressableProps & {
  href: string;
  hrefAttrs?: { target: string; rel: string };
};
const AnchorPressable = Pressable as unknown as ComponentType<AnchorProps>;

// A page opened from here must not reach back into the app's window, nor learn where it came from.
const NEW_TAB = { target: '_blank', rel: 'noopener noreferrer' };

/**
 * A pressable that leads out of the app: in the browser a real link, so that it can be opened in
 * a new tab, copied or middle-clicked like any other.
 */
export function ExternalLink({ href, onPress, ...pressable }: ExternalLinkProps) {
  const address = href === undefined ? null : outsideAddress(href);
  // An address that may not leave the app gets no anchor; the press handler refuses it as before.
  if (address === null) return <Pressable {...pressable} onPress={onPress} />;
  // The browser follows the anchor itself, for a click and for Enter; a press handler as well
  // would open the address a second time.
  return (
    <AnchorPressable
      {...pressable}
      href={address}
      // A number goes to the dialler from this page; a new tab for it would stay blank.
      hrefAttrs={address.startsWith('https:') ? NEW_TAB : undefined}
    />
  );
}
