/*
 * Lays out an icon, a translated label and the state text in one HomeCard row. The card gets
 * neither onPress nor a label, so HomeCard draws a plain View and the label and the state stay
 * separate texts for a screen reader. The state passes through stripBidiControls before it is
 * shown.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { stripBidiControls } from '@/utils/text/strip_bidi_controls';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';
import { AppText } from '@/widget/app/text/app_text';
import { HomeCard } from '@/widget/home/home_card';

import StatusIcon from '../../../assets/vectors/status.svg';

type Props = { text: string };

/** The meter's state in a cyan pill, whatever its code. */
export function DetailStatusWidget({ text }: Props) {
  const { t } = useTranslation();
  // Renamed because `styles` is already the stylesheet at the foot of the module.
  const { styles: text_ } = useAppTheme();
  const s = useScale();
  return (
    <HomeCard style={styles.row}>
      <AppSvgAsset asset={StatusIcon} color={AppColors.accentBlue} width={s.w(24)} />
      <AppText style={[text_.style27, styles.label, { marginHorizontal: s.w(10) }]}>
        {t('home.counter_status')}
      </AppText>
      <View
        testID="detail-state-pill"
        style={[
          styles.pill,
          {
            borderRadius: s.r(14),
            paddingHorizontal: s.w(12),
            paddingVertical: s.h(4),
          },
        ]}
      >
        <AppText style={[text_.style32, { color: AppColors.white }]} numberOfLines={2}>
          {stripBidiControls(text)}
        </AppText>
      </View>
    </HomeCard>
  );
}

/**
 * The label fills the free width and so pushes the pill to the far edge. The pill may shrink, so a
 * long state wraps inside it, to two lines at most.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  pill: { backgroundColor: AppColors.accentTurquoise, flexShrink: 1 },
});
