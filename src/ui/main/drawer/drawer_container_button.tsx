/*
 * Renders an icon-only pressable that holds no state: a press goes straight to the caller's
 * onPress, and the translated label is what a screen reader has to announce.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';

import ProfileIcon from '../../../../assets/vectors/profile.svg';

type Props = { onPress: () => void };

/** The profile button at the start of a tab's app bar; it opens the side drawer. */
export function DrawerContainerButton({ onPress }: Props) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const s = useScale();
  // The touch area does not fall below 44, whatever the scale gives: a scaled value of 41 becomes
  // 44, while 50 stays 50. The icon inside is scaled separately.
  const size = Math.max(44, s.r(46));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('a11y.open_drawer')}
      onPress={onPress}
      style={({ pressed }) => [
        styles.touch,
        { width: size, height: size, marginLeft: s.w(12) },
        pressed && styles.pressed,
      ]}
    >
      <AppSvgAsset asset={ProfileIcon} color={colors.primaryText} width={s.r(24)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
