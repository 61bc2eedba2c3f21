/*
 * Checks the app's addresses in three stages. First the path config taken from RootStack is run
 * both ways, from path to state and back. Then stateForLink is asked what a parsed address may
 * open in a given session phase. Last, the app's own `linking` is used with a live Session, to see
 * that an address opened while locked is kept and handed out by keptLinkAction after the unlock.
 * The last group shares Session and the kept address, so its steps depend on their order.
 */
import {
  createPathConfigForStaticNavigation,
  getPathFromState,
  getStateFromPath,
} from '@react-navigation/native';

import { keptLinkAction, linking, stateForLink } from '@/navigation/linking';
import { RootStack, SIGNED_IN_ROUTES } from '@/navigation/root_navigator';
import { Session, type SessionPhase } from '@/service/session';

import { seedSession } from '../../test/sandbox_session';

// Jest hoists this above the imports, so modules loaded through RootStack get a WebView that draws
// nothing.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * Derived from the navigator itself, so a changed address there shows up in these tests without a
 * second list to update.
 */
const screens = createPathConfigForStaticNavigation(RootStack) ?? {};
const options = { screens };

/**
 * Collected from the navigator's groups: a screen declared in a group is held to the address check
 * below.
 */
const rootRoutes = Object.values(RootStack.config.groups ?? {}).flatMap((group) =>
  Object.keys(group.screens),
);

// The focused route's name at every level, outermost first.
function focusedNames(state: ReturnType<typeof getStateFromPath>): string[] {
  const names: string[] = [];
  let level = state;
  while (level) {
    // A state parsed from a path may carry no index; its last route is then the focused one. For
    // /history/readings this yields main, then history.
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (route === undefined) break;
    names.push(route.name);
    level = route.state;
  }
  return names;
}

describe('the addresses', () => {
  // A row holds the path, the focused names from the outside in, and the params expected on the
  // innermost route.
  const cases: [string, string[], object | undefined][] = [
    ['/login', ['login'], undefined],
    ['/login/recovery', ['recovery'], undefined],
    ['/login/register', ['register'], undefined],
    ['/login/one-id', ['one_id'], undefined],
    ['/pin/new', ['add_pin'], undefined],
    ['/unlock', ['pin'], undefined],
    ['/home', ['main', 'home'], undefined],
    ['/statistics', ['main', 'statistics'], undefined],
    ['/statistics/days', ['main', 'statistics'], { view: 'days' }],
    ['/help', ['main', 'help'], undefined],
    ['/history', ['main', 'history'], undefined],
    ['/history/readings', ['main', 'history'], { tab: 'readings' }],
    ['/menu', ['menu'], undefined],
    ['/notifications', ['notifications'], undefined],
    ['/home/details', ['account_detail'], undefined],
    ['/profile', ['personal_info'], undefined],
    ['/requests/new', ['send_request'], undefined],
    ['/settings', ['settings'], undefined],
    ['/settings/phone', ['change_phone'], undefined],
    ['/settings/password', ['change_password'], undefined],
    ['/settings/pin', ['change_pin'], undefined],
    ['/settings/language', ['language'], undefined],
    ['/privacy', ['privacy'], undefined],
    ['/accounts/add', ['add_account'], undefined],
    ['/dev/catalogue', ['catalogue'], undefined],
  ];

  test('every screen of the root has an address of its own', () => {
    // The outermost name is enough here: the tabs all sit under main, which is one screen of the
    // root.
    const named = new Set(cases.map(([, names]) => names[0]));
    // Comparing with an empty list makes a failure name the screens that have no address.
    expect(rootRoutes.filter((name) => !named.has(name))).toEqual([]);
    const paths = cases.map(([path]) => path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  test.each(cases)('%s opens %j and is written back the same', (path, names, params) => {
    const state = getStateFromPath(path, options);
    expect(focusedNames(state)).toEqual(names);
    let leaf = state;
    // Params belong to the innermost route, so the walk goes down until a route has no nested
    // state.
    while (leaf?.routes.at(-1)?.state) leaf = leaf.routes.at(-1)?.state;
    // An optional segment left out reads as an absent param.
    const given = Object.entries(leaf?.routes.at(-1)?.params ?? {}).filter(
      ([, v]) => v !== undefined,
    );
    expect(given).toEqual(Object.entries(params ?? {}));
    // The way back matters as well: the browser shows the path written from the state, and a
    // reload parses it again.
    expect(getPathFromState(state!, options)).toBe(path);
  });

  test('an unknown address opens nothing of its own', () => {
    expect(getStateFromPath('/no/such/page', options)).toBeUndefined();
  });
});

describe('what a link opens, by where the session stands', () => {
  // Gives the root's route names alone, so /home reads as main without its tab. Undefined means
  // the link opens nothing in that phase.
  const open = (path: string, phase: SessionPhase) =>
    stateForLink(getStateFromPath(path, options), phase)?.routes.map((r) => r.name);

  test.each<[string, SessionPhase, string[] | undefined]>([
    // In: a signed-in screen opens over the frame, so Back comes to the frame.
    ['/notifications', 'unlocked', ['main', 'notifications']],
    ['/home', 'unlocked', ['main']],
    ['/accounts/add', 'unlocked', ['main', 'add_account']],
    // Locked: the PIN screen stays (the address is kept, see below).
    ['/notifications', 'locked', undefined],
    ['/history/readings', 'locked', undefined],
    ['/unlock', 'locked', ['pin']],
    ['/login/recovery', 'locked', undefined],
    // Signed out: only the sign-in screens; a signed-in address shows the login screen.
    ['/notifications', 'signedOut', undefined],
    ['/settings/pin', 'signedOut', undefined],
    ['/login', 'signedOut', ['login']],
    ['/login/recovery', 'signedOut', ['login', 'recovery']],
    // Setting the PIN: nothing a link can open.
    ['/home', 'settingPin', undefined],
    ['/login', 'settingPin', undefined],
  ])('%s while %s opens %j', (path, phase, expected) => {
    expect(open(path, phase)).toEqual(expected);
  });

  test('every signed-in screen opens over the frame once in, and never before', () => {
    for (const name of SIGNED_IN_ROUTES) {
      const state = { routes: [{ name }] };
      // Main is the frame itself and must not be stacked on itself; the other screens get it
      // underneath.
      expect(stateForLink(state, 'unlocked')?.routes.map((r) => r.name)).toEqual(
        name === 'main' ? ['main'] : ['main', name],
      );
      for (const phase of ['signedOut', 'settingPin', 'locked'] as const) {
        expect(stateForLink(state, phase)).toBeUndefined();
      }
    }
  });
});

describe('an address opened while locked', () => {
  // Goes through the app's own parser, not the library's used above: besides returning a state, it
  // remembers an address that arrives while locked.
  const linkTo = (path: string) => linking.getStateFromPath!(path, options);

  // Session is shared by these tests, so it is ended to keep one test's phase out of the next.
  afterEach(() => Session.end());

  test('is kept and followed once the PIN lets the user in; the latest wins, given once', async () => {
    // A token together with a PIN hash makes the session start locked; the seed has to be in place
    // before start.
    await seedSession({ access_token: 'x', app_pin_code: 'hash', coato_code: '26266' });
    Session.start();
    // Nothing opens yet, so the PIN screen stays, but both addresses are noted and the second
    // replaces the first.
    expect(linkTo('/notifications')).toBeUndefined();
    expect(linkTo('/history/readings')).toBeUndefined();
    // Not before the user is in.
    expect(keptLinkAction()).toBeUndefined();
    Session.unlock();
    // The history tab lies inside main, so the action names main and passes the tab and its params
    // as nested params.
    expect(keptLinkAction()).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'main', params: { screen: 'history', params: { tab: 'readings' } } },
    });
    // Taking the action clears it, so a later state change does not navigate again.
    expect(keptLinkAction()).toBeUndefined();
  });

  // A reload of the frame while locked: the PIN opens the frame on home anyway, and following the
  // address again would only draw the whole frame a second time.
  test.each<[string[], string]>([
    [['/home'], 'home'],
    [['/'], 'home'],
    [['/notifications', '/home'], 'home'],
    [['/home', '/statistics'], 'statistics'],
    [['/statistics/days'], 'statistics'],
  ])('%j while locked: after the PIN the frame is on %s', async (paths, tab) => {
    await seedSession({ access_token: 'x', app_pin_code: 'hash', coato_code: '26266' });
    Session.start();
    // The last address decides even when it is home: /notifications then /home leaves nothing to
    // follow, while /home then /statistics leads to statistics.
    for (const path of paths) linkTo(path);
    Session.unlock();
    const action = keptLinkAction();
    // Home is where the frame opens: nothing is followed to get there.
    expect(action && 'payload' in action ? action.payload : undefined).toEqual(
      tab === 'home'
        ? undefined
        : expect.objectContaining({ params: expect.objectContaining({ screen: tab }) }),
    );
    expect(keptLinkAction()).toBeUndefined();
  });

  test('signed out, a signed-in address is not kept for after the sign-in', async () => {
    await seedSession({});
    Session.start();
    expect(linkTo('/notifications')).toBeUndefined();
    // The same session now gains a token and a PIN, as after a sign-in. The unlock that follows
    // would bring out the earlier address had it been kept while signed out.
    await seedSession({ access_token: 'x', app_pin_code: 'hash' });
    Session.start();
    Session.unlock();
    expect(keptLinkAction()).toBeUndefined();
  });
});
