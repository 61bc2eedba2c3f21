/*
 * Shows who holds the account, with the account number and the phone as two separate buttons that
 * copy their value. Everything is derived from `details` on each render, and the component keeps
 * no state. The account number is copied just as it is drawn, while the phone has one form for
 * reading and another for the clipboard.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { UserDetailModel } from '@/model/api/user/user_detail_model';
import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { phoneNumberText } from '@/utils/formatter/phone_number_text';
import { Utils } from '@/utils/utils';
import { useScale } from '@/utils/scale/use_scale';
import { stripBidiControls } from '@/utils/text/strip_bidi_controls';
import { AppText } from '@/widget/app/text/app_text';

import UserAvatar from '../../../assets/vectors/user_avatar.svg';

type Props = { details: UserDetailModel };

/** The holder's card: avatar, full name, the account number and the phone, both copyable. */
export function UserInfoHeaderWidget({ details }: Props) {
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  // The parts are joined without a separator: "18" and "0012345" give "180012345". This relies on
  // them being text, since two numbers would be added and could not keep leading zeros.
  const account = details.coatoCode + details.personalAccount;
  // Copied as one run of digits, which any dialler or form takes; read in groups.
  const phone = details.phone === '' ? '' : `+${details.phone}`;
  // Serves the drawn text and the spoken label only; the button copies `phone`. When the number is
  // empty the whole button is left out, so this result is not used.
  const phoneShown = phoneNumberText(details.phone);
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: colors.surface,
          borderRadius: s.r(16),
          padding: s.r(16),
          gap: s.w(12),
        },
      ]}
    >
      <UserAvatar width={s.r(56)} height={s.r(56)} accessible={false} />
      <View style={styles.column}>
        <AppText style={text_.style38}>{stripBidiControls(details.fullName)}</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('profile.account_number')}: ${account}`}
          onPress={() => void Utils.copyText(account, t('account_number_copied'))}
          style={{ marginTop: s.h(4) }}
        >
          <AppText style={text_.style19}>{account}</AppText>
        </Pressable>
        {phone !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={phoneShown}
            onPress={() => void Utils.copyText(phone, t('phone_number_copied'))}
            style={{ marginTop: s.h(4) }}
          >
            <AppText style={[text_.style19, styles.grey]}>{phoneShown}</AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The column takes the room beside the avatar, so a long name wraps there. `flex-start` keeps each
 * button as wide as its text, so a tap in the blank space beside a number copies nothing.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'flex-start' },
  grey: { color: AppColors.accentGrey },
});
