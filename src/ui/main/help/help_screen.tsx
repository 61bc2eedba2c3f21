/*
 * Draws the help tab with one card for the support phone and one for the online chat, both taken
 * from `settings`. Each card gets an `href` beside its `onTap`, so it can be presented as a link
 * as well as pressed.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { settings } from '@/config/settings';
import { useAppTheme } from '@/static/use_app_theme';
import { phoneNumberText } from '@/utils/formatter/phone_number_text';
import { Utils } from '@/utils/utils';
import { useScale } from '@/utils/scale/use_scale';
import { AppBarWidget } from '@/widget/app/app_bar/app_bar_widget';
import { AppOutlinedButton } from '@/widget/app/button/app_outlined_button';
import { DrawerContainerButton } from '@/ui/main/drawer/drawer_container_button';
import { SettingCard } from '@/widget/setting/setting_card';

import CallIcon from '../../../../assets/vectors/call.svg';
import ChatIcon from '../../../../assets/vectors/online_chat.svg';

/**
 * The drawer belongs to the parent; the screen only reports the press on its leading button.
 */
type Props = { openDrawer: () => void };

/** The help tab: a call to the support line and the online chat. */
export function HelpScreen({ openDrawer }: Props) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const s = useScale();
  // Needed only by the catalogue button, but called unconditionally, as hooks must be.
  const navigation = useNavigation();
  // The phone number is grouped for reading in the title, while `href` keeps it as configured,
  // because the grouping is meant for the eye and not for the dialler. The line break in the title
  // puts the number under the caption. The catalogue button is limited to development builds by
  // `__DEV__`, which is false in a release build.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <AppBarWidget
        title={t('profile.title')}
        leading={<DrawerContainerButton onPress={openDrawer} />}
      />
      <ScrollView contentContainerStyle={{ padding: s.w(16) }}>
        <SettingCard
          icon={CallIcon}
          title={`${t('help.phone_call')}\n${phoneNumberText(settings.supportPhone)}`}
          href={`tel:${settings.supportPhone}`}
          onTap={() => void Utils.makePhoneCall()}
        />
        <SettingCard
          icon={ChatIcon}
          title={t('help.online_chat')}
          href={settings.onlineChatUrl}
          onTap={() => void Utils.telegramUrl(settings.onlineChatUrl)}
        />
        {__DEV__ ? (
          <AppOutlinedButton
            text="Catalogue"
            onTap={() => navigation.navigate('catalogue')}
            margin={{ marginTop: s.h(24) }}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
