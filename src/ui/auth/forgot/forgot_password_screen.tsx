/*
 * Gets a password sent to an account holder: the user picks a place and enters an account, passes
 * a captcha, and the request goes to the bloc as one event. The answer comes back as bloc states,
 * used in two ways. Rendering reads the current state for the button's busy mark, while the
 * listener turns an error or a success into a dialog. Only the success path leaves the screen,
 * through the callback handed to its dialog.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { AuthBlocContext } from '@/bloc/auth_bloc/auth_bloc_context';
import { GetNewPasswordEvent } from '@/bloc/auth_bloc/auth_event';
import {
  ErrorLoginState,
  LoadingGetPasswordState,
  SuccessPasswordState,
} from '@/bloc/auth_bloc/auth_state';
import { useBlocListener } from '@/bloc/use_bloc_listener';
import { useBlocState } from '@/bloc/use_bloc_state';
import { CenterDialog } from '@/dialog/app/center_dialog';
import { InfoDialog } from '@/dialog/app/info_dialog';
import { CaptchaDialog } from '@/dialog/auth/captcha_dialog';
import { useAppTheme } from '@/static/use_app_theme';
import { PlaceFields } from '@/ui/auth/place/place_fields';
import { usePlaceSelection } from '@/ui/auth/place/use_place_selection';
import { SignInFrame } from '@/ui/auth/sign_in_frame';
import { useScale } from '@/utils/scale/use_scale';
import { Utils } from '@/utils/utils';
import { CustomAppButton } from '@/widget/app/button/custom_app_button';
import { AppText } from '@/widget/app/text/app_text';
import { stripBidiControls } from '@/utils/text/strip_bidi_controls';

type Props = {
  /** Registration (true) or recovery of a forgotten password (false): only the texts differ. */
  isRegister: boolean;
};

/**
 * Has the server send a password by SMS to the phone of a personal account.
 * Expects its own `AuthBloc` from `AuthBlocContext`.
 */
export function ForgotPasswordScreen({ isRegister }: Props) {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const bloc = AuthBlocContext.useBloc();
  const state = useBlocState(bloc);
  const selection = usePlaceSelection(bloc);

  // Dialogs are opened here and not while rendering, since a re-render during the same state would
  // open them again.
  useBlocListener(bloc, (next) => {
    if (next instanceof ErrorLoginState) {
      void CenterDialog.show(next.message);
    } else if (next instanceof SuccessPasswordState) {
      // The password itself goes by SMS; the user types it on the login screen.
      void InfoDialog.show(t('auth.sent'), stripBidiControls(next.message), () =>
        navigation.goBack(),
      );
    }
  });

  // Nothing reaches the bloc at the tap itself: the event is added only when the captcha dialog
  // calls back with its key and value.
  const askPassword = () => {
    Utils.closeKeyboard();
    // Read before the captcha opens, so the request carries the account as it stood at the tap.
    const account = selection.fullAccount;
    void CaptchaDialog.show((captchaKey, captchaValue) => {
      bloc.add(new GetNewPasswordEvent(account, captchaKey, captchaValue));
    });
  };

  return (
    <SignInFrame
      title={isRegister ? t('auth.register') : t('auth.forgot_password').replace(/\?/g, '')}
    >
      <AppText style={[text_.style35, { color: colors.titleText }]}>
        {isRegister ? t('auth.register_title') : t('auth.recover_pass')}
      </AppText>
      <AppText
        style={[
          text_.style12,
          { color: colors.bodyText, marginTop: s.h(4), marginBottom: s.h(24) },
        ]}
      >
        {isRegister ? t('auth.welcome_title') : t('auth.recover_pass_subtitle')}
      </AppText>
      <PlaceFields selection={selection} placesRequired />
      <CustomAppButton
        text={t('auth.accept_pass')}
        isActive={!selection.disabled}
        isLoading={state instanceof LoadingGetPasswordState}
        onTap={askPassword}
        margin={{ marginTop: s.h(24) }}
      />
    </SignInFrame>
  );
}
