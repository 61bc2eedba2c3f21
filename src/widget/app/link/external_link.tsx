import { Pressable } from 'react-native';

import type { ExternalLinkProps } from '@/widget/app/link/external_link_props';

/**
 * A pressable that leads out of the app; without `href`, a plain pressable. On the phone the
 * press handler opens the address (the phone has no link element), so `href` is not used here.
 */
export function ExternalLink({ href: _href, ...pressable }: ExternalLinkProps) {
  return <Pressable {...pressable} />;
}
