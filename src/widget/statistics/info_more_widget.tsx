/*
 * Draws one tariff step as a framed block of three lines: the headings, the band against the
 * energy used, and the price against the money spent. Nothing is calculated from price and energy
 * here; the total arrives ready and is only formatted. The whole frame is a single accessible
 * element with its own spoken sentence, so a figure added to the layout must be added to that list
 * as well.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/static/use_app_theme';
import { SpokenText } from '@/utils/formatter/spoken_text';
import { Utils } from '@/utils/utils';
import { useScale } from '@/utils/scale/use_scale';
import { AppText } from '@/widget/app/text/app_text';
import { ChartColumns } from '@/widget/statistics/chart_columns';

type Props = {
  /** Tiyin per kWh. */
  tarifPrice: number;
  /** Thousandths of a kWh, or whole kWh with `wholeKwh`. */
  consumedKwh: number;
  /** Tiyin. */
  totalSumByTariff: number;
  /** The month of the step; it decides which limits the band is named by. */
  period: Date;
  color?: string;
  wholeKwh?: boolean;
};

/** One tariff step of a month: its band, its energy, its price and its money. */
export function InfoMoreWidget({
  tarifPrice,
  consumedKwh,
  totalSumByTariff,
  period,
  color,
  wholeKwh = false,
}: Props) {
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  // The band is looked up by price within the month given, so the step's own month has to be
  // passed: the same price can be named differently in another period.
  const band = Utils.periodKwh(period, tarifPrice);
  // The flag must agree with the caller's unit: 120 with `wholeKwh` and 120000 without it are the
  // same energy.
  const energy = wholeKwh
    ? Utils.kWattFormatStatic(consumedKwh)
    : ChartColumns.kwhText(consumedKwh);
  const price = Utils.priceFormatStatic(tarifPrice);
  const money = Utils.priceFormatStatic(totalSumByTariff);
  // Read in pairs, unlike the layout: the rate heading with band and price, then the spent heading
  // with energy and money. Energy is brought to thousandths first, 120 whole kWh becoming 120000.
  // An empty band text is dropped before joining, so no bare comma is left in the label.
  const spoken = [
    t('statistics.rate'),
    SpokenText.band(period, tarifPrice),
    SpokenText.sum(tarifPrice),
    t('statistics.spent'),
    SpokenText.kwh(wholeKwh ? consumedKwh * 1000 : consumedKwh),
    SpokenText.sum(totalSumByTariff),
  ];
  return (
    <View
      accessible
      accessibilityLabel={spoken.filter((part) => part !== '').join(', ')}
      style={[
        styles.frame,
        {
          borderColor: colors.divider,
          borderRadius: s.r(12),
          padding: s.w(8),
          marginBottom: s.h(8),
        },
      ]}
    >
      <View style={styles.row}>
        {color === undefined ? null : (
          <View
            style={[
              styles.dot,
              { backgroundColor: color, width: s.r(8), height: s.r(8), marginRight: s.w(4) },
            ]}
          />
        )}
        <AppText numberOfLines={1} style={[text_.style13, styles.left]}>
          {t('statistics.rate')}
        </AppText>
        <AppText numberOfLines={1} style={[text_.style13, styles.right]}>
          {t('statistics.spent')}
        </AppText>
      </View>
      <View style={[styles.row, { marginTop: s.h(8) }]}>
        <AppText numberOfLines={1} style={[text_.style27, styles.left]}>
          {band}
        </AppText>
        <AppText numberOfLines={2} style={[text_.style27, styles.right]}>
          {energy}
        </AppText>
      </View>
      <View style={[styles.row, { marginTop: s.h(8) }]}>
        <AppText numberOfLines={1} style={[text_.style12, styles.left]}>
          {price}
        </AppText>
        <AppText numberOfLines={1} style={[text_.style27, styles.right]}>
          {money}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The left column takes the spare width and the right one keeps to its text, which holds the
 * figures against the right edge whatever the length of the band.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { borderRadius: 999 },
  left: { flex: 1, flexShrink: 1 },
  right: { flexShrink: 1, textAlign: 'right', marginLeft: 8 },
});
