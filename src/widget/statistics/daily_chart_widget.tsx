import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { EnergyType, KvSumIndex } from '@/bloc/statistic_bloc/statistic_selection';
import type { StatisticDayData } from '@/model/api/statistic/statistic_day_data';
import type { StatisticDayEcoData } from '@/model/api/statistic/statistic_day_eco_data';
import type { StatisticDayEcoDays } from '@/model/api/statistic/statistic_day_eco_days';
import type { StatisticDayValue } from '@/model/api/statistic/statistic_day_value';
import { useAppTheme } from '@/static/use_app_theme';
import { SpokenText } from '@/utils/formatter/spoken_text';
import { Utils } from '@/utils/utils';
import { useScale } from '@/utils/scale/use_scale';
import { AppText } from '@/widget/app/text/app_text';
import {
  ChartColumns,
  SOLAR_IN_COLOR,
  SOLAR_OUT_COLOR,
  type ColumnData,
} from '@/widget/statistics/chart_columns';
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
};

/** One column per day of the month, in kWh or sum. */
export function DailyElectricityChartWidget({
  list,
  isLoading,
  kvSumIndex,
}: DailyElectricityChartWidgetProps) {
  const isSum = kvSumIndex === KvSumIndex.sum;
  return (
    <DayChart
      testID="electricity-days-chart"
      height={232}
      barShare={0.4}
      columns={ChartColumns.electricityDays(list, isSum)}
      isLoading={isLoading}
      formatValue={isSum ? ChartColumns.axisAmount : axisKwh}
    />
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
      columns={ChartColumns.batteryDays(list)}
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
  columns: ColumnData[];
  isLoading: boolean;
  formatValue: (value: number, max: number) => string;
};

function DayChart({ testID, height, barShare, columns, isLoading, formatValue }: DayChartProps) {
  const { t } = useTranslation();
  const s = useScale();
  const chartColumns: ChartColumn[] = columns.map((column) => ({
    label: column.label,
    accessibilityLabel: column.spoken,
    bars: column.bars,
  }));
  return (
    <View style={{ marginTop: s.h(4), marginBottom: s.h(8) }}>
      <StatisticBarChart
        testID={testID}
        accessibilityLabel={t('statistics.days_chart')}
        columns={chartColumns}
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
});
