import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { solarYear } from '@/bloc/statistic_bloc/statistic_year_summary';
import type { StatisticInfoData } from '@/model/api/statistic/statistic_info_data';
import { useAppTheme } from '@/static/use_app_theme';
import { SpokenText } from '@/utils/formatter/spoken_text';
import { useScale } from '@/utils/scale/use_scale';
import { Utils } from '@/utils/utils';
import { AppText } from '@/widget/app/text/app_text';
import { FigureCard } from '@/widget/statistics/figure_card';

type Props = {
  /** The solar months drawn (`dailyEcoKwhByYear`), whole kWh. */
  list: readonly StatisticInfoData[];
  /** The year those months belong to. */
  year: number;
  /** The month selected in the chart; its balance is shown when it belongs to `year`. */
  info: StatisticInfoData | null;
  /** Decides whether the year is the current one. */
  today: Date;
};

// The solar read sends whole kWh; the spoken form takes Wh.
const shownKwh = (kwh: number) => Utils.kWattFormatStatic(kwh);
const spokenKwh = (kwh: number) => SpokenText.kwh(kwh * 1000);
// Percents keep a decimal below 10 (roundPercent): a comma, as in the other figures, and a
// no-break space before the sign, as both languages write it.
const shownPercent = (n: number) => `${String(n).replace('.', ',')}\u00A0%`;

// i18n-keys: statistics.solar_balance.more_in statistics.solar_balance.more_out statistics.solar_balance.even
const direction = (balanceKwh: number) =>
  balanceKwh > 0 ? 'more_in' : balanceKwh < 0 ? 'more_out' : 'even';

/**
 * The solar year's exchange with the network: taken in − given out over the year and for the
 * selected month, and the share of the network use that the energy given out made up for.
 */
export function SolarBalanceCard({ list, year, info, today }: Props) {
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const solar = solarYear(list, year);
  if (solar === null) return null;

  const selected =
    info !== null && info.period.getFullYear() === year
      ? (solar.months[info.period.getMonth()] ?? null)
      : null;

  type Row = { id: string; label: string; spokenLabel: string; value: string; spoken: string };
  const balance: Row = {
    id: 'solar-balance-year',
    label: t('statistics.solar_balance.balance'),
    spokenLabel: t('statistics.solar_balance.balance_spoken'),
    value: shownKwh(solar.balanceKwh),
    spoken: spokenKwh(solar.balanceKwh),
  };
  const covered: Row | null =
    solar.coveredPercent === null
      ? null
      : {
          id: 'solar-balance-covered',
          label: t('statistics.solar_balance.covered'),
          spokenLabel: t('statistics.solar_balance.covered'),
          value: shownPercent(solar.coveredPercent),
          spoken: shownPercent(solar.coveredPercent),
        };
  const month: Row | null =
    selected === null || info === null
      ? null
      : {
          id: 'solar-balance-month',
          label: t('statistics.solar_balance.month', {
            month: t(`months.${info.period.getMonth() + 1}` as 'months.1'),
          }),
          spokenLabel: t('statistics.solar_balance.month_spoken', {
            month: SpokenText.month(info.period),
          }),
          value: shownKwh(selected.balanceKwh),
          spoken: spokenKwh(selected.balanceKwh),
        };

  const totals = (format: (kwh: number) => string) =>
    `${t(`statistics.solar_balance.${direction(solar.balanceKwh)}`)} ${t(
      'statistics.solar_balance.totals',
      { taken: format(solar.takenInKwh), given: format(solar.givenOutKwh) },
    )}`;

  const figure = (row: Row) => (
    <View
      key={row.id}
      testID={row.id}
      accessible
      accessibilityLabel={`${row.spokenLabel}: ${row.spoken}`}
      style={[styles.row, { marginTop: s.h(8), columnGap: s.w(8) }]}
    >
      <AppText style={[text_.style12, styles.label, { color: colors.hintText }]}>
        {row.label}
      </AppText>
      <AppText style={[text_.style27, styles.value, { color: colors.titleText }]}>
        {row.value}
      </AppText>
    </View>
  );

  return (
    <FigureCard
      testID="solar-balance"
      titleTestID="solar-balance-title"
      title={
        year === today.getFullYear()
          ? t('statistics.solar_balance.title_so_far', { year })
          : t('statistics.solar_balance.title', { year })
      }
    >
      {figure(balance)}
      <AppText
        testID="solar-balance-totals"
        accessibilityLabel={totals(spokenKwh)}
        style={[text_.style12, { marginTop: s.h(4), color: colors.titleText }]}
      >
        {totals(shownKwh)}
      </AppText>
      {covered === null ? null : figure(covered)}
      {month === null ? null : (
        <>
          <View style={[styles.rule, { backgroundColor: colors.divider, marginTop: s.h(12) }]} />
          {figure(month)}
        </>
      )}
      <AppText
        testID="solar-balance-note"
        style={[text_.style12, { marginTop: s.h(8), color: colors.hintText }]}
      >
        {t('statistics.solar_balance.note')}
      </AppText>
    </FigureCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, flexShrink: 1 },
  value: { flexShrink: 0, textAlign: 'right' },
  rule: { height: StyleSheet.hairlineWidth },
});
