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
  const state = stripBidiControls(meterState);
  // The pill may cut a long state short: the card names it whole, with the reading and its date
  // in words.
  const label = [
    `${t('home.meter')}: ${SpokenText.kwh(reading)}`,
    readingDate === null ? '' : SpokenText.date(readingDate),
    state === '' ? '' : `${t('home.status_home')}: ${state}`,
  ]
    .filter((part) => part !== '')
    .join(', ');
  return (
    <HomeCard accessibilityLabel={label} onPress={() => RxBus.post(true, BusTags.STATISTIC_DAY)}>
      {/* Three rows, so the labels, the values and the date line up across the card. */}
      <View style={styles.row}>
        <AppText style={[text_.style12, styles.grow]} numberOfLines={1}>
          {t('home.meter')}
        </AppText>
        <AppText style={[text_.style12, { marginLeft: s.w(12) }]} numberOfLines={1}>
          {t('home.status_home')}
        </AppText>
      </View>
      <View style={[styles.row, { marginTop: s.h(6) }]}>
        <AppText style={[text_.style38, styles.reading]}>
          {Utils.wattHourFormatStatic(reading)}
        </AppText>
        <View
          testID="meter-state-pill"
          style={[
            styles.pill,
            {
              backgroundColor: Utils.checkMeterState(meterStateCode),
              borderRadius: s.r(14),
              paddingHorizontal: s.w(12),
              paddingVertical: s.h(4),
              marginLeft: s.w(12),
              minWidth: state === '' ? 0 : s.w(64),
            },
          ]}
        >
          <AppText
            style={[text_.style32, { color: AppColors.white }]}
            numberOfLines={1}
            ellipsizeMode="tail"
            adjustsFontSizeToFit
            minimumFontScale={0.85}
          >
            {state}
          </AppText>
        </View>
      </View>
      <AppText style={[text_.style13, { marginTop: s.h(4) }]}>
        {DateTimeFormatter.dateStringFormat(readingDate)}
      </AppText>
    </HomeCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1 },
  // The reading keeps its width (any shrinking would break it over two lines) up to a bound no
  // real reading reaches; the pill takes what is left, its text shrunk or cut with an ellipsis.
  reading: { flexShrink: 0, maxWidth: '65%' },
  pill: { flexShrink: 1 },
});
