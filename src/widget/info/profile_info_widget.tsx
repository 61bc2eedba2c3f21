/*
 * Shows one titled value as a card that becomes a button when `onTap` is given. The title and
 * value elements are built first and then placed in one of two layouts chosen by `stacked`, so
 * only their styles depend on the layout. The card keeps no state, and what a tap does is up to
 * the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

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
  value: string;
  /** The value on its own line under the title, else at the end of the title's line. */
  stacked: boolean;
  /** Makes the card a button (copying its value). */
  onTap?: () => void;
};

/** One card of the personal information: a blue icon, the title and the value. */
export function ProfileInfoWidget({ icon, title, value, stacked, onTap }: Props) {
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  // On one line the title grows and pushes the value to the end of the row; stacked, the column
  // around both texts does the growing instead.
  const titleView = (
    <AppText style={[text_.style20, stacked ? null : styles.grow]}>{title}</AppText>
  );
  // On one line the value may shrink, so a long one wraps inside the row rather than running past
  // the card's edge.
  const valueView = (
    <AppText
      selectable
      style={[
        text_.style27,
        stacked ? { marginTop: s.h(4) } : [styles.end, { marginLeft: s.w(8) }],
      ]}
    >
      {value}
    </AppText>
  );
  // Without `onTap` the Pressable is disabled, has no role and is not a single accessible element,
  // so it serves as a plain container. With it, a screen reader meets one button, read as "title:
  // value".
  return (
    <Pressable
      accessibilityRole={onTap ? 'button' : undefined}
      accessible={onTap !== undefined}
      accessibilityLabel={`${title}: ${value}`}
      disabled={onTap === undefined}
      onPress={onTap}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: colors.surface,
          borderRadius: s.r(12),
          padding: s.r(12),
          marginBottom: s.h(8),
          gap: s.w(12),
        },
        pressed && styles.pressed,
      ]}
    >
      <AppSvgAsset asset={icon} color={AppColors.accentBlue} width={s.r(24)} />
      {stacked ? (
        <View style={styles.grow}>
          {titleView}
          {valueView}
        </View>
      ) : (
        <View style={[styles.grow, styles.row]}>
          {titleView}
          {valueView}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  end: { textAlign: 'right', flexShrink: 1 },
  pressed: { opacity: 0.7 },
});
