import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';
import { AppText } from '@/widget/app/text/app_text';
import { LabelWidget } from '@/widget/auth/label_widget';

import ArrowDown from '../../../assets/vectors/arrow-down.svg';

type Props = {
  /** Already translated. */
  label: string;
  value: string;
  onTap: () => void;
};

/** A caption over a box that opens a chooser. */
export function SelectableTile({ label, value, onTap }: Props) {
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  return (
    <View>
      <LabelWidget text={label} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={value === '' ? label : `${label}: ${value}`}
        onPress={onTap}
        style={[
          styles.box,
          {
            backgroundColor: colors.fieldFill,
            borderRadius: s.r(12),
            minHeight: s.h(48),
            paddingHorizontal: s.w(16),
            gap: s.w(8),
          },
        ]}
      >
        <AppText numberOfLines={1} style={[text_.style27, styles.text]}>
          {value}
        </AppText>
        <AppSvgAsset asset={ArrowDown} color={AppColors.accentGrey} width={s.w(20)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  text: { flex: 1 },
});
