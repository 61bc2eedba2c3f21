/*
 * Shows the amount and the date of a payment in one pressable HomeCard. The same two values are
 * formatted twice: short forms for the eye, and words for the card's spoken label. A tap calls no
 * prop but posts a tab index on RxBus, so the effect depends on a subscriber to CHANGE_INDEX_MAIN.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { BusTags } from '@/utils/bus/bus_tags';
import { RxBus } from '@/utils/bus/rx_bus';
import { DateTimeFormatter } from '@/utils/date_time/date_time_formatter';
import { SpokenText } from '@/utils/formatter/spoken_text';
import { Utils } from '@/utils/utils';
import { useScale } from '@/utils/scale/use_scale';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';
import { AppText } from '@/widget/app/text/app_text';
import { HomeCard } from '@/widget/home/home_card';

import Receipt from '../../../assets/vectors/receipt.svg';

/**
 * An amount of 1 500 000 tiyin is shown as 15 000 soʻm, a hundredth of the number passed in.
 */
type Props = {
  /** Tiyin. */
  amount: number;
  /**
   * With null both the shown date and the spoken one become "-", and the card stays pressable.
   */
  paymentDate: Date | null;
};

/**
 * The value posted to the bus; it has to agree with the place of the history tab in the main tabs.
 */
const HISTORY_TAB = 3;

/** The last payment; a tap opens the history tab. */
export function HomeLastPaymentWidget({ amount, paymentDate }: Props) {
  const { t } = useTranslation();
  const { styles: text_ } = useAppTheme();
  const s = useScale();
  const badge = s.w(40);
  return (
    <HomeCard
      accessibilityLabel={`${t('home.last_payment')}: ${SpokenText.sum(amount)}, ${t('home.payment_date')}: ${SpokenText.date(paymentDate)}`}
      onPress={() => RxBus.post(HISTORY_TAB, BusTags.CHANGE_INDEX_MAIN)}
      style={styles.row}
    >
      <View
        style={[
          styles.badge,
          {
            width: badge,
            height: badge,
            borderRadius: badge / 2,
            backgroundColor: AppColors.withOpacity(AppColors.accentBlue, 0.12),
          },
        ]}
      >
        <AppSvgAsset asset={Receipt} color={AppColors.accentBlue} width={s.w(22)} />
      </View>
      <View style={[styles.start, { marginLeft: s.w(12) }]}>
        <AppText style={text_.style12} numberOfLines={2}>
          {t('home.last_payment')}
        </AppText>
        <AppText style={[text_.style38, { marginTop: s.h(4) }]}>
          {Utils.priceFormatStatic(amount)}
        </AppText>
      </View>
      <View style={[styles.end, { marginLeft: s.w(12) }]}>
        <AppText style={[text_.style12, styles.endText]} numberOfLines={2}>
          {t('home.payment_date')}
        </AppText>
        <AppText style={[text_.style27, { marginTop: s.h(6) }]}>
          {DateTimeFormatter.dateStringFormat(paymentDate)}
        </AppText>
      </View>
    </HomeCard>
  );
}

/**
 * The left column takes the free width and the date column may shrink. `alignItems` places only
 * the text boxes at the right edge, so a label that wraps to two lines also needs `textAlign` to
 * keep its lines there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  start: { flex: 1 },
  end: { alignItems: 'flex-end', flexShrink: 1 },
  endText: { textAlign: 'right' },
});
