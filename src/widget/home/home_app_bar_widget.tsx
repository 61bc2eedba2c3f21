/*
 * Sets a round press target beside a two-line text column. It keeps no state of its own: the
 * number is shown as given, and a press goes straight to the caller's handler. The button stays
 * outside the accessible heading, so it keeps its own role and label.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';
import { AppText } from '@/widget/app/text/app_text';

import Profile from '../../../assets/vectors/profile.svg';

type Props = {
  /** The active account number, already cut to what is shown. */
  accountNumber: string;
  onProfile: () => void;
};

/** The home tab's title: the profile button and the active account number. */
export function HomeAppBarWidget({ accountNumber, onProfile }: Props) {
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  // The target never drops below 44, however narrow the screen: a scaled 40 still gives 44, while
  // a scaled 50 gives 50 with a radius of 25.
  const box = Math.max(44, s.w(44));
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('a11y.open_drawer')}
        onPress={onProfile}
        style={[
          styles.profile,
          {
            width: box,
            height: box,
            borderRadius: box / 2,
            backgroundColor: colors.surface,
            borderColor: colors.outline,
          },
        ]}
      >
        <AppSvgAsset asset={Profile} color={colors.primaryText} width={s.w(24)} />
      </Pressable>
      {/* The tab's heading: which account the figures below belong to, read as one. */}
      <View accessible accessibilityRole="header" style={[styles.column, { marginLeft: s.w(12) }]}>
        <AppText style={text_.style13} numberOfLines={1}>
          {t('profile.account_number')}
        </AppText>
        <AppText style={text_.style38} numberOfLines={1}>
          {accountNumber}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The row and the column both shrink, so a long account number is cut to its single line instead
 * of pushing past the space the parent gives.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  profile: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  column: { flexShrink: 1 },
});
