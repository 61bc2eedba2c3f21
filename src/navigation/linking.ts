import {
  createPathConfigForStaticNavigation,
  getActionFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type ParamListBase,
  type PathConfigMap,
} from '@react-navigation/native';
import { Linking } from 'react-native';

import { RootStack, SIGNED_IN_ROUTES } from '@/navigation/root_navigator';
import { MAIN_TABS } from '@/navigation/route_params';
import { PushService } from '@/service/push_service';
import { Session, type SessionPhase } from '@/service/session';

// One object for every parse, as the navigation library keeps its prepared patterns per object;
// made when first needed, after the PIN, not while the first screen is coming up.
let rootPaths: { screens: PathConfigMap<ParamListBase> } | undefined;
const paths = () =>
  (rootPaths ??= { screens: createPathConfigForStaticNavigation(RootStack) ?? {} });

export const APP_SCHEME = 'kavrodidovid';
export const NOTIFICATIONS_LINK = `${APP_SCHEME}://notifications`;

type State = NonNullable<ReturnType<typeof stateFromPath>>;

// Screens of a sign-in, reachable by address while signed out (Back from them is the login).
const SIGN_IN_ROUTES: ReadonlySet<string> = new Set(['recovery', 'register', 'one_id']);

/**
 * The state a link opens, as the session allows it. A link to a signed-in screen opens it over
 * the main frame, so Back from it comes to the frame; while signed out it shows the login screen,
 * and the sign-in then goes where it always goes. (While locked it is kept: see `linking`.)
 */
export function stateForLink(state: State | undefined, phase: SessionPhase): State | undefined {
  const route = state?.routes[state.routes.length - 1];
  if (state === undefined || route === undefined) return undefined;
  const name = route.name;
  if (SIGNED_IN_ROUTES.has(name)) {
    if (phase !== 'unlocked') return undefined;
    return name === 'main' ? { routes: [route] } : { routes: [{ name: 'main' }, route] };
  }
  if (phase === 'signedOut') {
    if (name === 'login') return { routes: [route] };
    if (SIGN_IN_ROUTES.has(name)) return { routes: [{ name: 'login' }, route] };
  }
  if (phase === 'locked' && name === 'pin') return { routes: [route] };
  return undefined;
}

// The address last kept while locked, as it was read then: the unlock does not read it again.
let keptRead: { path: string; state: State | undefined } | undefined;

/** Addresses on the web build, the same paths under the app's scheme on the phone. */
export const linking: Omit<LinkingOptions<ParamListBase>, 'config' | 'enabled'> = {
  prefixes: [`${APP_SCHEME}://`],
  getStateFromPath: (path, options) => {
    const state = stateFromPath(path, options);
    const phase = Session.getSnapshot().phase;
    // Locked, the PIN screen stays; the frame opens as ever after it, and then the address is
    // followed from there, so Back from it comes to the frame and never to the PIN screen.
    const name = state?.routes.at(-1)?.name;
    // The drawer is no place to come back to: the frame is.
    if (phase === 'locked' && name !== undefined && name !== 'menu' && SIGNED_IN_ROUTES.has(name)) {
      Session.keepLink(path);
      keptRead = { path, state };
    }
    return stateForLink(state, phase);
  },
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

const hasParams = (params: object | undefined) =>
  Object.values(params ?? {}).some((value) => value !== undefined);

// The frame on its first tab, as the PIN opens it anyway.
function isFrameAsOpened(state: State): boolean {
  const main = state.routes[0];
  if (state.routes.length !== 1 || main?.name !== 'main') return false;
  const tab = main.state?.routes.at(-1);
  return tab === undefined || (tab.name === MAIN_TABS[0] && !hasParams(tab.params));
}

/** The action that follows the address kept while locked, once the user is in. */
export function keptLinkAction(): ReturnType<typeof getActionFromState> {
  const path = Session.takeLink();
  if (path === null) return undefined;
  const state = keptRead?.path === path ? keptRead.state : stateFromPath(path, paths());
  keptRead = undefined;
  // A reload of home: following it would only draw the whole frame a second time.
  if (state === undefined || isFrameAsOpened(state)) return undefined;
  return getActionFromState(state, paths());
}
