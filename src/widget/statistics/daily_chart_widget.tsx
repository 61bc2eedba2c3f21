import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { EnergyType, KvSumIndex } from '@/bloc/statistic_bloc/statistic_selection';
import type { StatisticDayMonthlyData } from '@/model/api/statistic/statistic_day_monthly_data';
import type { StatisticDayData } from '@/model/api/statistic/statistic_day_data';
import type { StatisticDayEcoData } from '@/model/api/statistic/statistic_day_eco_data';
import type { StatisticDayEcoDays } from '@/model/api/statistic/statistic_day_eco_days';
import type { StatisticDayValue } from '@/model/api/statistic/statistic_day_value';
import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { SpokenText } from '@/utils/formatter/spoken_text';
import { Utils } from '@/utils/utils';
import { useScale } from '@/utils/scale/use_scale';
import { AppText } from '@/widget/app/text/app_text';
import {
  ChartColumns,
  SOLAR_IN_COLOR,
  SOLAR_OUT_COLOR,
  tariffStepColor,
  type ColumnData,
} from '@/widget/statistics/chart_columns';
import {
  dayStepColumns,
  dayStepLegend,
  type DayStepColumn,
} from '@/widget/statistics/day_step_columns';
import { InfoMoreItemWidget } from '@/widget/statistics/info_more_item_widget';
import { StatisticBarChart, type ChartColumn } from '@/widget/statistics/statistic_bar_chart';
import { StatisticChartCard } from '@/widget/statistics/statistic_chart_card';

const DAYS_ON_SCREEN = 15;

export type DailyChartWidgetProps = {
  /** Energy type the screen asks for (0 electricity, 1 solar); the kWh/sum toggle is for 0 only. */
  energyType: number;
  /** Energy type of the data last received: 0 draws `dayData`, anything else `ecoData`. */
  shownEnergyType: number;
  /** The answer's month by day (one entry per day, as completed by the holder); all zero at first. */
  dayData: StatisticDayData;
  /** The answer's month of solar days; all zero at first. */
  ecoData: StatisticDayEcoData;
  /** Names the month shown: the one the answer covers (the current month before any answer). */
  date: Date;
  /** 0 kWh, 1 sum. */
  kvSumIndex: number;
  /** True until the first answer and while a request is in flight. */
  isLoading: boolean;
  /** The kWh/sum toggle was switched to `index`. */
  onChangeKvSum: (index: number) => void;
  /** The phone's date: the days after it have no step yet. Now when not given. */
  today?: Date;
};

/** The day-by-day card of the current month with the month's totals under the chart. */
export function DailyChartWidget(props: DailyChartWidgetProps) {
  const { t } = useTranslation();
  const { styles: text_ } = useAppTheme();
  const s = useScale();
  const solar = props.shownEnergyType !== EnergyType.electricity;
  const month = t(`months.${props.date.getMonth() + 1}` as 'months.1');
  const tiles = (first: ReactNode, second: ReactNode) => (
    <View style={[styles.tiles, { paddingHorizontal: s.w(8) }]}>
      <View style={styles.tile}>{first}</View>
      <View style={{ width: s.w(8) }} />
      <View style={styles.tile}>{second}</View>
    </View>
  );
  return (
    <StatisticChartCard
      showKvSum={props.energyType === EnergyType.electricity}
      kvSumIndex={props.kvSumIndex}
      onChangeKvSum={props.onChangeKvSum}
      unitIsSum={!solar && props.kvSumIndex === KvSumIndex.sum}
      periodText={`${month} ${props.date.getFullYear()} ${t('statistics.year')}`}
    >
      {solar ? (
        <DailyBatteryChartWidget
          list={props.ecoData.dailyEcoKwhByYear}
          isLoading={props.isLoading}
        />
      ) : (
        <DailyElectricityChartWidget
          list={props.dayData.dayValue}
          isLoading={props.isLoading}
          kvSumIndex={props.kvSumIndex}
          month={props.date}
          today={props.today}
          monthSteps={props.dayData.monthlyTariffAndSpendedKwh}
        />
      )}
      <View testID="day-totals" aria-busy={props.isLoading}>
        {solar ? (
          <AppText
            accessibilityLabel={SpokenText.month(props.date)}
            style={[text_.style27, { marginHorizontal: s.w(8), marginBottom: s.h(8) }]}
          >
            {month}
          </AppText>
        ) : null}
        {solar
          ? tiles(
              <InfoMoreItemWidget
                title={t('statistics.in')}
                kwhValue={props.ecoData.totalKwh}
                dotColor={SOLAR_IN_COLOR}
              />,
              <InfoMoreItemWidget
                title={t('statistics.out')}
                kwhValue={props.ecoData.totalEcoKwh}
                dotColor={SOLAR_OUT_COLOR}
              />,
            )
          : tiles(
              <InfoMoreItemWidget
                title={t('statistics.spent_kwh')}
                kwhValue={props.dayData.totalKwh}
              />,
              <InfoMoreItemWidget
                title={t('statistics.spend')}
                sumValue={props.dayData.totalSumma}
              />,
            )}
      </View>
    </StatisticChartCard>
  );
}

export type DailyElectricityChartWidgetProps = {
  /** One entry per day of the month, numbered by `day`. */
  list: readonly StatisticDayValue[];
  isLoading: boolean;
  /** 0: heights in kWh; 1: in sum. */
  kvSumIndex: number;
  /** Any day of the month the list covers: its tariff steps colour the days. */
  month: Date;
  /** Days after it have no step yet; now when not given. */
  today?: Date;
  /** The month's own steps, step 0 first: their prices go in the legend. */
  monthSteps?: readonly StatisticDayMonthlyData[];
};

/**
 * One column per day of the month, in kWh or sum, coloured by the tariff step the month has
 * reached by the end of that day; the first day of each step carries its number.
 */
export function DailyElectricityChartWidget({
  list,
  isLoading,
  kvSumIndex,
  month,
  today,
  monthSteps = [],
}: DailyElectricityChartWidgetProps) {
  const isSum = kvSumIndex === KvSumIndex.sum;
  const columns = dayStepColumns(list, isSum, month, today ?? new Date());
  const drawn = columns.some((column) => column.bars.some((bar) => bar.some((p) => p.value !== 0)));
  return (
    <>
      <DayChart
        testID="electricity-days-chart"
        height={232}
        barShare={0.4}
        columns={columns.map(withStepMark)}
        isLoading={isLoading}
        formatValue={isSum ? ChartColumns.axisAmount : axisKwh}
      />
      {isLoading || !drawn ? null : (
        <DayStepLegend columns={columns} month={month} monthSteps={monthSteps} />
      )}
    </>
  );
}

const MARK_SIZE = 14;

// The step's number over the first day of the step, as the month chart numbers its pieces.
function withStepMark(column: DayStepColumn, index: number): ChartColumn {
  if (!column.startsStep || column.step === null) return plain(column);
  return {
    ...plain(column),
    topLabel: (
      <View
        testID={`electricity-days-chart-step-${index}`}
        aria-hidden
        style={[styles.swatch, styles.mark, { backgroundColor: tariffStepColor(column.step) }]}
      >
        <AppText style={styles.swatchText}>{column.step + 1}</AppText>
      </View>
    ),
    topLabelWidth: MARK_SIZE,
    topLabelHeight: MARK_SIZE + 4,
  };
}

type LegendProps = {
  columns: readonly DayStepColumn[];
  month: Date;
  monthSteps: readonly StatisticDayMonthlyData[];
};

// The steps the days reach: the number over their first day, the colour, the band and the price.
function DayStepLegend({ columns, month, monthSteps }: LegendProps) {
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const rows = dayStepLegend(columns, month, monthSteps);
  if (rows.length === 0) return null;
  return (
    <View testID="day-step-legend" style={[styles.legend, { paddingHorizontal: s.w(8) }]}>
      {rows.map((row) => (
        <View key={row.step} accessible accessibilityLabel={row.spoken} style={styles.legendRow}>
          <View style={[styles.swatch, { backgroundColor: tariffStepColor(row.step) }]}>
            <AppText style={styles.swatchText}>{row.step + 1}</AppText>
          </View>
          <AppText style={[text_.style22, { color: colors.inverseSurface, flexShrink: 1 }]}>
            {`${row.band} · ${row.price}`}
          </AppText>
        </View>
      ))}
    </View>
  );
}

export type DailyBatteryChartWidgetProps = {
  /** One entry per day of the month; `kwh` in and `ecoKwh` out in thousandths of a kWh. */
  list: readonly StatisticDayEcoDays[];
  isLoading: boolean;
};

/** Energy in and out side by side for each day of the month. */
export function DailyBatteryChartWidget({ list, isLoading }: DailyBatteryChartWidgetProps) {
  return (
    <DayChart
      testID="battery-days-chart"
      height={217}
      // Two columns share the day: at 0.4 each would be a hairline on a phone.
      barShare={0.6}
      columns={ChartColumns.batteryDays(list).map(plain)}
      isLoading={isLoading}
      formatValue={axisKwh}
    />
  );
}

// Daily kWh are small: the axis keeps one decimal below 10.
const axisKwh = (v: number) =>
  v < 10 && !Number.isInteger(v)
    ? Utils.noWattFormatStatic(Math.round(v * 10) * 100)
    : Utils.noKWattFormatStatic(Math.round(v));

type DayChartProps = {
  testID: string;
  height: number;
  barShare: number;
  columns: ChartColumn[];
  isLoading: boolean;
  formatValue: (value: number, max: number) => string;
};

const plain = (column: ColumnData): ChartColumn => ({
  label: column.label,
  accessibilityLabel: column.spoken,
  bars: column.bars,
});

function DayChart({ testID, height, barShare, columns, isLoading, formatValue }: DayChartProps) {
  const { t } = useTranslation();
  const s = useScale();
  return (
    <View style={{ marginTop: s.h(4), marginBottom: s.h(8) }}>
      <StatisticBarChart
        testID={testID}
        accessibilityLabel={t('statistics.days_chart')}
        columns={columns}
        visibleColumns={DAYS_ON_SCREEN}
        barShare={barShare}
        height={height}
        isLoading={isLoading}
        formatValue={formatValue}
        emptyText={t('statistics.no_consumption')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row' },
  tile: { flex: 1 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 4, marginBottom: 8 },
  legendRow: { flexDirection: 'row', alignItems: 'center' },
  swatch: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: 3,
    marginRight: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Over a column it sits on the column's top, not beside it.
  mark: { marginRight: 0, marginBottom: 2 },
  swatchText: { color: AppColors.black, fontSize: 9, lineHeight: 11, fontWeight: '700' },
});
