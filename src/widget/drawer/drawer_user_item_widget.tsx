import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { UserModel } from '@/model/database/user_model';
import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';
import { AppText } from '@/widget/app/text/app_text';

import CheckIcon from '../../../assets/vectors/check.svg';
import UserAvatar from '../../../assets/vectors/user_avatar.svg';

/** What the list shows of a stored account: no tokens. */
export type ListedAccount = Pick<UserModel, 'userId' | 'fullName' | 'isActive'>;

type Props = {
  user: ListedAccount;
  onChoose: (user: ListedAccount) => void;
};

/** One stored account in the drawer; the account in use carries the check mark. */
export function DrawerUserItemWidget({ user, onChoose }: Props) {
  const { t } = useTranslation();
  const { styles: text_ } = useAppTheme();
  const s = useScale();
  return (
    <Pressable
      // A choice among the stored accounts: the check mark is its checked state.
      accessibilityRole="radio"
      accessibilityLabel={`${t('auth.number')} ${user.userId}`}
      aria-checked={user.isActive}
      // The account in use is already in the session: a tap on it must not reload anything.
      onPress={user.isActive ? undefined : () => onChoose(user)}
      style={({ pressed }) => [
        styles.row,
        { minHeight: 44, paddingHorizontal: s.w(16), paddingVertical: s.h(8) },
        pressed && !user.isActive && styles.pressed,
      ]}
    >
      <AppSvgAsset asset={UserAvatar} width={s.r(36)} />
      <View style={[styles.texts, { marginHorizontal: s.w(12) }]}>
        <AppText style={text_.style13}>{t('auth.number')}</AppText>
        <AppText style={[text_.style27, { marginTop: s.h(2) }]} numberOfLines={1}>
          {user.userId}
        </AppText>
      </View>
      {user.isActive ? (
        <AppSvgAsset asset={CheckIcon} color={AppColors.accentBlue} width={s.r(20)} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  pressed: { opacity: 0.6 },
});
