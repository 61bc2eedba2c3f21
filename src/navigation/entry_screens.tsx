import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthBlocContext } from '@/bloc/auth_bloc/auth_bloc_context';
import { PinBloc } from '@/bloc/pin_bloc/pin_bloc';
import { PinBlocContext } from '@/bloc/pin_bloc/pin_bloc_context';
import { AuthRepository } from '@/repository/auth/auth_repository';
import { Session } from '@/service/session';
import { useSession } from '@/service/use_session';
import { useAppTheme } from '@/static/use_app_theme';
import { LoginScreen } from '@/ui/auth/login/login_screen';
import { AddPinFlow } from '@/ui/pin/add_pin/add_pin_flow';
import { PinScreen } from '@/ui/pin/pin/pin_screen';
import { lazyModule, useLazyModule, type LazyModule } from '@/widget/app/lazy/lazy_module';

const newAuthBloc = () => new AuthBloc(new AuthRepository());
const newPinBloc = () => new PinBloc(new AuthRepository());

// Screens only a tap on the sign-in screen opens: their code comes when they are opened.
const extraScreens = lazyModule(() => import('@/ui/auth/sign_in_extra_screens'));

/** Draws a screen of code fetched on opening; the sign-in background stands until it comes. */
function Loaded<T>({ module, draw }: { module: LazyModule<T>; draw: (loaded: T) => ReactElement }) {
  const { colors } = useAppTheme();
  const loaded = useLazyModule(module);
  if (loaded !== undefined) return draw(loaded);
  return <View style={[styles.fill, { backgroundColor: colors.background }]} />;
}

// Each opening gets holders of its own, never the ones of the screen it replaced.
const withAuthBloc = (screen: ReactElement) => (
  <AuthBlocContext.Provider create={newAuthBloc}>{screen}</AuthBlocContext.Provider>
);

export function LoginRoute() {
  return withAuthBloc(<LoginScreen isAddAccount={false} />);
}

/** The login screen over the signed-in frame: another account is added beside the active one. */
export function AddAccountRoute() {
  return withAuthBloc(<LoginScreen isAddAccount />);
}

export function RecoveryRoute() {
  return withAuthBloc(
    <Loaded
      module={extraScreens}
      draw={({ ForgotPasswordScreen }) => <ForgotPasswordScreen isRegister={false} />}
    />,
  );
}

export function RegisterRoute() {
  return withAuthBloc(
    <Loaded
      module={extraScreens}
      draw={({ ForgotPasswordScreen }) => <ForgotPasswordScreen isRegister />}
    />,
  );
}

/** The account to bind to a OneID return; opened by address with nothing held, it goes back. */
export function OneIdRoute() {
  const pending = useSession((session) => session.pendingOneId);
  const signedIn = useSession((session) => session.phase === 'unlocked');
  const navigation = useNavigation();
  // The code is spent by this screen or not at all: it is not kept once the screen is left.
  useEffect(() => () => Session.dropOneId(), []);
  useEffect(() => {
    if (pending !== null) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace(signedIn ? 'add_account' : 'login'));
  }, [navigation, pending, signedIn]);
  if (pending === null) return null;
  return withAuthBloc(
    <Loaded module={extraScreens} draw={({ OneIdScreen }) => <OneIdScreen pending={pending} />} />,
  );
}

export function AddPinRoute() {
  return <AddPinFlow />;
}

export function PinRoute() {
  return (
    <PinBlocContext.Provider create={newPinBloc}>
      <PinScreen />
    </PinBlocContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
