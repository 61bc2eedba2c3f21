/*
 * Lets the user pick a request kind and write a note, then sends both through the `InfoBloc` while
 * the account number and today's date are shown for reading. The chosen kind makes a round trip:
 * the dialog adds an event, the bloc answers with a state, and the listener stores it. The note is
 * kept locally and travels with the kind when the button is tapped. Sending is guarded by an
 * in-flight flag, which is taken before the event is added and given back on success, on a failed
 * send, or once the bloc has settled. Success clears the form and shows a dialog that is handed
 * the way back to the first screen.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InfoBlocContext } from '@/bloc/info_bloc/info_bloc_context';
import { ChooseRequestTypeEvent, SendRequestTypeEvent } from '@/bloc/info_bloc/info_event';
import {
  ChooseRequestTypeState,
  ErrorChooseRequestState,
  ErrorSendRequestState,
  LoadingSendRequestState,
  SuccessSendRequestState,
  type InfoState,
} from '@/bloc/info_bloc/info_state';
import { useBlocListener } from '@/bloc/use_bloc_listener';
import { useBlocState } from '@/bloc/use_bloc_state';
import { CenterDialog } from '@/dialog/app/center_dialog';
import { InfoDialog } from '@/dialog/app/info_dialog';
import { RequestTypeDialog } from '@/dialog/info/request_type_dialog';
import type { RequestTypeData } from '@/model/api/info/request_type_data';
import { CacheService } from '@/service/cache_service';
import { useAppTheme } from '@/static/use_app_theme';
import { usePopToFirst } from '@/ui/main/drawer/setting/pop_to_first';
import { DateTimeFormatter } from '@/utils/date_time/date_time_formatter';
import { Utils } from '@/utils/utils';
import { useScale } from '@/utils/scale/use_scale';
import { stripBidiControls } from '@/utils/text/strip_bidi_controls';
import { AppBarWidget } from '@/widget/app/app_bar/app_bar_widget';
import { CustomAppButton } from '@/widget/app/button/custom_app_button';
import { useInFlight } from '@/widget/app/button/use_in_flight';
import { KeyboardDismissView } from '@/widget/app/keyboard/keyboard_dismiss_view';
import { CTextFormField } from '@/widget/auth/c_text_form_field';
import { LabelWidget } from '@/widget/auth/label_widget';
import { SelectableTile } from '@/widget/auth/selectable_tile';
import { SendInfoWidget } from '@/widget/info/send_info_widget';

import SendInfoIcon from '../../../../../assets/vectors/send_info.svg';

// The trimmed note needs more than this many characters.
const MIN_NOTE_LENGTH = 3;
const NOTE_LINES = 4;

/** A written request of a chosen kind to the company. Expects its own `InfoBloc`. */
export function SendRequestScreen() {
  const popToFirst = usePopToFirst();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const s = useScale();
  const insets = useSafeAreaInsets();
  const bloc = InfoBlocContext.useBloc();
  const state = useBlocState(bloc);
  const [note, setNote] = useState('');
  const [type, setType] = useState<RequestTypeData | null>(null);
  // The lazy initialiser reads the cache on the first render, so the number shown stays the same
  // while the screen is mounted.
  const [userId] = useState(() => CacheService.getUserId());
  // Fixed at mount as well: a screen left open past midnight keeps the earlier date. It is for
  // display and is not part of the send event.
  const [today] = useState(() => DateTimeFormatter.dateStringFormat(new Date()));
  // Kept apart from the bloc's state because an edit of the note during a send adds another event,
  // whose state can follow `LoadingSendRequestState`. The button's loading look therefore tests
  // both.
  const inFlight = useInFlight();

  useBlocListener(bloc, (next: InfoState) => {
    if (next instanceof ChooseRequestTypeState) {
      setType(next.type);
    } else if (next instanceof ErrorSendRequestState || next instanceof ErrorChooseRequestState) {
      // A failed choice of kind must not release the flag, since a send may still be on its way.
      // Both errors show their message, and the note and kind stay as they are for another try.
      if (next instanceof ErrorSendRequestState) inFlight.end();
      void CenterDialog.show(next.message);
    } else if (next instanceof SuccessSendRequestState) {
      inFlight.end();
      void InfoDialog.show(t('profile.congratulations'), t('profile.request_msg'), popToFirst, {
        icon: SendInfoIcon,
      });
      // With the kind null and the note empty, `check` turns true again, so the button goes off
      // and the same request cannot be sent twice by another tap.
      setType(null);
      setNote('');
    }
  });

  // Disabled unless a kind is chosen and the trimmed note is long enough.
  const check = !(note.trim().length > MIN_NOTE_LENGTH && type !== null);

  const chooseType = () => {
    Utils.closeKeyboard();
    // The choice is not stored here. It goes to the bloc, and the listener sets `type` when
    // `ChooseRequestTypeState` comes back.
    void RequestTypeDialog.show((chosen) => bloc.add(new ChooseRequestTypeEvent(chosen)), type);
  };

  const sendRequest = () => {
    Utils.closeKeyboard();
    // The null test has to come first: if `begin` ran with no kind chosen, the return would leave
    // the flag taken with nothing to give it back.
    if (type === null || !inFlight.begin()) return;
    // Trimmed just as in `check`, so what is sent is what was measured: " abc " counts three
    // characters and keeps the button off, while "abcd" counts four and turns it on.
    bloc.add(new SendRequestTypeEvent(type, note.trim()));
    // An answer for an account no longer active is dropped without a state.
    void bloc.settled().then(inFlight.end);
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <AppBarWidget title={t('profile.send_request')} showBack />
      <KeyboardDismissView style={{ paddingBottom: insets.bottom + s.h(24) }}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={{ padding: s.w(16) }}
          keyboardShouldPersistTaps="handled"
        >
          <LabelWidget text={t('profile.account_number')} />
          <SendInfoWidget text={userId} label={t('profile.account_number')} />
          <LabelWidget text={t('profile.request_date')} />
          <SendInfoWidget text={today} label={t('profile.request_date')} />
          <SelectableTile
            label={t('profile.request_type')}
            value={stripBidiControls(type?.name ?? '')}
            onTap={chooseType}
          />
          <View style={{ marginTop: s.h(16) }}>
            <LabelWidget text={t('profile.note')} />
            <CTextFormField
              value={note}
              onChangeText={(text) => {
                // The local text is set directly, so the field does not depend on the bloc's
                // answer to show what was typed.
                setNote(text);
                // Re-checks the button through the holder, as a choice of kind does.
                bloc.add(new ChooseRequestTypeEvent(type));
              }}
              label={t('profile.note')}
              maxLines={NOTE_LINES}
              textInputAction="default"
              fillColor={colors.fieldFill}
            />
          </View>
        </ScrollView>
        <CustomAppButton
          text={t('profile.send_request')}
          isActive={!check}
          isLoading={inFlight.busy || state instanceof LoadingSendRequestState}
          onTap={sendRequest}
          margin={{ marginHorizontal: s.w(16) }}
        />
      </KeyboardDismissView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
