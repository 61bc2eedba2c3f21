import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';
import { AppText } from '@/widget/app/text/app_text';

import ArrowDown from '../../../assets/vectors/arrow-down.svg';

type Props = {
  /** The chosen value's text; "" shows the hint. */
  value: string;
  /** Already translated. */
  hint: string;
  onTap: () => void;
  /** Spoken name (already translated); the hint when absent. */
  label?: string;
};

/** A box that opens a chooser: the chosen value, or the hint in grey, and a down arrow. */
export function ChooseFieldWidget({ value, hint, onTap, label = hint }: Props) {
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const empty = value === '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={empty ? label : `${label}: ${value}`}
      onPress={onTap}
      style={[
        styles.box,
        {
          backgroundColor: colors.fieldFill,
          borderColor: colors.fieldBorder,
          borderRadius: s.r(12),
          minHeight: s.h(48),
          paddingHorizontal: s.w(16),
          gap: s.w(8),
        },
      ]}
    >
      <AppText
        numberOfLines={1}
        style={[
          text_.style26,
          styles.text,
          { color: empty ? AppColors.accentGrey : colors.primaryText },
        ]}
      >
        {empty ? hint : value}
      </AppText>
      <AppSvgAsset asset={ArrowDown} color={AppColors.accentGrey} width={s.w(20)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', borderWidth: 1 },
  text: { flex: 1 },
});
