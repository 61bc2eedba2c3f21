/*
 * Draws a badge, a caption and an arrow in a HomeCard row that leads onward. Navigation is left to
 * the caller through onTap. The caption doubles as the card's spoken label, so the two cannot
 * drift apart.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';
import { AppText } from '@/widget/app/text/app_text';
import { HomeCard } from '@/widget/home/home_card';

import ArrowRight from '../../../assets/vectors/arrow_right.svg';
import Candle from '../../../assets/vectors/candle.svg';

/**
 * Required, so HomeCard takes its button branch here.
 */
type Props = { onTap: () => void };

/** The entry to the account detail screen. */
export function HomeStatusNumberWidget({ onTap }: Props) {
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  // Half of this side is the corner radius, which makes the badge a circle.
  const badge = s.w(40);
  return (
    <HomeCard accessibilityLabel={t('home.home_info')} onPress={onTap} style={styles.row}>
      <View
        style={[
          styles.badge,
          {
            width: badge,
            height: badge,
            borderRadius: badge / 2,
            backgroundColor: AppColors.withOpacity(AppColors.accentTurquoise, 0.15),
          },
        ]}
      >
        <AppSvgAsset asset={Candle} color={AppColors.accentTurquoise} width={s.w(22)} />
      </View>
      <AppText style={[text_.style27, styles.label, { marginHorizontal: s.w(12) }]}>
        {t('home.home_info')}
      </AppText>
      <AppSvgAsset asset={ArrowRight} color={colors.primaryText} width={s.w(20)} />
    </HomeCard>
  );
}

/**
 * The label is centred in the space between badge and arrow, not in the card: with a badge of 40
 * and an arrow of 20 its middle lies 10 scaled units nearer the arrow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, textAlign: 'center' },
});
