/*
 * Takes a new mobile number, checks its length through the `InfoBloc` and sends it. An edit goes
 * both to local state, which feeds the field, and to the bloc, whose answer decides whether the
 * button is on. Focus makes the same round trip. A send takes the in-flight flag first. A refusal
 * shows the message and leaves the number in the field, while success leaves the screen and then
 * posts a notice on the bus.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InfoBlocContext } from '@/bloc/info_bloc/info_bloc_context';
import { ChangeFocusEvent, ChangePhoneEvent, SendPhoneEvent } from '@/bloc/info_bloc/info_event';
import {
  ChangeFocusState,
  ChangePhoneState,
  ErrorSendPhoneState,
  LoadingSendPhoneState,
  SuccessSendPhoneState,
  type InfoState,
} from '@/bloc/info_bloc/info_state';
import { useBlocListener } from '@/bloc/use_bloc_listener';
import { useBlocState } from '@/bloc/use_bloc_state';
import { CenterDialog } from '@/dialog/app/center_dialog';
import { useAppTheme } from '@/static/use_app_theme';
import { usePopToFirst } from '@/ui/main/drawer/setting/pop_to_first';
import { BusTags } from '@/utils/bus/bus_tags';
import { RxBus } from '@/utils/bus/rx_bus';
import { Utils } from '@/utils/utils';
import { useScale } from '@/utils/scale/use_scale';
import { AppBarWidget } from '@/widget/app/app_bar/app_bar_widget';
import { CustomAppButton } from '@/widget/app/button/custom_app_button';
import { useInFlight } from '@/widget/app/button/use_in_flight';
import { KeyboardDismissView } from '@/widget/app/keyboard/keyboard_dismiss_view';
import { LabelWidget } from '@/widget/auth/label_widget';
import { PhoneNumberField } from '@/widget/info/phone_number_field';

// Nine digits grouped two, three, two and two.
const COMPLETE_LENGTH = 12;

/** Gives the server a new mobile number. Expects its own `InfoBloc` from `InfoBlocContext`. */
export function ChangePhoneScreen() {
  const popToFirst = usePopToFirst();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const s = useScale();
  const insets = useSafeAreaInsets();
  const bloc = InfoBlocContext.useBloc();
  const state = useBlocState(bloc);
  const [text, setText] = useState('');
  const [isComplete, setIsComplete] = useState(false);
  const [hasFocus, setHasFocus] = useState(false);
  // Holds the button busy by itself, because an edit or a focus change during a send brings new
  // states after `LoadingSendPhoneState`.
  const inFlight = useInFlight();

  useBlocListener(bloc, (next: InfoState) => {
    if (next instanceof ChangePhoneState) {
      // The length counts the spaces: 90 123 45 67 is nine digits and three spaces, so 12, while
      // 90 123 45 6 is 11 and keeps the button off.
      setIsComplete(next.phone.length === COMPLETE_LENGTH);
    } else if (next instanceof ChangeFocusState) {
      setHasFocus(next.hasFocus);
    } else if (next instanceof ErrorSendPhoneState) {
      // The flag is given back here, so the user can correct the number and send again.
      inFlight.end();
      void CenterDialog.show(next.message);
    } else if (next instanceof SuccessSendPhoneState) {
      inFlight.end();
      // The drawer under the main frame shows the congratulation.
      popToFirst();
      // The order is to leave the screen, close the keyboard, then post, so the way back is
      // already under way when the notice goes out.
      Utils.closeKeyboard();
      RxBus.post(true, BusTags.SUCCESS_CHANGE_NUMBER);
    }
  });

  const send = () => {
    // While an earlier send holds the flag, a tap ends here and adds no event. `end` can run twice
    // for one send, from the listener and again after the bloc settles, so it has to bear a
    // repeated call.
    if (!inFlight.begin()) return;
    // The text is passed on as it stands in state; neither the 998 prefix nor a digits-only form
    // is made here.
    bloc.add(new SendPhoneEvent(text));
    // An answer for an account no longer active is dropped without a state.
    void bloc.settled().then(inFlight.end);
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <AppBarWidget title={t('profile.change_number_title')} showBack />
      <KeyboardDismissView style={{ paddingBottom: insets.bottom + s.h(24) }}>
        {/* The scroll view answers taps on the field itself, so they do not close the keyboard. */}
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.grow, { padding: s.w(16) }]}
          keyboardShouldPersistTaps="handled"
        >
          <LabelWidget text={t('profile.add_phone_number')} />
          <PhoneNumberField
            value={text}
            label={t('profile.add_phone_number')}
            onChangeText={(value) => {
              setText(value);
              // The same value goes to the bloc, since `text` and `isComplete` must describe the
              // same edit.
              bloc.add(new ChangePhoneEvent(value));
            }}
            hasFocus={hasFocus}
            onFocusChange={(focused) => bloc.add(new ChangeFocusEvent(focused))}
          />
        </ScrollView>
        <CustomAppButton
          text={t('profile.send_phone')}
          isActive={isComplete}
          isLoading={inFlight.busy || state instanceof LoadingSendPhoneState}
          onTap={send}
          margin={{ marginHorizontal: s.w(16) }}
        />
      </KeyboardDismissView>
    </View>
  );
}

/**
 * `flexGrow` lets short content fill the scroll view's height, while taller content can still
 * scroll.
 */
const styles = StyleSheet.create({ fill: { flex: 1 }, grow: { flexGrow: 1 } });
