import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { BusTags } from '@/utils/bus/bus_tags';
import { RxBus } from '@/utils/bus/rx_bus';
import { DateTimeFormatter } from '@/utils/date_time/date_time_formatter';
import { Utils } from '@/utils/utils';
import { useScale } from '@/utils/scale/use_scale';
import { stripBidiControls } from '@/utils/text/strip_bidi_controls';
import { AppText } from '@/widget/app/text/app_text';
import { HomeCard } from '@/widget/home/home_card';

type Props = {
  /** Watt-hours. */
  reading: number;
  readingDate: Date | null;
  meterState: string;
  meterStateCode: string;
};

/** The last meter reading and the meter's state; a tap opens the daily statistics. */
export function HomeMeterWidget({ reading, readingDate, meterState, meterStateCode }: Props) {
  const { t } = useTranslation();
  const { styles: text_ } = useAppTheme();
  const s = useScale();
  return (
    <HomeCard
      accessibilityLabel={t('home.meter')}
      onPress={() => RxBus.post(true, BusTags.STATISTIC_DAY)}
      style={styles.row}
    >
      <View style={styles.start}>
        <AppText style={text_.style12}>{t('home.meter')}</AppText>
        <AppText style={[text_.style38, { marginTop: s.h(6) }]}>
          {Utils.wattHourFormatStatic(reading)}
        </AppText>
        <AppText style={[text_.style13, { marginTop: s.h(4) }]}>
          {DateTimeFormatter.dateStringFormat(readingDate)}
        </AppText>
      </View>
      <View style={[styles.end, { marginLeft: s.w(12) }]}>
        <AppText style={[text_.style12, styles.endText]}>{t('home.status_home')}</AppText>
        <View
          testID="meter-state-pill"
          style={[
            styles.pill,
            {
              backgroundColor: Utils.checkMeterState(meterStateCode),
              borderRadius: s.r(14),
              paddingHorizontal: s.w(12),
              paddingVertical: s.h(4),
              marginTop: s.h(8),
            },
          ]}
        >
          <AppText style={[text_.style32, { color: AppColors.white }]} numberOfLines={2}>
            {stripBidiControls(meterState)}
          </AppText>
        </View>
      </View>
    </HomeCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  start: { flex: 1 },
  // The state's text may be long; the reading keeps most of the card.
  end: { alignItems: 'flex-end', maxWidth: '45%' },
  endText: { textAlign: 'right' },
  pill: { alignSelf: 'flex-end' },
});
