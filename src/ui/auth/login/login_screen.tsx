/*
 * Signs a user in by password or through OneID, either as the first account or beside one already
 * active. User actions become bloc events, and the listener turns the resulting states into
 * dialogs, session changes or navigation. A first sign-in is only handed to the session, which
 * moves the app on to the PIN set-up. An added account takes a second round trip for its details
 * before the stack returns to the home tab. The typed texts, the password's visibility and the
 * chosen language live in this screen, and the form below gets them as props.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AuthBlocContext } from '@/bloc/auth_bloc/auth_bloc_context';
import {
  ChangeLoginInfoEvent,
  LoginEvent,
  OneIdInfoEvent,
  UserInfoEvent,
} from '@/bloc/auth_bloc/auth_event';
import {
  ErrorLoginState,
  LoadingLoginState,
  LoadingLoginUserInfoState,
  LoadingOneIdState,
  SuccessLoginState,
  SuccessLoginUserInfoState,
  SuccessOneIdInfoState,
  type AuthState,
} from '@/bloc/auth_bloc/auth_state';
import { useBlocListener } from '@/bloc/use_bloc_listener';
import { useBlocState } from '@/bloc/use_bloc_state';
import { LanguageDialog } from '@/dialog/auth/language_dialog';
import { CenterDialog } from '@/dialog/app/center_dialog';
import { OneIdDialog } from '@/dialog/auth/one_id_dialog';
import { changeLanguage } from '@/init/i18n';
import { CacheService } from '@/service/cache_service';
import { Session } from '@/service/session';
import { useSecureScreen } from '@/service/use_secure_screen';
import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { LoginForm } from '@/ui/auth/login/login_form';
import { SignInFrame } from '@/ui/auth/sign_in_frame';
import { useScale } from '@/utils/scale/use_scale';
import { Utils } from '@/utils/utils';
import { AppOneIdButton } from '@/widget/app/button/app_one_id_button';
import { CustomAppButton } from '@/widget/app/button/custom_app_button';
import { AppText } from '@/widget/app/text/app_text';
import { LoginLanguageWidget } from '@/widget/auth/login_language_widget';

/**
 * The shortest login and the shortest password that enable the sign-in button.
 */
const MIN_LENGTH = 6;

type Props = {
  /** True when another account is signed in and this one is added beside it. */
  isAddAccount: boolean;
};

/**
 * Sign-in by login and password, or through OneID; leads to recovery and registration.
 * Expects its own `AuthBloc` from `AuthBlocContext`.
 */
export function LoginScreen({ isAddAccount }: Props) {
  // The password can be shown in plain text.
  useSecureScreen();
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const bloc = AuthBlocContext.useBloc();
  const state = useBlocState(bloc);
  const navigation = useNavigation();
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // Read from the cache on mounting; later changes come through `chooseLanguage`, which updates
  // this copy, the cache and the translations together.
  const [language, setLanguage] = useState(() => CacheService.getLanguage());
  // Read once: accounts signed in on this phone before.
  const [suggestions] = useState(() => CacheService.getAccountNumberList());

  // One-time reactions to the bloc's states. The mode decides the path after a password sign-in: a
  // first account waits for its PIN, while an added one asks for user details, and their arrival
  // closes the screen.
  useBlocListener(bloc, (next: AuthState) => {
    if (next instanceof ErrorLoginState) {
      void CenterDialog.show(next.message);
    } else if (next instanceof SuccessOneIdInfoState) {
      // The callback runs when the OneID page has yielded a code; the parameters it was opened
      // with are kept beside the code, since binding the account needs both.
      void OneIdDialog.show(next.model, (code) => {
        // Held before navigating, so the session already has the return when the binding screen
        // opens.
        Session.holdOneId({ code, info: next.model, isAddAccount });
        navigation.navigate('one_id');
      });
    } else if (next instanceof SuccessLoginState) {
      // An added account is already active; it is stored once its details arrive.
      if (isAddAccount) bloc.add(new UserInfoEvent(next.model.data));
      else Session.awaitPin(next.model.data);
    } else if (next instanceof SuccessLoginUserInfoState && isAddAccount) {
      // The frame stays and its tabs follow the session to the new account.
      navigation.dispatch(StackActions.popTo('main', { screen: 'home' }));
    }
  });

  // The event takes `text` and not `login`, because `login` still has the value of the current
  // render until the next one.
  const changeLogin = (text: string) => {
    setLogin(text);
    bloc.add(new ChangeLoginInfoEvent(text));
  };
  // The event carries the unchanged login and not the password, which goes to the bloc only with
  // the sign-in event.
  const changePassword = (text: string) => {
    setPassword(text);
    bloc.add(new ChangeLoginInfoEvent(login));
  };
  // The chip changes at once; saving the choice and switching the translations run on without
  // being awaited.
  const chooseLanguage = (code: 'ru' | 'uz') => {
    setLanguage(code);
    void CacheService.saveLanguage(code);
    void changeLanguage(code);
  };
  // Recovery and registration differ here only in the route opened; the keyboard is closed first
  // so that it does not stay over the next screen.
  const openRecovery = (isRegister: boolean) => {
    Utils.closeKeyboard();
    navigation.navigate(isRegister ? 'register' : 'recovery');
  };

  // Adding an account loads twice, first the sign-in and then the user details. Both count as
  // busy, so the button shows progress in either step. OneID loading is shown on its own button
  // instead.
  const busy = state instanceof LoadingLoginState || state instanceof LoadingLoginUserInfoState;
  // Only lengths are checked here: "12345" is too short, "123456" is enough. Whether the pair is
  // right is for the server to say.
  const active = login.length >= MIN_LENGTH && password.length >= MIN_LENGTH;

  return (
    <SignInFrame
      title={isAddAccount ? t('drawer.add_account') : undefined}
      topRight={
        isAddAccount ? undefined : (
          <LoginLanguageWidget
            language={language}
            onTap={() => void LanguageDialog.show(language, chooseLanguage)}
          />
        )
      }
    >
      <AppText style={[text_.style35, { color: colors.titleText }]}>{t('auth.welcome')}</AppText>
      <AppText style={[text_.style12, { color: colors.bodyText, marginTop: s.h(4) }]}>
        {t('auth.welcome_title')}
      </AppText>
      <LoginForm
        login={login}
        onLoginChange={changeLogin}
        suggestions={suggestions}
        password={password}
        onPasswordChange={changePassword}
        showPassword={showPassword}
        onToggleShowPassword={() => {
          // The updater form flips the latest value, even if several taps are handled before a
          // render.
          setShowPassword((shown) => !shown);
          bloc.add(new ChangeLoginInfoEvent(login));
        }}
        onForgotPassword={() => openRecovery(false)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('auth.register')}
        onPress={() => openRecovery(true)}
        style={[styles.register, { minHeight: 44, marginVertical: s.h(8) }]}
      >
        <AppText style={[text_.style24, { color: AppColors.accentBlue }]}>
          {t('auth.register')}
        </AppText>
      </Pressable>
      <CustomAppButton
        text={t('auth.login')}
        isActive={active}
        isLoading={busy}
        onTap={() => bloc.add(new LoginEvent(login, password, isAddAccount))}
      />
      <View style={{ marginHorizontal: -s.w(16) }}>
        <AppOneIdButton
          isLoading={state instanceof LoadingOneIdState}
          onTap={() => bloc.add(new OneIdInfoEvent())}
        />
      </View>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  register: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
