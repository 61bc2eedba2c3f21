import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { StatisticInfoData } from '@/model/api/statistic/statistic_info_data';
import { summariseYear } from '@/bloc/statistic_bloc/statistic_year_summary';
import { useAppTheme } from '@/static/use_app_theme';
import { SpokenText } from '@/utils/formatter/spoken_text';
import { useScale } from '@/utils/scale/use_scale';
import { Utils } from '@/utils/utils';
import { AppText } from '@/widget/app/text/app_text';
import { FigureCard } from '@/widget/statistics/figure_card';

type Props = {
  /** The electricity months drawn (raw or completed). */
  list: readonly StatisticInfoData[];
  /** The year those months belong to. */
  year: number;
  /** Decides the month still in progress and whether the year is the current one. */
  today: Date;
};

// The year is compact: whole kWh and soʻm; the formats and spoken forms take Wh and tiyin.
const shownKwh = (kwh: number) => Utils.kWattFormatStatic(Math.round(kwh));
const spokenKwh = (kwh: number) => SpokenText.kwh(Math.round(kwh) * 1000);
const shownSom = (som: number) => Utils.priceFormatStatic(som * 100);
const spokenSom = (som: number) => SpokenText.sum(som * 100);
// Percents keep a decimal below 10 (roundPercent): a comma, as in the other figures, and a
// no-break space before the sign, as both languages write it.
const shownPercent = (n: number) => `${String(n).replace('.', ',')}\u00A0%`;

/** The year in one card under the month chart: energy, money, the average bill, the dearer share. */
export function YearSummaryLine({ list, year, today }: Props) {
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const summary = summariseYear(list, year, today);
  if (summary === null) return null;

  const soFar = year === today.getFullYear();
  const items: { id: string; label: string; value: string; spoken: string }[] = [
    {
      id: 'year-summary-kwh',
      label: t('statistics.year_summary.kwh'),
      value: shownKwh(summary.kwh),
      spoken: spokenKwh(summary.kwh),
    },
    {
      id: 'year-summary-cost',
      label: t('statistics.year_summary.cost'),
      value: shownSom(summary.cost),
      spoken: spokenSom(summary.cost),
    },
  ];
  if (summary.averageBill !== null) {
    // The month in progress is left out of the average: say so while it is part of the year.
    const label =
      summary.averageMonths < summary.readMonths
        ? t('statistics.year_summary.average_without_current')
        : t('statistics.year_summary.average');
    items.push({
      id: 'year-summary-average',
      label,
      value: shownSom(summary.averageBill),
      spoken: spokenSom(summary.averageBill),
    });
  }
  if (summary.dearerSharePercent !== null) {
    const percent = shownPercent(summary.dearerSharePercent);
    items.push({
      id: 'year-summary-dearer',
      label: t('statistics.year_summary.dearer'),
      value: percent,
      spoken: percent,
    });
  }

  return (
    <FigureCard
      testID="year-summary"
      titleTestID="year-summary-title"
      title={
        soFar
          ? t('statistics.year_summary.title_so_far', { year })
          : t('statistics.year_summary.title', { year })
      }
    >
      <View style={[styles.items, { marginTop: s.h(8), rowGap: s.h(8), columnGap: s.w(12) }]}>
        {items.map((item) => (
          <View
            key={item.id}
            testID={item.id}
            accessible
            accessibilityLabel={`${item.label}: ${item.spoken}`}
            style={styles.item}
          >
            <AppText style={[text_.style12, { color: colors.hintText }]}>{item.label}</AppText>
            <AppText style={[text_.style27, { color: colors.titleText }]}>{item.value}</AppText>
          </View>
        ))}
      </View>
    </FigureCard>
  );
}

const styles = StyleSheet.create({
  // Two figures a row on a phone, each wrapping its own label; one a row when they do not fit.
  items: { flexDirection: 'row', flexWrap: 'wrap' },
  item: { flexGrow: 1, flexBasis: '40%', minWidth: 120 },
});
