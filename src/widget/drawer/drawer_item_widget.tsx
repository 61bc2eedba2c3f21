/*
 * Draws one pressable drawer row and passes the tap straight to `onTap`. Without `color`, the icon
 * falls back to the blue accent and the title keeps the colour of its text style; with it, both
 * take the given colour. The row keeps no state beyond the pressed look that `Pressable` supplies.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';
import type { SvgAsset } from '@/widget/app/svg/svg_asset';
import { AppText } from '@/widget/app/text/app_text';

type Props = {
  icon: SvgAsset;
  /** Already translated. */
  title: string;
  onTap: () => void;
  /** Tints the icon and the title; the blue accent tints only the icon. */
  color?: string;
};

/** One entry of the side drawer: the icon, then the title. */
export function DrawerItemWidget({ icon, title, onTap, color }: Props) {
  const { styles: text_ } = useAppTheme();
  const s = useScale();
  // The ripple appears on Android only, while the dimming through `pressed` applies on every
  // platform. The minimum height of 44 keeps a one-line entry easy to hit, and a two-line title
  // can still make the row taller.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      android_ripple={{ color: AppColors.withOpacity(AppColors.accentBlue, 0.15) }}
      style={({ pressed }) => [
        styles.row,
        { minHeight: 44, paddingHorizontal: s.w(16), paddingVertical: s.h(12) },
        pressed && styles.pressed,
      ]}
    >
      <AppSvgAsset asset={icon} color={color ?? AppColors.accentBlue} width={s.r(24)} />
      <AppText
        numberOfLines={2}
        style={[text_.style17, styles.title, { marginLeft: s.w(12) }, color ? { color } : null]}
      >
        {title}
      </AppText>
    </Pressable>
  );
}

/**
 * `title` takes the width left by the icon, so a long title wraps inside the row instead of
 * running past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  pressed: { opacity: 0.6 },
});
