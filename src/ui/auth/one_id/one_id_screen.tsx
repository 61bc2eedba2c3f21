import { StackActions, useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { AuthBlocContext } from '@/bloc/auth_bloc/auth_bloc_context';
import { LoginOneIdEvent, UserInfoEvent } from '@/bloc/auth_bloc/auth_event';
import {
  ErrorLoginOneIdState,
  LoadingLoginOneIdState,
  LoadingLoginUserInfoState,
  SuccessLoginOneIdState,
  SuccessLoginUserInfoState,
} from '@/bloc/auth_bloc/auth_state';
import { useBlocListener } from '@/bloc/use_bloc_listener';
import { useBlocState } from '@/bloc/use_bloc_state';
import { CenterDialog } from '@/dialog/app/center_dialog';
import type { PendingOneId } from '@/service/session';
import { Session } from '@/service/session';
import { useAppTheme } from '@/static/use_app_theme';
import { PlaceFields } from '@/ui/auth/place/place_fields';
import { usePlaceSelection } from '@/ui/auth/place/use_place_selection';
import { SignInFrame } from '@/ui/auth/sign_in_frame';
import { useScale } from '@/utils/scale/use_scale';
import { CustomAppButton } from '@/widget/app/button/custom_app_button';
import { AppText } from '@/widget/app/text/app_text';

type Props = {
  /** The code OneID redirected with and its parameters, held by the session meanwhile. */
  pending: PendingOneId;
};

/**
 * After OneID: the personal account to bind, then the exchange of the code for tokens.
 * Expects its own `AuthBloc` from `AuthBlocContext`.
 */
export function OneIdScreen({ pending }: Props) {
  const { code, info: oneIdInfo, isAddAccount } = pending;
  const navigation = useNavigation();
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const bloc = AuthBlocContext.useBloc();
  const state = useBlocState(bloc);
  const selection = usePlaceSelection(bloc);

  useBlocListener(bloc, (next) => {
    if (next instanceof ErrorLoginOneIdState) {
      // Choices and code stay: the server decides whether the code can be tried again.
      void CenterDialog.show(next.message);
    } else if (next instanceof SuccessLoginOneIdState) {
      if (isAddAccount) {
        bloc.add(new UserInfoEvent(next.model.data));
      } else {
        Session.awaitPin(next.model.data);
      }
    } else if (next instanceof SuccessLoginUserInfoState) {
      // Leaves first: the screen, gone, does not see the held return go.
      navigation.dispatch(StackActions.popTo('main', { screen: 'home' }));
      Session.dropOneId();
    }
  });

  const busy =
    state instanceof LoadingLoginOneIdState || state instanceof LoadingLoginUserInfoState;

  return (
    <SignInFrame title={t('auth.enter_one_id')}>
      <AppText style={[text_.style35, { color: colors.titleText }]}>{t('auth.welcome')}</AppText>
      <AppText
        style={[
          text_.style12,
          { color: colors.bodyText, marginTop: s.h(4), marginBottom: s.h(24) },
        ]}
      >
        {t('auth.welcome_title')}
      </AppText>
      <PlaceFields selection={selection} placesRequired={false} />
      <CustomAppButton
        text={t('auth.login')}
        isActive={!selection.disabled}
        isLoading={busy}
        onTap={() => bloc.add(new LoginOneIdEvent(oneIdInfo, code, selection.fullAccount))}
        margin={{ marginTop: s.h(24) }}
      />
    </SignInFrame>
  );
}
