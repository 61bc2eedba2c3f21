import type { StaticParamList } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import {
  AddAccountRoute,
  AddPinRoute,
  LoginRoute,
  OneIdRoute,
  PinRoute,
  RecoveryRoute,
  RegisterRoute,
} from '@/navigation/entry_screens';
import {
  AccountDetailRoute,
  CatalogueRoute,
  ChangePasswordRoute,
  ChangePhoneRoute,
  ChangePinRoute,
  LanguageRoute,
  MainRoute,
  MenuRoute,
  NotificationsRoute,
  PersonalInfoRoute,
  PrivacyRoute,
  SendRequestRoute,
  SettingsRoute,
} from '@/navigation/signed_in_routes';
import { useSession } from '@/service/use_session';

// Which screens exist follows the session: signed out, a PIN to set, locked, or in.
const useIsSignedOut = () => useSession((session) => session.phase === 'signedOut');
const useIsSettingPin = () => useSession((session) => session.phase === 'settingPin');
const useIsLocked = () => useSession((session) => session.phase === 'locked');
const useIsSignedIn = () => useSession((session) => session.phase === 'unlocked');
// Recovery, registration and OneID serve a first sign-in and an added account alike.
const useMaySignIn = () =>
  useSession((session) => session.phase === 'signedOut' || session.phase === 'unlocked');

/**
 * Every screen of the app and its address. The web build and the phone take the same
 * configuration; on the phone the addresses are under the app's scheme.
 */
export const RootStack = createNativeStackNavigator({
  screenOptions: { headerShown: false, animation: 'slide_from_right' },
  // The first screen of the groups in force is the one a change of phase opens.
  groups: {
    signedIn: {
      if: useIsSignedIn,
      screens: {
        main: {
          screen: MainRoute,
          linking: {
            path: '',
            screens: {
              home: 'home',
              statistics: { path: 'statistics/:view?', parse: { view: String } },
              help: 'help',
              history: { path: 'history/:tab?', parse: { tab: String } },
            },
          },
        },
        menu: {
          screen: MenuRoute,
          linking: 'menu',
          // The frame shows beside the drawer; the drawer slides itself.
          options: { presentation: 'transparentModal', animation: 'none' },
        },
        notifications: { screen: NotificationsRoute, linking: 'notifications' },
        account_detail: { screen: AccountDetailRoute, linking: 'home/details' },
        personal_info: { screen: PersonalInfoRoute, linking: 'profile' },
        send_request: { screen: SendRequestRoute, linking: 'requests/new' },
        settings: { screen: SettingsRoute, linking: 'settings' },
        change_phone: { screen: ChangePhoneRoute, linking: 'settings/phone' },
        change_password: { screen: ChangePasswordRoute, linking: 'settings/password' },
        change_pin: { screen: ChangePinRoute, linking: 'settings/pin' },
        language: { screen: LanguageRoute, linking: 'settings/language' },
        privacy: { screen: PrivacyRoute, linking: 'privacy' },
        add_account: { screen: AddAccountRoute, linking: 'accounts/add' },
        catalogue: { screen: CatalogueRoute, linking: 'dev/catalogue' },
      },
    },
    signedOut: {
      if: useIsSignedOut,
      screens: { login: { screen: LoginRoute, linking: 'login' } },
    },
    signIn: {
      if: useMaySignIn,
      screens: {
        recovery: { screen: RecoveryRoute, linking: 'login/recovery' },
        register: { screen: RegisterRoute, linking: 'login/register' },
        one_id: { screen: OneIdRoute, linking: 'login/one-id' },
      },
    },
    settingPin: {
      if: useIsSettingPin,
      screens: { add_pin: { screen: AddPinRoute, linking: 'pin/new' } },
    },
    locked: {
      if: useIsLocked,
      screens: { pin: { screen: PinRoute, linking: 'unlock' } },
    },
  },
});

export type RootStackParamList = StaticParamList<typeof RootStack>;

/** The screens that exist only once the user is in: a link to one is kept while locked. */
export const SIGNED_IN_ROUTES: ReadonlySet<string> = new Set(
  Object.keys(RootStack.config.groups?.signedIn?.screens ?? {}),
);

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
