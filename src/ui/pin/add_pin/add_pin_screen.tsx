import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PinBlocContext } from '@/bloc/pin_bloc/pin_bloc_context';
import {
  PinChangeCodeEvent,
  PinConfirmErrorEvent,
  PinUserInfoEvent,
} from '@/bloc/pin_bloc/pin_event';
import {
  ErrorPinState,
  LoadingPinUserInfoState,
  PinChangeCodeState,
  PinConfirmErrorState,
  SuccessPinUserInfoState,
  type PinState,
} from '@/bloc/pin_bloc/pin_state';
import { useBlocListener } from '@/bloc/use_bloc_listener';
import { useBlocState } from '@/bloc/use_bloc_state';
import { CenterDialog } from '@/dialog/app/center_dialog';
import { SuccessToastDialog } from '@/dialog/app/success_toast_dialog';
import { CacheService } from '@/service/cache_service';
import { Session } from '@/service/session';
import { LocalAuth } from '@/service/local_auth_service';
import { PinService } from '@/service/pin_service';
import { useSecureScreen } from '@/service/use_secure_screen';
import { useAppTheme } from '@/static/use_app_theme';
import { usePreloadMainScreen } from '@/ui/main/main_screen_loader';
import { prepareAccountDatabase } from '@/service/session_kit_loader';
import { useScale } from '@/utils/scale/use_scale';
import { AppBarWidget } from '@/widget/app/app_bar/app_bar_widget';
import { CustomAppButton } from '@/widget/app/button/custom_app_button';
import { AddNumberPin } from '@/widget/pin/add_number_pin';
import { PIN_LENGTH } from '@/widget/pin/pin_length';
import { PinPromptWidget } from '@/widget/pin/pin_prompt_widget';

type Props = {
  /** "" on the first step; the first entry on the second. */
  firstPin: string;
  /** The digits the step opens with: the first entry again, after a back from the second. */
  initialCode?: string;
  /** The first step is done: the second follows with this entry. */
  onFirst: (pin: string) => void;
  /** Back from the second step to the first. */
  onBack?: () => void;
};

// The confirmed PIN is stored after this pause.
const STORE_DELAY_MS = 200;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One step of setting the app PIN: enter, then repeat. After a fresh sign-in (the one the session
 * holds waiting for its PIN) it also stores the session and the account. Expects its own
 * `PinBloc` from `PinBlocContext`.
 */
export function AddPinScreen({ firstPin, initialCode = '', onFirst, onBack }: Props) {
  useSecureScreen();
  usePreloadMainScreen();
  useEffect(prepareAccountDatabase, []);
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const s = useScale();
  const insets = useSafeAreaInsets();
  const bloc = PinBlocContext.useBloc();
  const state = useBlocState(bloc);
  const [code, setCode] = useState(initialCode);
  // Keys can come faster than redraws: each one builds on the last code the holder sent back.
  const codeRef = useRef(initialCode);
  const [isError, setIsError] = useState(false);
  // Set between the tap on confirm and the end of its pause, so a second tap does nothing.
  const confirming = useRef(false);
  const secondStep = firstPin !== '';

  useBlocListener(bloc, (next: PinState) => {
    if (next instanceof PinChangeCodeState) {
      codeRef.current = next.code;
      setCode(next.code);
      setIsError(false);
    } else if (next instanceof PinConfirmErrorState) {
      codeRef.current = '';
      setCode('');
      setIsError(true);
      SuccessToastDialog.show(t('pin.error'), true);
    } else if (next instanceof SuccessPinUserInfoState) {
      void (async () => {
        const allowed = await LocalAuth.authenticate({ cancel: t('cancel') });
        await CacheService.setBio(allowed);
        Session.unlock();
      })();
    } else if (next instanceof ErrorPinState) {
      void CenterDialog.show(next.message);
    }
  });

  const onDigit = (digit: string) => {
    const current = codeRef.current;
    if (current.length < PIN_LENGTH) bloc.add(new PinChangeCodeEvent(current + digit));
  };

  const onDelete = () => {
    const current = codeRef.current;
    if (current !== '') bloc.add(new PinChangeCodeEvent(current.slice(0, -1)));
  };

  const next = async () => {
    if (!secondStep) {
      onFirst(codeRef.current);
      return;
    }
    const entered = codeRef.current;
    if (entered !== firstPin) {
      bloc.add(new PinConfirmErrorEvent());
      return;
    }
    if (confirming.current) return;
    confirming.current = true;
    try {
      await pause(STORE_DELAY_MS);
      await PinService.set(entered);
      const loginData = Session.getSnapshot().pendingSignIn;
      if (loginData === null) {
        Session.unlock();
        return;
      }
      // Put in once: pressing confirm again after a failed details call keeps the tokens a
      // renewal may have issued meanwhile.
      await Session.activate(loginData);
      bloc.add(new PinUserInfoEvent(loginData));
    } finally {
      confirming.current = false;
    }
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.surface, paddingTop: insets.top }]}>
      <AppBarWidget title={t('pin.title')} showBack={secondStep} onBack={onBack} />
      <View style={[styles.fill, styles.centre]}>
        <PinPromptWidget
          prompt={t(secondStep ? 'pin.repeat_pin' : 'pin.enter_pin')}
          code={code}
          isError={isError}
        />
      </View>
      <CustomAppButton
        text={t(secondStep ? 'confirm' : 'continue')}
        onTap={() => void next()}
        isActive={code.length === PIN_LENGTH}
        isLoading={state instanceof LoadingPinUserInfoState}
        margin={{ marginHorizontal: s.w(27), marginBottom: s.h(24) }}
      />
      <View style={{ paddingBottom: insets.bottom + s.h(24) }}>
        <AddNumberPin onDigit={onDigit} onDelete={onDelete} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
