/*
 * Renders the drawer's top block from props alone: an avatar and theme button in one row, the name
 * below, then a pressable row with the account number. Both buttons only call back to the parent,
 * which owns the theme and the open state. The new values come back as `isDark` and `isOpen` and
 * change the icons.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { stripBidiControls } from '@/utils/text/strip_bidi_controls';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';
import { AppText } from '@/widget/app/text/app_text';

import ArrowDown from '../../../assets/vectors/arrow-down.svg';
import ArrowUp from '../../../assets/vectors/arrow-up.svg';
import DarkIcon from '../../../assets/vectors/dark.svg';
import LightIcon from '../../../assets/vectors/light.svg';
import UserAvatar from '../../../assets/vectors/user_avatar.svg';

type Props = {
  onThemeChange: () => void;
  /**
   * Picks only the button's icon. The colours come from `useAppTheme`, so the parent must pass a
   * flag that agrees with that theme.
   */
  isDark: boolean;
  /**
   * Turns the arrow and sets the expanded state for screen readers; the account list itself is not
   * rendered here, so the parent must give the list the same flag.
   */
  isOpen: boolean;
  onToggle: () => void;
  /**
   * Passed through `stripBidiControls` before it is drawn, and limited to two lines so that a long
   * name cannot keep pushing the toggle down.
   */
  fullName: string;
  userId: string;
};

/** The top of the drawer: the account in use, the theme button and the account-list toggle. */
export function DrawerHeaderWidget({
  onThemeChange,
  isDark,
  isOpen,
  onToggle,
  fullName,
  userId,
}: Props) {
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  // The top inset is added to the padding instead of replacing it, so the background reaches the
  // screen's top edge while the content stays below the system bar. With an inset of 47 and
  // `s.h(20)` giving 20, the content starts at 67.
  const insets = useSafeAreaInsets();
  // The theme button's sides are `Math.max(44, s.r(44))`: a result of 38 is raised to 44, while 50
  // is kept, so the touch target never drops below 44.
  return (
    <View
      style={{
        backgroundColor: colors.drawerHeaderBackground,
        paddingTop: insets.top + s.h(20),
        paddingHorizontal: s.w(16),
        paddingBottom: s.h(12),
      }}
    >
      <View style={styles.row}>
        <AppSvgAsset asset={UserAvatar} width={s.r(48)} />
        <View style={styles.fill} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('a11y.change_theme')}
          onPress={onThemeChange}
          style={({ pressed }) => [
            styles.theme,
            {
              width: Math.max(44, s.r(44)),
              height: Math.max(44, s.r(44)),
              borderRadius: s.r(12),
              borderColor: colors.outline,
              backgroundColor: colors.surface,
            },
            pressed && styles.pressed,
          ]}
        >
          <AppSvgAsset
            asset={isDark ? DarkIcon : LightIcon}
            color={colors.primaryText}
            width={s.r(24)}
          />
        </Pressable>
      </View>
      <AppText style={[text_.style17, { marginTop: s.h(12) }]} numberOfLines={2}>
        {stripBidiControls(fullName)}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('profile.account_number')} ${userId}`}
        aria-expanded={isOpen}
        onPress={onToggle}
        style={({ pressed }) => [
          styles.row,
          { minHeight: 44, marginTop: s.h(4) },
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.fill}>
          <AppText style={text_.style13}>{t('profile.account_number')}</AppText>
          <AppText style={[text_.style27, { marginTop: s.h(2) }]} numberOfLines={1}>
            {userId}
          </AppText>
        </View>
        <AppSvgAsset
          asset={isOpen ? ArrowUp : ArrowDown}
          color={AppColors.accentBlue}
          width={s.r(24)}
        />
      </Pressable>
    </View>
  );
}

/**
 * `fill` has two uses: as an empty view it pushes the theme button away from the avatar, and
 * around the account number it pushes the arrow to the end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  theme: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  pressed: { opacity: 0.6 },
});
