/*
 * Shows two switches and three links to other screens. The switches start from the values in
 * `CacheService`, and mounting asks the holder for the notification status. After that a tap only
 * adds an event, and the switch moves when the holder's state reaches the listener. Notifications
 * also depend on the system's permission, which is asked for before an event to turn them on is
 * added.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InfoBlocContext } from '@/bloc/info_bloc/info_bloc_context';
import {
  ChangeBioEvent,
  ChangeNotificationEvent,
  StatusNotificationEvent,
} from '@/bloc/info_bloc/info_event';
import {
  ChangeBioState,
  ChangeNotificationState,
  type InfoState,
} from '@/bloc/info_bloc/info_state';
import { useBlocListener } from '@/bloc/use_bloc_listener';
import { CacheService } from '@/service/cache_service';
import { useNotificationPermission } from '@/service/push_service_hooks';
import { useBiometricsAvailable } from '@/service/use_biometrics_available';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppBarWidget } from '@/widget/app/app_bar/app_bar_widget';
import { SettingSwitchCard } from '@/widget/info/setting_switch_card';
import { SettingCard } from '@/widget/setting/setting_card';

import CallIcon from '../../../../../assets/vectors/call.svg';
import NotificationIcon from '../../../../../assets/vectors/notification_filled.svg';
import PasswordCheckIcon from '../../../../../assets/vectors/password_check.svg';
import PasswordIcon from '../../../../../assets/vectors/password.svg';
import ScanIcon from '../../../../../assets/vectors/scan.svg';

/**
 * Push notifications and biometric unlock (where the phone has a biometric check), and the ways
 * to change the phone, the password and the PIN. Expects its own `InfoBloc` from `InfoBlocContext`.
 */
export function SettingScreen() {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const s = useScale();
  const insets = useSafeAreaInsets();
  const bloc = InfoBlocContext.useBloc();
  // Read once, on the first render, so the stored choice is drawn at once instead of a placeholder
  // while the server is asked.
  const [notification, setNotification] = useState(() => CacheService.getNotification());
  const [bio, setBio] = useState(() => CacheService.getBio());
  // The switch is on only while the system lets notifications through as well.
  const permission = useNotificationPermission();
  // Offered only where the phone can check a finger or face (never in a browser).
  const biometrics = useBiometricsAvailable();

  // The only place the two values change after mounting. Other states of the holder, such as those
  // of a password change, are ignored here.
  useBlocListener(bloc, (state: InfoState) => {
    if (state instanceof ChangeNotificationState) setNotification(state.enabled);
    else if (state instanceof ChangeBioState) setBio(state.enabled);
  });

  // The answer comes back as `ChangeNotificationState`; a request that fails leaves the stored
  // value on the switch. The holder is the sole dependency, so redraws do not ask again.
  useEffect(() => {
    bloc.add(new StatusNotificationEvent());
  }, [bloc]);

  // The notification switch shows `notification && permission.allowed`. With a stored `true` and a
  // refused permission it is drawn off, so the next tap arrives as `true` and goes the way of the
  // permission request. The biometrics card is left out entirely, and not merely disabled, when
  // the phone offers no check.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <AppBarWidget title={t('drawer.setting')} showBack />
      <ScrollView contentContainerStyle={{ padding: s.w(16), paddingBottom: insets.bottom }}>
        <SettingSwitchCard
          icon={NotificationIcon}
          title={t('profile.notification')}
          value={notification && permission.allowed}
          onChanged={(value) => {
            // Turning off never needs the system's consent, and turning on needs none when it is
            // already given. Only turning on without permission has to ask first.
            if (!value || permission.allowed) bloc.add(new ChangeNotificationEvent(value));
            else
              void permission.allow().then((allowed) => {
                // A refusal adds no event, so neither the stored choice nor the server's changes
                // and the switch stays off.
                if (allowed) bloc.add(new ChangeNotificationEvent(true));
              });
          }}
        />
        <SettingCard
          icon={CallIcon}
          title={t('profile.change_number')}
          onTap={() => navigation.navigate('change_phone')}
        />
        <SettingCard
          icon={PasswordIcon}
          title={t('profile.change_password')}
          onTap={() => navigation.navigate('change_password')}
        />
        {biometrics ? (
          <SettingSwitchCard
            icon={ScanIcon}
            title={t('profile.change_bio')}
            value={bio}
            onChanged={(value) => bloc.add(new ChangeBioEvent(value))}
          />
        ) : null}
        <SettingCard
          icon={PasswordCheckIcon}
          title={t('profile.change_pin')}
          onTap={() => navigation.navigate('change_pin')}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
