import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { stripBidiControls } from '@/utils/text/strip_bidi_controls';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';
import type { SvgAsset } from '@/widget/app/svg/svg_asset';
import { AppText } from '@/widget/app/text/app_text';
import { HomeCard } from '@/widget/home/home_card';

type Props = {
  icon: SvgAsset;
  /** Already translated. */
  title: string;
  value: string;
  /** What a screen reader says for the value when the shown text reads badly (dates, sums). */
  spoken?: string;
};

/** One card of the detail grid: the icon and title at the top, the value at the bottom. */
export function DetailItemWidget({ icon, title, value, spoken }: Props) {
  const { styles: text_ } = useAppTheme();
  const s = useScale();
  return (
    <HomeCard
      accessibilityLabel={`${title}: ${spoken ?? stripBidiControls(value)}`}
      style={[styles.card, { minHeight: s.h(112) }]}
    >
      <View style={styles.head}>
        <AppSvgAsset asset={icon} color={AppColors.accentBlue} width={s.w(20)} />
        <AppText style={[text_.style13, styles.title, { marginLeft: s.w(8) }]}>{title}</AppText>
      </View>
      <AppText style={[text_.style38, { marginTop: s.h(12) }]}>{stripBidiControls(value)}</AppText>
    </HomeCard>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, justifyContent: 'space-between' },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1 },
});
