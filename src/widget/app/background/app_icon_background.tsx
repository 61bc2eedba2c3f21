/*
 * Draws a round badge by nesting three centred circles, each a fainter or full tint of one colour,
 * around a white icon.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useScale } from '@/utils/scale/use_scale';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';
import type { SvgAsset } from '@/widget/app/svg/svg_asset';

type Props = { icon: SvgAsset; color?: string };

/** Three concentric circles (20 %, 40 %, full colour) with a white icon in the middle. */
export function AppIconBackground({ icon, color = AppColors.accentTurquoise }: Props) {
  const s = useScale();
  // Width and height both use the horizontal scale, so the shape stays a circle; the radius is
  // half the scaled size.
  const circle = (size: number, fill: string) => ({
    width: s.w(size),
    height: s.w(size),
    borderRadius: s.w(size) / 2,
    backgroundColor: fill,
  });
  // The fills overlap because the circles are nested: for an opaque colour, 0.4 over 0.2 covers 1
  // - 0.6 × 0.8 = 0.52 of what lies behind.
  return (
    <View style={[styles.center, circle(94, AppColors.withOpacity(color, 0.2))]}>
      <View style={[styles.center, circle(76, AppColors.withOpacity(color, 0.4))]}>
        <View style={[styles.center, circle(54, color)]}>
          <AppSvgAsset asset={icon} color={AppColors.white} width={s.w(24)} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
