/*
 * Shows a payment's date and amount as a pressable card and hands the whole record to `onTap`.
 * Each of the two fields is formatted twice: once for the eye, in the rows, and once through
 * `SpokenText` for the screen reader. The card keeps no state, and `RowInfoWidget` translates the
 * row titles from their keys.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import type { HistoryData } from '@/model/api/history/history_data';
import { useAppTheme } from '@/static/use_app_theme';
import { DateTimeFormatter } from '@/utils/date_time/date_time_formatter';
import { SpokenText } from '@/utils/formatter/spoken_text';
import { useScale } from '@/utils/scale/use_scale';
import { Utils } from '@/utils/utils';
import { RowInfoWidget } from '@/widget/history/row_info_widget';

/** One payment; a tap opens its receipt. */
type Props = {
  data: HistoryData;
  /** Opens the payment's receipt. */
  onTap: (data: HistoryData) => void;
};

/**
 * The label on the `Pressable` is read in place of the rows' own text, so a row added to the card
 * must also be added to that label or it will go unspoken.
 */
export function HistoryItemWidget({ data, onTap }: Props) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const s = useScale();
  const date = DateTimeFormatter.dateStringFormat(data.paymentDate);
  const amount = Utils.priceFormatStatic(data.paymentAmount);
  // The bottom margin belongs to the card itself, so a list of these cards needs no separators.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t('home.payment_date')} ${SpokenText.date(data.paymentDate)}, ${t('home.payment_all')} ${SpokenText.sum(data.paymentAmount)}`}
      onPress={() => onTap(data)}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: colors.surface,
          borderRadius: s.r(16),
          padding: s.w(16),
          marginBottom: s.h(12),
          gap: s.h(8),
          opacity: pressed ? 0.7 : 1,
        },
      ]}
    >
      <RowInfoWidget title="home.payment_date" value={date} />
      <RowInfoWidget title="home.payment_all" value={amount} highlighted />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch' },
});

// Named for profilers of the release build, where function names are minified.
HistoryItemWidget.displayName = 'HistoryItemWidget';
