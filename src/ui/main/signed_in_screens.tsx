/*
 * Maps each route name of the signed-in part to a component that draws its screen. The route
 * component looks a screen up here by name, and the key type below limits it to the names that
 * exist. Screens that need the info bloc are wrapped in a provider of their own, so they do not
 * share its state with one another.
 */
import type { ReactElement } from 'react';

import { InfoBloc } from '@/bloc/info_bloc/info_bloc';
import { InfoBlocContext } from '@/bloc/info_bloc/info_bloc_context';
import { InfoRepository } from '@/repository/info/info_repository';
import { CatalogueScreen } from '@/ui/dev/catalogue_screen';
import { AppLanguagePage } from '@/ui/main/drawer/language/language_screen';
import { PersonalInfoScreen } from '@/ui/main/drawer/personal_info/personal_info_screen';
import { PrivacyPolicyScreen } from '@/ui/main/drawer/privacy/privacy_policy_screen';
import { SendRequestScreen } from '@/ui/main/drawer/send_request/send_request_screen';
import { ChangePhoneScreen } from '@/ui/main/drawer/setting/item/change_phone/change_phone_screen';
import { ChangePinFlow } from '@/ui/main/drawer/setting/item/change_pin/change_pin_flow';
import { EditPasswordScreen } from '@/ui/main/drawer/setting/item/edit_password/edit_password_screen';
import { SettingScreen } from '@/ui/main/drawer/setting/setting_screen';
import { DetailScreen } from '@/ui/main/home/detail/detail_screen';
import { NotificationScreen } from '@/ui/main/home/notification/notification_screen';
import { MainTabs } from '@/ui/main/main_tabs';
import { MenuScreen } from '@/ui/main/menu_screen';

/**
 * Kept at module level and passed as a factory, so a bloc is made by the provider and not on
 * import.
 */
const newInfoBloc = () => new InfoBloc(new InfoRepository());

const withInfoBloc = (screen: ReactElement) => (
  <InfoBlocContext.Provider create={newInfoBloc}>{screen}</InfoBlocContext.Provider>
);

/**
 * Taken once on load: React remounts a subtree whose component type changes, so the type must stay
 * the same between renders.
 */
const MainFrame = MainTabs.getComponent();

/**
 * The signed-in frame and the screens behind it, each with its own holders. They load as one
 * piece (on the web, after the first screen has shown).
 */
export const SignedInScreens = {
  main: () => <MainFrame />,
  menu: () => <MenuScreen />,
  notifications: () => <NotificationScreen />,
  account_detail: () => <DetailScreen />,
  personal_info: () => <PersonalInfoScreen />,
  send_request: () => withInfoBloc(<SendRequestScreen />),
  settings: () => withInfoBloc(<SettingScreen />),
  change_phone: () => withInfoBloc(<ChangePhoneScreen />),
  change_password: () => withInfoBloc(<EditPasswordScreen />),
  change_pin: () => <ChangePinFlow />,
  language: () => <AppLanguagePage />,
  privacy: () => <PrivacyPolicyScreen />,
  catalogue: () => <CatalogueScreen />,
} satisfies Record<string, () => ReactElement>;

/**
 * `satisfies` keeps the literal keys, so this is a union such as 'main' | 'menu'; annotating the
 * map as a Record would widen it to string.
 */
export type SignedInScreenName = keyof typeof SignedInScreens;
