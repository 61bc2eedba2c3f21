import type { ReactElement } from 'react';

import type { SignedInRoute } from '@/navigation/routes';

let builder: ((route: SignedInRoute) => ReactElement) | undefined;

/**
 * The signed-in frame hands over the builder of the screens behind it when its code loads, so
 * the first bundle never imports them (on the web they arrive with the frame's own chunk).
 */
export function registerSignedInRoutes(build: (route: SignedInRoute) => ReactElement): void {
  builder = build;
}

/** The route's screen, or null while the signed-in frame's code is not loaded. */
export function signedInScreen(route: SignedInRoute): ReactElement | null {
  return builder?.(route) ?? null;
}
