/*
 * Turns one meter reading into a card of label and value rows, top to bottom in a fixed order. It
 * formats the date and the energy figures itself, while `RowInfoWidget` translates the titles and
 * strips control characters from the values. Unlike the payment card, it has no press handler.
 */
import { StyleSheet, View } from 'react-native';

import type { TestimonyData } from '@/model/api/history/testimony_data';
import { useAppTheme } from '@/static/use_app_theme';
import { DateTimeFormatter } from '@/utils/date_time/date_time_formatter';
import { useScale } from '@/utils/scale/use_scale';
import { Utils } from '@/utils/utils';
import { RowInfoWidget } from '@/widget/history/row_info_widget';

/** One meter reading; the returned-energy row only for a meter that has that channel. */
export function TestimonyItemWidget({ data }: { data: TestimonyData }) {
  const { colors } = useAppTheme();
  const s = useScale();
  // A missing date becomes an empty string before the formatter is reached, so the date row stays
  // in place with its label and no value.
  const date =
    data.readingDate === null ? '' : DateTimeFormatter.dateStringFormat(data.readingDate);
  // `readingAMinus` is formatted only when `showsMinus` holds. The flag decides, not the figure,
  // so a reading of zero still gets its row when the flag is set.
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: colors.surface,
          borderRadius: s.r(16),
          padding: s.w(16),
          marginBottom: s.h(12),
          gap: s.h(8),
        },
      ]}
    >
      <RowInfoWidget title="user_info.me_type" value={data.meterTypeName} />
      <RowInfoWidget title="history.number_counter" value={data.meterSerialNumber} />
      <RowInfoWidget title="history.bypass_date" value={date} />
      <RowInfoWidget
        title="history.indication"
        value={Utils.wattHourFormatStatic(data.readingAPlus)}
        highlighted
      />
      {data.showsMinus && (
        <RowInfoWidget
          title="history.indication_recoil"
          value={Utils.wattHourFormatStatic(data.readingAMinus)}
          highlighted
        />
      )}
      <RowInfoWidget title="history.source" value={data.readingSourceType} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch' },
});
