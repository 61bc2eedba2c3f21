import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthBlocContext } from '@/bloc/auth_bloc/auth_bloc_context';
import { PinBloc } from '@/bloc/pin_bloc/pin_bloc';
import { PinBlocContext } from '@/bloc/pin_bloc/pin_bloc_context';
import { isEntryRoute, type AppRoute, type EntryRoute } from '@/navigation/routes';
import { signedInScreen } from '@/navigation/signed_in_route_registry';
import { AuthRepository } from '@/repository/auth/auth_repository';
import { useAppTheme } from '@/static/use_app_theme';
import { LoginScreen } from '@/ui/auth/login/login_screen';
import { MainScreenEntry } from '@/ui/main/main_screen_entry';
import { AddPinScreen } from '@/ui/pin/add_pin/add_pin_screen';
import { PinScreen } from '@/ui/pin/pin/pin_screen';
import { lazyModule, useLazyModule, type LazyModule } from '@/widget/app/lazy/lazy_module';

const newAuthBloc = () => new AuthBloc(new AuthRepository());

// Screens only a tap on the sign-in screen opens: their code comes when they are opened.
const extraScreens = lazyModule(() => import('@/ui/auth/sign_in_extra_screens'));

/** Draws a screen of code fetched on opening; the sign-in background stands until it comes. */
function Loaded<T>({ module, draw }: { module: LazyModule<T>; draw: (loaded: T) => ReactElement }) {
  const { colors } = useAppTheme();
  const loaded = useLazyModule(module);
  if (loaded !== undefined) return draw(loaded);
  return <View style={[styles.fill, { backgroundColor: colors.background }]} />;
}
const newPinBloc = () => new PinBloc(new AuthRepository());

/** A screen of the first bundle; each opening gets holders of its own, never the ones of the screen it replaced. */
export function buildEntryRoute(route: EntryRoute): ReactElement {
  switch (route.name) {
    case 'login':
      return (
        <AuthBlocContext.Provider create={newAuthBloc}>
          <LoginScreen isAddAccount={route.isAddAccount} />
        </AuthBlocContext.Provider>
      );
    case 'forgot_password':
      return (
        <AuthBlocContext.Provider create={newAuthBloc}>
          <Loaded
            module={extraScreens}
            draw={({ ForgotPasswordScreen }) => (
              <ForgotPasswordScreen isRegister={route.isRegister} />
            )}
          />
        </AuthBlocContext.Provider>
      );
    case 'one_id':
      return (
        <AuthBlocContext.Provider create={newAuthBloc}>
          <Loaded
            module={extraScreens}
            draw={({ OneIdScreen }) => (
              <OneIdScreen
                code={route.code}
                oneIdInfo={route.oneIdInfo}
                isAddAccount={route.isAddAccount}
              />
            )}
          />
        </AuthBlocContext.Provider>
      );
    case 'add_pin':
      return (
        <PinBlocContext.Provider create={newPinBloc}>
          <AddPinScreen firstPin={route.firstPin} loginData={route.loginData} />
        </PinBlocContext.Provider>
      );
    case 'pin':
      return (
        <PinBlocContext.Provider create={newPinBloc}>
          <PinScreen />
        </PinBlocContext.Provider>
      );
    case 'main':
      return <MainScreenEntry />;
  }
}

/** The screen of any route; the signed-in ones come from the frame's own builder. */
export function buildRoute(route: AppRoute): ReactElement | null {
  return isEntryRoute(route) ? buildEntryRoute(route) : signedInScreen(route);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
