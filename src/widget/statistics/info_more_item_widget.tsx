/*
 * Draws a small bordered tile with a title, an optional coloured dot and up to two values, energy
 * above money. A value left undefined takes no line on screen and no part in the spoken label,
 * while a zero is a real value and is shown. The visible and the spoken texts are built separately
 * from the same props.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/static/use_app_theme';
import { SpokenText } from '@/utils/formatter/spoken_text';
import { Utils } from '@/utils/utils';
import { useScale } from '@/utils/scale/use_scale';
import { AppText } from '@/widget/app/text/app_text';
import { ChartColumns } from '@/widget/statistics/chart_columns';

type Props = {
  title: string;
  /** Thousandths of a kWh, or whole kWh with `wholeKwh`. */
  kwhValue?: number;
  /** Tiyin. */
  sumValue?: number;
  dotColor?: string;
  wholeKwh?: boolean;
};

/** A figure tile: a title and an energy or a money value. */
export function InfoMoreItemWidget({
  title,
  kwhValue,
  sumValue,
  dotColor,
  wholeKwh = false,
}: Props) {
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  // `wholeKwh` picks the formatter that matches the unit of the value; a wrong flag would put the
  // figure off by a factor of 1000.
  const energy =
    kwhValue === undefined
      ? null
      : wholeKwh
        ? Utils.kWattFormatStatic(kwhValue)
        : ChartColumns.kwhText(kwhValue);
  const money = sumValue === undefined ? null : Utils.priceFormatStatic(sumValue);
  // The spoken form takes thousandths, so 5 whole kWh are passed as 5000 and 5000 thousandths go
  // unchanged. Missing values stay null here and are filtered out before joining, which avoids
  // stray commas.
  const spoken = [
    title,
    kwhValue === undefined ? null : SpokenText.kwh(wholeKwh ? kwhValue * 1000 : kwhValue),
    sumValue === undefined ? null : SpokenText.sum(sumValue),
  ];
  return (
    <View
      accessible
      accessibilityLabel={spoken.filter((part) => part !== null).join(', ')}
      style={[styles.tile, { borderColor: colors.divider, borderRadius: s.r(12), padding: s.w(8) }]}
    >
      <View style={styles.row}>
        {dotColor === undefined ? null : (
          <View
            style={[
              styles.dot,
              { backgroundColor: dotColor, width: s.r(8), height: s.r(8), marginRight: s.w(4) },
            ]}
          />
        )}
        <AppText numberOfLines={1} style={[text_.style13, styles.shrink]}>
          {title}
        </AppText>
      </View>
      {energy === null ? null : (
        <AppText numberOfLines={1} style={[text_.style27, { marginTop: s.h(8) }]}>
          {energy}
        </AppText>
      )}
      {money === null ? null : (
        <AppText numberOfLines={1} style={[text_.style27, { marginTop: s.h(8) }]}>
          {money}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { borderRadius: 999 },
  shrink: { flexShrink: 1 },
});
