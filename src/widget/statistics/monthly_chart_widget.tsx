import { useDeferredValue, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  compareYears,
  selectedMonthChange,
  type MonthPair,
} from '@/bloc/statistic_bloc/statistic_comparison';
import { EnergyType, KvSumIndex } from '@/bloc/statistic_bloc/statistic_selection';
import { i18n } from '@/init/i18n';
import type { StatisticInfoData } from '@/model/api/statistic/statistic_info_data';
import type { StatisticMonthEcoData } from '@/model/api/statistic/statistic_month_eco_data';
import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { SpokenText } from '@/utils/formatter/spoken_text';
import { Utils } from '@/utils/utils';
import { useScale } from '@/utils/scale/use_scale';
import { AppText } from '@/widget/app/text/app_text';
import {
  ChartColumns,
  fadedFill,
  SOLAR_IN_COLOR,
  SOLAR_OUT_COLOR,
  tariffStepColor,
  type ColumnData,
} from '@/widget/statistics/chart_columns';
import { InfoMoreItemWidget } from '@/widget/statistics/info_more_item_widget';
import { InfoMoreWidget } from '@/widget/statistics/info_more_widget';
import { StatisticBarChart, type ChartColumn } from '@/widget/statistics/statistic_bar_chart';
import { StatisticChartCard } from '@/widget/statistics/statistic_chart_card';

const MONTHS_ON_SCREEN = 7;
// Two columns a month need a wider month: fewer on screen, the rest panned to.
const PAIRS_ON_SCREEN = 5;
const CHART_HEIGHT = 220;

export type MonthlyChartWidgetProps = {
  /** Energy type the screen asks for (0 electricity, 1 solar); the kWh/sum toggle is for 0 only. */
  energyType: number;
  /** Energy type of the data last received: 0 draws `list`, anything else `ecoData`. */
  shownEnergyType: number;
  /** Twelve months of electricity, January first (the monthly or the kWh/sum state's list). */
  list: readonly StatisticInfoData[];
  /** The solar year; its `dailyEcoKwhByYear` holds twelve months in whole kWh. */
  ecoData: StatisticMonthEcoData;
  /** The selected month (the answer's last month at first, then the tapped one); null for none. */
  info: StatisticInfoData | null;
  /** Year named in the heading. */
  year: number;
  /** 0 kWh, 1 sum. */
  kvSumIndex: number;
  /** True while a request is in flight: the chart gives way to a progress mark. */
  isLoading: boolean;
  /** The kWh/sum toggle was switched to `index`. */
  onChangeKvSum: (index: number) => void;
  /** A month's column was tapped. */
  onSelect: (info: StatisticInfoData) => void;
  /**
   * Twelve electricity months of the year before `year`, January first, set beside the year's
   * own; empty (the default) or of another year draws no comparison.
   */
  lastYear?: readonly StatisticInfoData[];
};

const NO_MONTHS: readonly StatisticInfoData[] = [];

/** The month-by-month card: the chart of the year and the figures of the selected month. */
export function MonthlyChartWidget(props: MonthlyChartWidgetProps) {
  const { t } = useTranslation();
  const solar = props.shownEnergyType !== EnergyType.electricity;
  const [compare, setCompare] = useState(true);
  // The year before is drawn in a render of its own, after the year's months: those come first.
  const lastYear = useDeferredValue(props.lastYear ?? NO_MONTHS, NO_MONTHS);
  // Only the year before the one drawn is set beside it.
  const comparable =
    !solar && lastYear.length > 0 && lastYear[0]?.period.getFullYear() === props.year - 1;
  const pairs = comparable ? compareYears(props.list, lastYear, props.year, new Date()) : null;
  return (
    <StatisticChartCard
      showKvSum={props.energyType === EnergyType.electricity}
      kvSumIndex={props.kvSumIndex}
      onChangeKvSum={props.onChangeKvSum}
      unitIsSum={!solar && props.kvSumIndex === KvSumIndex.sum}
      periodText={`${props.year} ${t('statistics.year')}`}
    >
      {solar ? (
        <BatteryChartWidget
          list={props.ecoData.dailyEcoKwhByYear}
          info={props.info}
          onSelect={props.onSelect}
          isLoading={props.isLoading}
        />
      ) : (
        <ElectricityChartWidget
          list={props.list}
          info={props.info}
          onSelect={props.onSelect}
          isLoading={props.isLoading}
          kvSumIndex={props.kvSumIndex}
          lastYear={comparable && compare ? lastYear : []}
        />
      )}
      {comparable && !props.isLoading ? (
        <YearsLegend year={props.year} shown={compare} onToggle={() => setCompare(!compare)} />
      ) : null}
      {props.info === null ? null : (
        <MonthFigures
          info={props.info}
          solar={solar}
          change={
            pairs !== null && compare && !props.isLoading
              ? changeText(pairs, props.info, props.year, props.kvSumIndex === KvSumIndex.sum)
              : ''
          }
        />
      )}
    </StatisticChartCard>
  );
}

export type ElectricityChartWidgetProps = {
  /** Twelve months, January first; each column is stacked from its tariff steps. */
  list: readonly StatisticInfoData[];
  /** The selected month, marked under its column. */
  info: StatisticInfoData | null;
  onSelect: (info: StatisticInfoData) => void;
  isLoading: boolean;
  /** 0: heights and labels in kWh; 1: in sum. */
  kvSumIndex: number;
  /** The same months of the year before, drawn faded beside each; empty for none. */
  lastYear?: readonly StatisticInfoData[];
};

/**
 * The year by tariff step: one stacked column per month with the month's total above it, and
 * last year's month faded on its left when given.
 */
export function ElectricityChartWidget({
  list,
  info,
  onSelect,
  isLoading,
  kvSumIndex,
  lastYear = [],
}: ElectricityChartWidgetProps) {
  const { t } = useTranslation();
  const isSum = kvSumIndex === KvSumIndex.sum;
  const paired = lastYear.length > 0;
  const columns = (
    paired
      ? ChartColumns.electricityYears(list, lastYear, isSum)
      : ChartColumns.electricityMonths(list, isSum)
  ).map(withTopText);
  return (
    <>
      <MonthChart
        testID="electricity-months-chart"
        barShare={paired ? 0.8 : 0.6}
        visibleColumns={paired ? PAIRS_ON_SCREEN : MONTHS_ON_SCREEN}
        label={t('statistics.months_chart')}
        columns={columns}
        list={list}
        info={info}
        onSelect={onSelect}
        isLoading={isLoading}
        formatValue={ChartColumns.axisAmount}
      />
      {isLoading ? null : <StepLegend list={list} />}
    </>
  );
}

// The year's tariff steps, bottom first as stacked: the number drawn in each piece, its colour,
// its band and its price per kWh. The latest month with a step gives its price.
function StepLegend({ list }: { list: readonly StatisticInfoData[] }) {
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const steps: { price: number; period: Date }[] = [];
  for (const month of list) {
    month.monthlyTariffAndSpendedKwhs.forEach((step, k) => {
      if (step.tarifPrice > 0) steps[k] = { price: step.tarifPrice, period: month.period };
    });
  }
  if (steps.length === 0) return null;
  return (
    <View testID="tariff-legend" style={[styles.legend, { paddingHorizontal: s.w(8) }]}>
      {steps.map((step, k) => {
        const band = Utils.periodKwh(step.period, step.price);
        const price = `${Utils.priceFormatStatic(step.price)} / ${t('statistics.kv')}`;
        return (
          <View
            key={k}
            accessible
            accessibilityLabel={[
              `${t('statistics.rate')} ${k + 1}`,
              SpokenText.band(step.period, step.price),
              SpokenText.sum(step.price),
            ]
              .filter((part) => part !== '')
              .join(', ')}
            style={styles.legendRow}
          >
            <View style={[styles.swatch, { backgroundColor: tariffStepColor(k) }]}>
              <AppText style={styles.swatchText}>{k + 1}</AppText>
            </View>
            <AppText style={[text_.style22, { color: colors.inverseSurface, flexShrink: 1 }]}>
              {band === '' ? price : `${band} · ${price}`}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

export type BatteryChartWidgetProps = {
  /** Twelve months of solar data, January first; `kwh` in and `ecoKwh` out, whole kWh. */
  list: readonly StatisticInfoData[];
  /** The selected month: its two values are shown over its columns. */
  info: StatisticInfoData | null;
  onSelect: (info: StatisticInfoData) => void;
  isLoading: boolean;
};

/** The solar year: energy in and out side by side for each month. */
export function BatteryChartWidget({ list, info, onSelect, isLoading }: BatteryChartWidgetProps) {
  const { t } = useTranslation();
  const selected = selectedIndex(list, info);
  const columns = ChartColumns.batteryMonths(list).map((column, index) =>
    index === selected && info !== null ? withAnnotation(column, info) : plain(column),
  );
  return (
    <MonthChart
      testID="battery-months-chart"
      barShare={0.7}
      visibleColumns={MONTHS_ON_SCREEN}
      label={t('statistics.months_chart')}
      columns={columns}
      list={list}
      info={info}
      onSelect={onSelect}
      isLoading={isLoading}
      formatValue={ChartColumns.axisAmount}
    />
  );
}

type MonthChartProps = {
  testID: string;
  barShare: number;
  visibleColumns: number;
  label: string;
  columns: ChartColumn[];
  list: readonly StatisticInfoData[];
  info: StatisticInfoData | null;
  onSelect: (info: StatisticInfoData) => void;
  isLoading: boolean;
  formatValue: (value: number, max: number) => string;
};

function MonthChart({
  testID,
  barShare,
  visibleColumns,
  label,
  columns,
  list,
  info,
  onSelect,
  isLoading,
  formatValue,
}: MonthChartProps) {
  const { t } = useTranslation();
  const s = useScale();
  return (
    <View style={{ marginTop: s.h(4), marginBottom: s.h(8) }}>
      <StatisticBarChart
        testID={testID}
        accessibilityLabel={label}
        columns={columns}
        visibleColumns={visibleColumns}
        barShare={barShare}
        height={CHART_HEIGHT}
        isLoading={isLoading}
        selectedIndex={selectedIndex(list, info)}
        onSelect={(index) => {
          const month = list[index];
          if (month !== undefined) onSelect(month);
        }}
        formatValue={formatValue}
        emptyText={t('statistics.no_consumption')}
      />
    </View>
  );
}

/** Index of the selected month in the chart: the same month of the same year. */
function selectedIndex(list: readonly StatisticInfoData[], info: StatisticInfoData | null): number {
  if (info === null) return -1;
  const found = list.indexOf(info);
  if (found >= 0) return found;
  // A kWh/sum switch copies the months, so the selection is found by its month.
  return list.findIndex(
    (month) =>
      month.period.getFullYear() === info.period.getFullYear() &&
      month.period.getMonth() === info.period.getMonth(),
  );
}

const plain = (column: ColumnData): ChartColumn => ({
  label: column.label,
  accessibilityLabel: column.spoken,
  bars: column.bars,
});

const LABEL_CHAR = 6;

function withTopText(column: ColumnData, index: number): ChartColumn {
  if (column.topText === '') return plain(column);
  const lines = column.topText.split('\n');
  return {
    ...plain(column),
    topLabel: <ValueBox testID={`electricity-months-chart-top-${index}`} text={column.topText} />,
    topLabelWidth: Math.max(...lines.map((line) => line.length)) * LABEL_CHAR + 12,
    topLabelHeight: lines.length * 14 + 8,
  };
}

function withAnnotation(column: ColumnData, info: StatisticInfoData): ChartColumn {
  const taken = Utils.noKWattFormatStatic(info.kwh);
  const given = Utils.noKWattFormatStatic(info.ecoKwh);
  return {
    ...plain(column),
    topLabel: <InOutBox taken={taken} given={given} />,
    topLabelWidth: Math.max(taken.length, given.length) * LABEL_CHAR + 28,
    topLabelHeight: 44,
  };
}

// The month's total over its column, in a small framed box.
function ValueBox({ text, testID }: { text: string; testID: string }) {
  const { colors, styles: text_ } = useAppTheme();
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[styles.box, boxColors(colors.surface, colors.inverseSurface)]}
    >
      <AppText style={[text_.style22, styles.boxText, { color: colors.inverseSurface }]}>
        {text}
      </AppText>
    </View>
  );
}

// The selected solar month's two figures, each after a dot of its column's colour.
function InOutBox({ taken, given }: { taken: string; given: string }) {
  const { colors, styles: text_ } = useAppTheme();
  const row = (color: string, text: string) => (
    <View style={styles.boxRow}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <AppText
        numberOfLines={1}
        style={[text_.style22, styles.boxText, { color: colors.inverseSurface }]}
      >
        {text}
      </AppText>
    </View>
  );
  return (
    <View
      testID="battery-annotation"
      pointerEvents="none"
      style={[styles.box, styles.inOut, boxColors(colors.surface, colors.inverseSurface)]}
    >
      {row(SOLAR_IN_COLOR, taken)}
      {row(SOLAR_OUT_COLOR, given)}
    </View>
  );
}

const boxColors = (surface: string, shadow: string) => ({
  backgroundColor: AppColors.withOpacity(surface, 0.9),
  borderColor: AppColors.withOpacity(AppColors.accentTurquoise, 0.35),
  shadowColor: shadow,
});

// Which year each column is, by its fill and its place, and the switch that hides last year's.
function YearsLegend({
  year,
  shown,
  onToggle,
}: {
  year: number;
  shown: boolean;
  onToggle: () => void;
}) {
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const color = tariffStepColor(0);
  const entry = (faded: boolean, entryYear: number, label: string) => (
    <View
      testID={`years-legend-${entryYear}`}
      accessible
      accessibilityLabel={label}
      style={styles.legendRow}
    >
      <View
        style={[
          styles.yearSwatch,
          faded
            ? { backgroundColor: fadedFill(color, colors.isDark), borderColor: color }
            : { backgroundColor: color, borderColor: color },
        ]}
      />
      <AppText style={[text_.style22, { color: colors.inverseSurface }]}>{entryYear}</AppText>
    </View>
  );
  return (
    <View style={[styles.years, { paddingHorizontal: s.w(8), marginBottom: s.h(8) }]}>
      {shown ? (
        <View style={styles.yearEntries}>
          {entry(true, year - 1, t('statistics.compare.legend_last', { year: year - 1 }))}
          {entry(false, year, t('statistics.compare.legend_this', { year }))}
        </View>
      ) : null}
      <Pressable
        testID="compare-switch"
        role="switch"
        aria-checked={shown}
        accessibilityLabel={t('statistics.compare.toggle', { year: year - 1 })}
        onPress={onToggle}
        hitSlop={8}
        style={styles.switchRow}
      >
        <AppText style={[text_.style22, styles.switchText, { color: colors.inverseSurface }]}>
          {t('statistics.compare.toggle', { year: year - 1 })}
        </AppText>
        <View
          style={[
            styles.track,
            {
              backgroundColor: shown
                ? AppColors.accentTurquoise
                : AppColors.withOpacity(colors.inverseSurface, 0.45),
            },
          ]}
        >
          <View
            style={[
              styles.thumb,
              { backgroundColor: colors.surface, alignSelf: shown ? 'flex-end' : 'flex-start' },
            ]}
          />
        </View>
      </Pressable>
    </View>
  );
}

// The picked month against the same month of the year before, in the unit of the toggle. None
// when either has no reading; a month still running is not compared with a whole one, whose
// percentage would only say how much of the month is left.
function changeText(
  pairs: readonly MonthPair[],
  info: StatisticInfoData,
  year: number,
  isSum: boolean,
): string {
  if (info.period.getFullYear() !== year) return '';
  const pair = pairs[info.period.getMonth()];
  if (pair === undefined || pair.thisYear === null || pair.lastYear === null) return '';
  const last = year - 1;
  if (pair.inProgress) return i18n.t('statistics.compare.in_progress', { year: last });
  const change = selectedMonthChange(pairs, info.period, isSum);
  if (change === null) return '';
  const way = change > 0 ? 'more' : change < 0 ? 'less' : 'same';
  const percent = String(Math.abs(change)).replace('.', ',');
  return i18n.t(CHANGE_KEYS[way][isSum ? 1 : 0], { year: last, percent });
}

const CHANGE_KEYS = {
  more: ['statistics.compare.more_kwh', 'statistics.compare.more_sum'],
  less: ['statistics.compare.less_kwh', 'statistics.compare.less_sum'],
  same: ['statistics.compare.same_kwh', 'statistics.compare.same_sum'],
} as const;

type FiguresProps = {
  info: StatisticInfoData;
  solar: boolean;
  /** The month against last year's; "" for none. */
  change?: string;
};

// A month the meter was not read in: its zeros are no consumption. A solar month may come
// without the readings text: there, nothing either way and no steps is no reading.
function withoutReading(info: StatisticInfoData, solar: boolean): boolean {
  if (!solar) return info.tarifsAndConsumedKwh === '';
  return info.kwh === 0 && info.ecoKwh === 0 && info.monthlyTariffAndSpendedKwhs.length === 0;
}

// What the selected month consists of: its tariff steps and its totals. A month without a
// reading says so; its figures stay only when money was charged for it all the same.
function MonthFigures({ info, solar, change = '' }: FiguresProps) {
  const { t } = useTranslation();
  const { styles: text_ } = useAppTheme();
  const s = useScale();
  const steps = info.monthlyTariffAndSpendedKwhs;
  const unread = withoutReading(info, solar);
  const figures = !unread || steps.length > 0 || info.totalSum !== 0 || info.totalCalcKwh !== 0;
  const tiles = (first: ReactNode, second: ReactNode) => (
    <View style={[styles.tiles, { marginBottom: s.h(8) }]}>
      <View style={styles.tile}>{first}</View>
      <View style={{ width: s.w(8) }} />
      <View style={styles.tile}>{second}</View>
    </View>
  );
  return (
    <View testID="month-figures" style={{ paddingHorizontal: s.w(8) }}>
      <AppText
        accessibilityLabel={SpokenText.month(info.period)}
        style={[text_.style27, { marginBottom: s.h(8) }]}
      >
        {t(`months.${info.period.getMonth() + 1}` as 'months.1')}
      </AppText>
      {change === '' ? null : (
        <AppText testID="month-change" style={[text_.style12, { marginBottom: s.h(8) }]}>
          {change}
        </AppText>
      )}
      {unread ? (
        <AppText style={[text_.style12, { marginBottom: s.h(8) }]}>
          {t('statistics.no_reading')}
        </AppText>
      ) : null}
      {solar && figures
        ? tiles(
            <InfoMoreItemWidget
              title={t('statistics.in')}
              kwhValue={info.kwh}
              dotColor={SOLAR_IN_COLOR}
              wholeKwh
            />,
            <InfoMoreItemWidget
              title={t('statistics.out')}
              kwhValue={info.ecoKwh}
              dotColor={SOLAR_OUT_COLOR}
              wholeKwh
            />,
          )
        : null}
      {steps.map((step, k) => (
        <InfoMoreWidget
          key={k}
          color={solar ? undefined : tariffStepColor(k)}
          consumedKwh={step.consumedKwh}
          tarifPrice={step.tarifPrice}
          totalSumByTariff={step.totalSumByTariff}
          wholeKwh={solar}
          period={info.period}
        />
      ))}
      {solar || !figures
        ? null
        : tiles(
            <InfoMoreItemWidget title={t('statistics.all_info')} kwhValue={info.totalCalcKwh} />,
            <InfoMoreItemWidget title={t('statistics.spend')} sumValue={info.totalSum} />,
          )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 2,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  boxText: { fontSize: 10, lineHeight: 14, textAlign: 'center' },
  inOut: { paddingVertical: 4, gap: 4 },
  boxRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 4 },
  tiles: { flexDirection: 'row' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 4, marginBottom: 8 },
  legendRow: { flexDirection: 'row', alignItems: 'center' },
  swatch: {
    width: 14,
    height: 14,
    borderRadius: 3,
    marginRight: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatchText: { color: AppColors.black, fontSize: 9, lineHeight: 11, fontWeight: '700' },
  tile: { flex: 1 },
  years: { gap: 8 },
  yearEntries: { flexDirection: 'row', columnGap: 12 },
  yearSwatch: { width: 14, height: 14, borderRadius: 3, borderWidth: 1.5, marginRight: 4 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  switchText: { flexShrink: 1, flexGrow: 1, marginRight: 8 },
  track: { width: 36, height: 20, borderRadius: 10, padding: 3, justifyContent: 'center' },
  thumb: { width: 14, height: 14, borderRadius: 7 },
});
