/*
 * Checks, through buildRoute, which holder a route's screen is created inside and which props
 * reach it. The screen modules are mocked by probes that draw one line of text: screen name,
 * holder class, prop names. The shows helper builds a route, renders it and hands that line back
 * for comparison. Probes also push the holder they read into mockHolders, a list shared by all the
 * tests. The last test needs the signed-in registry still empty when it starts.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { buildRoute } from '@/navigation/route_screen';
import type { AppRoute } from '@/navigation/routes';
import { registerSignedInRoutes } from '@/navigation/signed_in_route_registry';
import { buildSignedInRoute } from '@/navigation/signed_in_route_screen';
import { ConsumerData } from '@/model/api/home/consumer_data';

// Each screen is replaced by a probe that reads the holder its real one expects (and throws
// without it), so a test sees which holder a route's screen is built inside.
const mockHolders: unknown[] = [];
/**
 * Jest hoists the jest.mock calls above the imports and lets their factories refer to outside
 * names only if these begin with "mock", hence the prefix. For the same reason the modules are
 * required inside the function.
 */
function mockProbe(name: string, context?: string) {
  const { Text } = require('react-native') as typeof import('react-native');
  const probe = (props: Record<string, unknown>) => {
    const holder = context
      ? (require(`@/bloc/${context}`) as Record<string, { useBloc(): object }>)
      : undefined;
    // Takes the context module's first export, so a probe needs only the path and not the name of
    // the context.
    const bloc = holder ? Object.values(holder)[0]?.useBloc() : undefined;
    if (bloc) mockHolders.push(bloc);
    // Sorted, so the order of props in the JSX doesn't matter. A prop passed as undefined still
    // counts: add_pin without loginData gives "firstPin,loginData". With no props the text ends in
    // a space.
    const shown = Object.keys(props).sort().join(',');
    return <Text>{`${name} ${bloc?.constructor.name ?? 'none'} ${shown}`}</Text>;
  };
  return { [name]: probe as ComponentType };
}

jest.mock('@/ui/auth/login/login_screen', () =>
  mockProbe('LoginScreen', 'auth_bloc/auth_bloc_context'),
);
jest.mock('@/ui/auth/forgot/forgot_password_screen', () =>
  mockProbe('ForgotPasswordScreen', 'auth_bloc/auth_bloc_context'),
);
jest.mock('@/ui/auth/one_id/one_id_screen', () =>
  mockProbe('OneIdScreen', 'auth_bloc/auth_bloc_context'),
);
jest.mock('@/ui/pin/add_pin/add_pin_screen', () =>
  mockProbe('AddPinScreen', 'pin_bloc/pin_bloc_context'),
);
jest.mock('@/ui/pin/pin/pin_screen', () => mockProbe('PinScreen', 'pin_bloc/pin_bloc_context'));
jest.mock('@/ui/main/main_screen_entry', () => mockProbe('MainScreenEntry'));
jest.mock('@/ui/main/drawer/setting/setting_screen', () =>
  mockProbe('SettingScreen', 'info_bloc/info_bloc_context'),
);
jest.mock('@/ui/main/drawer/setting/item/change_pin/change_pin_screen', () =>
  mockProbe('ChangePinScreen', 'pin_bloc/pin_bloc_context'),
);
jest.mock('@/ui/main/home/detail/detail_screen', () => mockProbe('DetailScreen'));

// Screens whose code comes when they are opened are drawn a moment later.
async function shows(route: AppRoute): Promise<string> {
  const element = buildRoute(route);
  if (element === null) return 'nothing';
  const { unmount } = render(element);
  // The pattern matches any non-empty text. While a lazily loaded screen is still a plain View
  // there is none, so the query waits for the probe.
  const text = (await screen.findByText(/./)).props.children as string;
  unmount();
  return text;
}

const oneIdInfo = { url: 'https://oneid.example', clientId: 'c', scope: 's', state: 'x' };

describe('buildRoute', () => {
  test.each<[string, AppRoute, string]>([
    ['login', { name: 'login', isAddAccount: true }, 'LoginScreen AuthBloc isAddAccount'],
    [
      'forgot password',
      { name: 'forgot_password', isRegister: false },
      'ForgotPasswordScreen AuthBloc isRegister',
    ],
    [
      'OneID',
      { name: 'one_id', code: 'c', oneIdInfo: oneIdInfo as never, isAddAccount: false },
      'OneIdScreen AuthBloc code,isAddAccount,oneIdInfo',
    ],
    ['PIN set-up', { name: 'add_pin', firstPin: '' }, 'AddPinScreen PinBloc firstPin,loginData'],
    ['PIN unlock', { name: 'pin' }, 'PinScreen PinBloc '],
    ['main frame', { name: 'main' }, 'MainScreenEntry none '],
  ])('%s is built inside its holder', async (_name, route, expected) => {
    expect(await shows(route)).toBe(expected);
  });

  test('every opening gets a holder of its own', async () => {
    // Earlier tests have pushed their holders here too; without the reset the count of two would
    // fail.
    mockHolders.length = 0;
    await shows({ name: 'add_pin', firstPin: '' });
    await shows({ name: 'add_pin', firstPin: '1234' });
    expect(mockHolders).toHaveLength(2);
    expect(mockHolders[0]).not.toBe(mockHolders[1]);
  });

  test('the signed-in screens are built only once the frame has handed over their builder', async () => {
    const detail: AppRoute = { name: 'account_detail', consumer: {} as ConsumerData };
    // The registry keeps its builder at module level with no way to clear it, so this check has to
    // come before the registration below.
    expect(await shows({ name: 'settings' })).toBe('nothing');
    registerSignedInRoutes(buildSignedInRoute);
    expect(await shows({ name: 'settings' })).toBe('SettingScreen InfoBloc ');
    expect(await shows({ name: 'change_pin', firstPin: '5678' })).toBe(
      'ChangePinScreen PinBloc firstPin',
    );
    expect(await shows(detail)).toBe('DetailScreen none consumer');
  });
});
