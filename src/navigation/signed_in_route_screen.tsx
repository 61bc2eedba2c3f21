/*
 * Maps a signed-in route to its screen element, wrapped in the kind of holder that screen reads.
 * It is not called by buildRoute directly: it has the shape registerSignedInRoutes takes, and once
 * registered it is reached through signedInScreen. Data a screen needs, such as a first PIN or a
 * consumer, travels in the route object and is passed on as props.
 */
import type { ReactElement } from 'react';

import { InfoBloc } from '@/bloc/info_bloc/info_bloc';
import { InfoBlocContext } from '@/bloc/info_bloc/info_bloc_context';
import { PinBloc } from '@/bloc/pin_bloc/pin_bloc';
import { PinBlocContext } from '@/bloc/pin_bloc/pin_bloc_context';
import type { SignedInRoute } from '@/navigation/routes';
import { AuthRepository } from '@/repository/auth/auth_repository';
import { InfoRepository } from '@/repository/info/info_repository';
import { CatalogueScreen } from '@/ui/dev/catalogue_screen';
import { AppLanguagePage } from '@/ui/main/drawer/language/language_screen';
import { PersonalInfoScreen } from '@/ui/main/drawer/personal_info/personal_info_screen';
import { PrivacyPolicyScreen } from '@/ui/main/drawer/privacy/privacy_policy_screen';
import { SendRequestScreen } from '@/ui/main/drawer/send_request/send_request_screen';
import { ChangePhoneScreen } from '@/ui/main/drawer/setting/item/change_phone/change_phone_screen';
import { ChangePinScreen } from '@/ui/main/drawer/setting/item/change_pin/change_pin_screen';
import { CurrentPinScreen } from '@/ui/main/drawer/setting/item/change_pin/current_pin_screen';
import { EditPasswordScreen } from '@/ui/main/drawer/setting/item/edit_password/edit_password_screen';
import { SettingScreen } from '@/ui/main/drawer/setting/setting_screen';
import { DetailScreen } from '@/ui/main/home/detail/detail_screen';
import { NotificationScreen } from '@/ui/main/home/notification/notification_screen';

/**
 * Passed to the provider as a function, not as a finished object: each call makes a new bloc with
 * its own repository, so nothing is shared at module level between two openings.
 */
const newInfoBloc = () => new InfoBloc(new InfoRepository());
const newPinBloc = () => new PinBloc(new AuthRepository());

const withInfoBloc = (screen: ReactElement) => (
  <InfoBlocContext.Provider create={newInfoBloc}>{screen}</InfoBlocContext.Provider>
);

const withPinBloc = (screen: ReactElement) => (
  <PinBlocContext.Provider create={newPinBloc}>{screen}</PinBlocContext.Provider>
);

/** The screens behind the drawer, the settings and the home tab, each with its own holders. */
export function buildSignedInRoute(route: SignedInRoute): ReactElement {
  // There is no default case on purpose of the types: with ReactElement as the return type, a name
  // added to SignedInRoute without a case here fails type checking.
  switch (route.name) {
    case 'personal_info':
      return withInfoBloc(<PersonalInfoScreen />);
    case 'send_request':
      return withInfoBloc(<SendRequestScreen />);
    case 'settings':
      return withInfoBloc(<SettingScreen />);
    case 'change_phone':
      return withInfoBloc(<ChangePhoneScreen />);
    case 'change_password':
      return withInfoBloc(<EditPasswordScreen />);
    case 'current_pin':
      return withPinBloc(<CurrentPinScreen />);
    // The first PIN comes in with the route, since this screen gets a PinBloc of its own and not
    // the one current_pin was given.
    case 'change_pin':
      return withPinBloc(<ChangePinScreen firstPin={route.firstPin} />);
    // The route carries a callback here, so it can't be written as an address or stored as plain
    // data.
    case 'language':
      return <AppLanguagePage onChanged={route.onChanged} />;
    case 'privacy':
      return <PrivacyPolicyScreen />;
    // These two make their own holders around themselves.
    case 'notifications':
      return <NotificationScreen />;
    case 'account_detail':
      return <DetailScreen consumer={route.consumer} />;
    case 'catalogue':
      return <CatalogueScreen />;
  }
}
