/*
 * Collects three passwords, lets the holder judge them and sends the change. Texts live in the
 * component, and each edit is passed to the holder, whose states come back through the listener to
 * set the button, the masking and the dialogs. The repeat is compared here, before anything is
 * sent. A request is guarded by `inFlight` from the tap until its answer or until the holder
 * settles, and success leads back to the drawer through the dialog's callback.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InfoBlocContext } from '@/bloc/info_bloc/info_bloc_context';
import {
  ChangeEyeEvent,
  ChangePasswordAPIEvent,
  ChangePasswordEvent,
} from '@/bloc/info_bloc/info_event';
import {
  ChangeEyeState,
  ChangePasswordState,
  ErrorChangePasswordState,
  LoadingChangePasswordState,
  SuccessChangePasswordState,
  type InfoState,
} from '@/bloc/info_bloc/info_state';
import { useBlocListener } from '@/bloc/use_bloc_listener';
import { useBlocState } from '@/bloc/use_bloc_state';
import { CenterDialog } from '@/dialog/app/center_dialog';
import { InfoDialog } from '@/dialog/app/info_dialog';
import type { TranslationKey } from '@/init/i18n';
import { useSecureScreen } from '@/service/use_secure_screen';
import { useAppTheme } from '@/static/use_app_theme';
import { usePopToFirst } from '@/ui/main/drawer/setting/pop_to_first';
import { Utils } from '@/utils/utils';
import { useScale } from '@/utils/scale/use_scale';
import { AppBarWidget } from '@/widget/app/app_bar/app_bar_widget';
import { CustomAppButton } from '@/widget/app/button/custom_app_button';
import { useInFlight } from '@/widget/app/button/use_in_flight';
import { KeyboardDismissView } from '@/widget/app/keyboard/keyboard_dismiss_view';
import { CTextFormField } from '@/widget/auth/c_text_form_field';
import { LabelWidget } from '@/widget/auth/label_widget';

import EyeSlash from '../../../../../../../assets/vectors/eye-slash.svg';
import PasswordIcon from '../../../../../../../assets/vectors/password.svg';

/**
 * Applied alike to the three fields as their `lengthLimit`.
 */
const MAX_LENGTH = 30;

/**
 * One flag per field in the order current, new, repeated; `true` means the text is masked.
 */
type Hidden = readonly [boolean, boolean, boolean];

/**
 * The position of a key is the index into `texts` and `hidden`, so reordering this list alone
 * would attach labels to the wrong values.
 */
const fields: readonly TranslationKey[] = [
  'profile.old_password',
  'profile.new_password',
  'profile.confirm_password',
];

/**
 * Changes the cabinet password: current, new and repeated. Expects its own `InfoBloc` from
 * `InfoBlocContext`.
 */
export function EditPasswordScreen() {
  // Each of the three passwords can be shown in plain text.
  useSecureScreen();
  const popToFirst = usePopToFirst();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const s = useScale();
  const insets = useSafeAreaInsets();
  const bloc = InfoBlocContext.useBloc();
  // Read only for the loading state. The listener below handles the one-time reactions, which must
  // not run again on a redraw.
  const state = useBlocState(bloc);
  const [texts, setTexts] = useState<readonly [string, string, string]>(['', '', '']);
  const [hidden, setHidden] = useState<Hidden>([true, true, true]);
  // Starts off and changes only when the holder answers an edit, so an untouched form cannot be
  // sent.
  const [isValid, setIsValid] = useState(false);
  // Kept apart from the holder's state: typing during a request replaces the loading state with
  // another one, and the button would otherwise come back to life.
  const inFlight = useInFlight();

  useBlocListener(bloc, (next: InfoState) => {
    if (next instanceof ChangePasswordState) {
      setIsValid(next.isValid);
    } else if (next instanceof ChangeEyeState) {
      setHidden([next.hidePassword, next.hideNewPassword, next.hideConfirmPassword]);
    } else if (next instanceof ErrorChangePasswordState) {
      // The guard is released before the dialog shows, so the user can correct the fields and try
      // again; the texts are left as typed.
      inFlight.end();
      void CenterDialog.show(next.message);
    } else if (next instanceof SuccessChangePasswordState) {
      inFlight.end();
      // `popToFirst` is handed over as a callback and not called here, which keeps the form on
      // screen while the dialog is read.
      void InfoDialog.show(
        t('profile.congratulations'),
        t('profile.success_change_password'),
        popToFirst,
        { icon: PasswordIcon },
      );
    }
  });

  const edit = (index: number, text: string) => {
    // Replaces one entry in a copy. With `['abcdef', '', '']`, `edit(1, 'qwerty')` gives
    // `['abcdef', 'qwerty', '']`.
    const next = texts.map((value, i) => (i === index ? text : value)) as [string, string, string];
    setTexts(next);
    // Sends `next` and not `texts`, which still holds the values of the current render.
    bloc.add(new ChangePasswordEvent(...next));
  };

  // Only asks for the change: `hidden` is set when `ChangeEyeState` comes back. From all masked,
  // `flipEye(1)` sends `true, false, true`, so the other two fields keep their masking.
  const flipEye = (index: number) => {
    const next = hidden.map((value, i) => (i === index ? !value : value)) as [
      boolean,
      boolean,
      boolean,
    ];
    bloc.add(new ChangeEyeEvent(...next));
  };

  const send = () => {
    Utils.closeKeyboard();
    const [password, newPassword, confirmation] = texts;
    // Valid lengths do not imply equal texts, so the button can be active here. This return comes
    // before `inFlight.begin()`, so there is no guard to release.
    if (confirmation !== newPassword) {
      void CenterDialog.show(t('auth.password_not_equal'));
      return;
    }
    // Closes the gap between the tap and the redraw that disables the button; a second tap in it
    // would send the change twice.
    if (!inFlight.begin()) return;
    bloc.add(new ChangePasswordAPIEvent(password, newPassword));
    // An answer for an account no longer active is dropped without a state.
    void bloc.settled().then(inFlight.end);
  };

  // The button is loading while either source says so: the guard covers the whole request, the
  // holder's state covers its loading phase. Taps on the eye or the button work with the keyboard
  // open because the scroll view lets handled taps through.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <AppBarWidget title={t('profile.edit_password')} showBack />
      <KeyboardDismissView style={{ paddingBottom: insets.bottom + s.h(24) }}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={{ padding: s.w(16) }}
          keyboardShouldPersistTaps="handled"
        >
          {fields.map((key, index) => (
            <View key={key} style={{ marginBottom: s.h(16) }}>
              <LabelWidget text={t(key)} isRequired />
              <CTextFormField
                value={texts[index] ?? ''}
                onChangeText={(text) => edit(index, text)}
                hintText="********"
                label={t(key)}
                lengthLimit={MAX_LENGTH}
                textInputAction="done"
                obscureText={hidden[index] ?? true}
                eyeIcon={EyeSlash}
                onEyePressed={() => flipEye(index)}
                fillColor={colors.fieldFill}
              />
            </View>
          ))}
        </ScrollView>
        <CustomAppButton
          text={t('profile.send_phone')}
          isActive={isValid}
          isLoading={inFlight.busy || state instanceof LoadingChangePasswordState}
          onTap={send}
          margin={{ marginHorizontal: s.w(16) }}
        />
      </KeyboardDismissView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
