/*
 * Loads a captcha from the server, shows its picture and collects the answer. Mounting the body
 * sends the request to the sheet's own bloc; a success puts the captcha into local state, an error
 * goes to CenterDialog. The bloc's state decides only whether the spinner shows, while the
 * picture, the key and the answer come from local state. Confirming closes the sheet and passes
 * key and answer to the caller.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthBlocContext } from '@/bloc/auth_bloc/auth_bloc_context';
import { ChangeCaptchaValueEvent, GetCaptchaEvent } from '@/bloc/auth_bloc/auth_event';
import {
  ErrorLoginState,
  LoadingCaptchaState,
  SuccessCaptchaState,
} from '@/bloc/auth_bloc/auth_state';
import { useBlocListener } from '@/bloc/use_bloc_listener';
import { useBlocState } from '@/bloc/use_bloc_state';
import { CenterDialog } from '@/dialog/app/center_dialog';
import { captchaImageUri } from '@/dialog/auth/captcha_image_uri';
import { CaptchaModel } from '@/model/captcha_model';
import { AuthRepository } from '@/repository/auth/auth_repository';
import { AppColors } from '@/static/app_colors';
import { useScale } from '@/utils/scale/use_scale';
import { CustomAppButton } from '@/widget/app/button/custom_app_button';
import { useDialogClose } from '@/widget/app/dialog_host/use_dialog_close';
import { CustomTextField } from '@/widget/app/text_field/custom_text_field';
import { LabelWidget } from '@/widget/auth/label_widget';

/**
 * Counted in characters as typed, spaces included: four keep the confirm button off, five turn it
 * on.
 */
const MIN_ANSWER_LENGTH = 5;

export type OnConfirm = (captchaKey: string, captchaValue: string) => void;

/** A server captcha with its answer field, over an `AuthBloc` of its own. */
export function CaptchaSheet({ onConfirm }: { onConfirm: OnConfirm }) {
  return (
    <AuthBlocContext.Provider create={() => new AuthBloc(new AuthRepository())}>
      <CaptchaBody onConfirm={onConfirm} />
    </AuthBlocContext.Provider>
  );
}

function CaptchaBody({ onConfirm }: { onConfirm: OnConfirm }) {
  const { t } = useTranslation();
  const bloc = AuthBlocContext.useBloc();
  const state = useBlocState(bloc);
  const s = useScale();
  const close = useDialogClose();
  const [answer, setAnswer] = useState('');
  // Kept apart from the bloc's state, so a later state that carries no captcha does not take the
  // picture or its key away.
  const [model, setModel] = useState(() => new CaptchaModel());
  // Decoding is repeated only for a new image, not for each letter typed into the field. Null
  // means the text is no known picture, and the box stays empty.
  const picture = useMemo(() => captchaImageUri(model.image), [model.image]);

  useBlocListener(bloc, (next) => {
    if (next instanceof SuccessCaptchaState) setModel(next.model);
    else if (next instanceof ErrorLoginState) void CenterDialog.show(next.message);
  });

  // Depends on the bloc alone, so typing does not ask for another captcha, which would no longer
  // match the answer begun.
  useEffect(() => {
    bloc.add(new GetCaptchaEvent());
  }, [bloc]);

  // The length alone is not enough: without a loaded captcha there would be no key to send the
  // answer with.
  const enabled = answer.length >= MIN_ANSWER_LENGTH && model.image !== '';
  // Taken from the width scale, like the picture's width of 200, so both sides follow the same
  // measure. The box has this height with or without a picture, which keeps the field below from
  // jumping when the spinner goes.
  const pictureHeight = s.w(70);

  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <View style={[styles.picture, { height: pictureHeight, marginBottom: s.h(20) }]}>
        {state instanceof LoadingCaptchaState ? (
          <ActivityIndicator
            testID="captcha_loading"
            accessibilityLabel={t('a11y.loading')}
            color={AppColors.accentBlue}
          />
        ) : picture !== null ? (
          <Image
            testID="captcha_image"
            accessibilityIgnoresInvertColors
            source={{ uri: picture }}
            resizeMode="contain"
            style={{ width: s.w(200), height: pictureHeight, borderRadius: s.r(8) }}
          />
        ) : null}
      </View>
      <LabelWidget text={t('captcha')} isRequired />
      <CustomTextField
        value={answer}
        onChangeText={(text) => {
          // The text goes two ways: the local copy feeds the field, the button and onConfirm, and
          // the event tells the bloc.
          setAnswer(text);
          bloc.add(new ChangeCaptchaValueEvent(text));
        }}
        label={t('captcha')}
        hint=""
        keyboardType="default"
        returnKeyType="done"
        autoComplete="off"
        testID="captcha_answer"
      />
      <CustomAppButton
        text={t('confirm')}
        isActive={enabled}
        onTap={() => {
          // Key and answer are the values of this render, so closing first does not lose them. The
          // caller gets them without waiting for the sheet to finish closing.
          close();
          onConfirm(model.key, answer);
        }}
        margin={{ marginTop: s.h(24) }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center', justifyContent: 'center' },
});
