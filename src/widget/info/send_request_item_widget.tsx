import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { stripBidiControls } from '@/utils/text/strip_bidi_controls';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';
import type { SvgAsset } from '@/widget/app/svg/svg_asset';
import { AppText } from '@/widget/app/text/app_text';

import TickIcon from '../../../assets/vectors/tick.svg';

type Props = {
  selected: boolean;
  name: string;
  onTap: () => void;
  /** Drawn before the name in its own colours (the language flags). */
  icon?: SvgAsset;
};

/** One entry of a chooser sheet (request kinds, regions, districts, languages); the chosen one
 * is framed, named and ticked in blue. */
export function SendRequestItemWidget({ selected, name, onTap, icon }: Props) {
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const shown = stripBidiControls(name);
  return (
    <Pressable
      // One of a set, the chosen one checked: what a screen reader says of such a choice.
      accessibilityRole="radio"
      accessibilityLabel={shown}
      aria-checked={selected}
      onPress={onTap}
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: colors.fieldFill,
          borderColor: selected ? AppColors.accentBlue : 'transparent',
          borderRadius: s.r(12),
          minHeight: s.h(52),
          paddingHorizontal: s.w(16),
          marginBottom: s.h(8),
          gap: s.w(12),
        },
        pressed && styles.pressed,
      ]}
    >
      {icon ? <AppSvgAsset asset={icon} width={s.r(24)} /> : null}
      <AppText
        numberOfLines={1}
        style={[
          text_.style27,
          styles.name,
          { color: selected ? AppColors.accentBlue : colors.primaryText },
        ]}
      >
        {shown}
      </AppText>
      {selected ? (
        <View testID="choose_item_tick">
          <AppSvgAsset asset={TickIcon} color={AppColors.accentBlue} width={s.r(20)} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  name: { flex: 1 },
  pressed: { opacity: 0.7 },
});
