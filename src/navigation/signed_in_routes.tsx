/*
 * Gives the root stack one small component per signed-in screen, each drawing the shared
 * SignedInRoute component with a fixed name. That component is not the SignedInRoute type of
 * routes.ts, which is a union of route objects.
 */
import type { NavigatorScreenParams, StaticScreenProps } from '@react-navigation/native';

import type { MainTabParamList } from '@/navigation/route_params';
import { SignedInRoute } from '@/ui/main/signed_in_route';

// The signed-in screens as the root's configuration names them; their code is the frame's.
type MainParams = NavigatorScreenParams<MainTabParamList> | undefined;

/**
 * The props are unused at run time; their type is what gives main its nested tab params in
 * RootStackParamList.
 */
export const MainRoute = (_: StaticScreenProps<MainParams>) => <SignedInRoute name="main" />;
export const MenuRoute = () => <SignedInRoute name="menu" />;
export const NotificationsRoute = () => <SignedInRoute name="notifications" />;
/**
 * Declares no props, so no consumer is typed as a param here, unlike the account_detail route in
 * routes.ts.
 */
export const AccountDetailRoute = () => <SignedInRoute name="account_detail" />;
export const PersonalInfoRoute = () => <SignedInRoute name="personal_info" />;
export const SendRequestRoute = () => <SignedInRoute name="send_request" />;
export const SettingsRoute = () => <SignedInRoute name="settings" />;
export const ChangePhoneRoute = () => <SignedInRoute name="change_phone" />;
export const ChangePasswordRoute = () => <SignedInRoute name="change_password" />;
export const ChangePinRoute = () => <SignedInRoute name="change_pin" />;
export const LanguageRoute = () => <SignedInRoute name="language" />;
export const PrivacyRoute = () => <SignedInRoute name="privacy" />;
export const CatalogueRoute = () => <SignedInRoute name="catalogue" />;
