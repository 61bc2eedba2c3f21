import {
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { Linking } from 'react-native';

import { SIGNED_IN_ROUTES } from '@/navigation/root_navigator';
import { PushService } from '@/service/push_service';
import { Session, type SessionPhase } from '@/service/session';

export const APP_SCHEME = 'kavrodidovid';
export const NOTIFICATIONS_LINK = `${APP_SCHEME}://notifications`;

type State = NonNullable<ReturnType<typeof stateFromPath>>;

// Screens of a sign-in, reachable by address while signed out (Back from them is the login).
const SIGN_IN_ROUTES: ReadonlySet<string> = new Set(['recovery', 'register', 'one_id']);

/**
 * The state a link opens, as the session allows it. Signed out, a link to a signed-in screen
 * shows the login screen, and the sign-in then goes where it always goes; locked, it is kept and
 * followed once the PIN has let the user in. A signed-in screen opens over the main frame, so
 * Back from it comes to the frame.
 */
export function stateForLink(state: State | undefined, phase: SessionPhase): State | undefined {
  const route = state?.routes[state.routes.length - 1];
  if (state === undefined || route === undefined) return undefined;
  const name = route.name;
  if (SIGNED_IN_ROUTES.has(name)) {
    if (phase !== 'unlocked' && phase !== 'locked') return undefined;
    return name === 'main' ? { routes: [route] } : { routes: [{ name: 'main' }, route] };
  }
  if (phase === 'signedOut') {
    if (name === 'login') return { routes: [route] };
    if (SIGN_IN_ROUTES.has(name)) return { routes: [{ name: 'login' }, route] };
  }
  if (phase === 'locked' && name === 'pin') return { routes: [route] };
  return undefined;
}

/** Addresses on the web build, the same paths under the app's scheme on the phone. */
export const linking: Omit<LinkingOptions<ParamListBase>, 'config' | 'enabled'> = {
  prefixes: [`${APP_SCHEME}://`],
  getStateFromPath: (path, options) =>
    stateForLink(stateFromPath(path, options), Session.getSnapshot().phase),
  // A tapped notification is a link to the list; the navigator follows it after the PIN.
  subscribe: (listener) => {
    const links = Linking.addEventListener('url', ({ url }) => listener(url));
    const pushes = PushService.onNotificationOpened(() => listener(NOTIFICATIONS_LINK));
    return () => {
      links.remove();
      pushes();
    };
  },
};
