import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { ExternalLink } from '@/widget/app/link/external_link';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';
import type { SvgAsset } from '@/widget/app/svg/svg_asset';
import { AppText } from '@/widget/app/text/app_text';

type Props = {
  icon: SvgAsset;
  /** Already translated; may hold line breaks. It is also the card's spoken name. */
  title: string;
  onTap: () => void;
  role: 'button' | 'switch' | 'link';
  /** Only for the link role: the outside address that `onTap` opens. */
  href?: string;
  /** Only for the switch role. */
  checked?: boolean;
  /** Drawn at the end of the row. */
  trailing?: ReactNode;
};

/** The settings card: the icon in a blue square, the title, an optional end control. */
export function SettingCardFrame({ icon, title, onTap, role, href, checked, trailing }: Props) {
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  return (
    <ExternalLink
      href={href}
      accessibilityRole={role}
      accessibilityLabel={title}
      aria-checked={checked}
      onPress={onTap}
      android_ripple={{ color: AppColors.withOpacity(AppColors.accentBlue, 0.15) }}
      style={({ pressed }) => [
        styles.card,
        {
          borderRadius: s.r(14),
          backgroundColor: colors.surface,
          padding: s.r(12),
          marginBottom: s.h(12),
        },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.square, { width: s.r(46), height: s.r(46), borderRadius: s.r(10) }]}>
        <AppSvgAsset asset={icon} color={AppColors.white} width={s.r(24)} />
      </View>
      <AppText
        style={[
          text_.style17,
          styles.title,
          { marginLeft: s.w(12), marginRight: trailing === undefined ? 0 : s.w(12) },
        ]}
      >
        {title}
      </AppText>
      {trailing}
    </ExternalLink>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  square: {
    backgroundColor: AppColors.accentBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1 },
  pressed: { opacity: 0.7 },
});
