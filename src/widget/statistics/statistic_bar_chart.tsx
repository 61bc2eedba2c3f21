import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import type { stackDataItem } from 'react-native-gifted-charts';
// The bar chart alone: the package's index would bring every other chart type along.
import { BarChart } from 'react-native-gifted-charts/dist/BarChart';

import { AppColors } from '@/static/app_colors';
import type { Segment } from '@/widget/statistics/chart_columns';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppText } from '@/widget/app/text/app_text';

/** One category of the horizontal axis: a month or a day. */
export type ChartColumn = {
  /** The axis text under the column. */
  label: string;
  /** What a screen reader says for the column: the category and its value(s). */
  accessibilityLabel: string;
  /** The columns drawn side by side in this category, each stacked from its segments. */
  bars: readonly (readonly Segment[])[];
  /** Drawn just above the tallest column of the category. */
  topLabel?: ReactNode;
  /** Width the top label needs; it is centred on the category. */
  topLabelWidth?: number;
  /** Height the top label needs above the column. */
  topLabelHeight?: number;
};

type Props = {
  columns: readonly ChartColumn[];
  /** How many categories fit the width before the chart has to be panned. */
  visibleColumns: number;
  /** Share of a category's width taken by its columns (the rest is the gap between). */
  barShare: number;
  /** Height of the plot in design units. */
  height: number;
  isLoading: boolean;
  /** Selected category, or -1. */
  selectedIndex?: number;
  /** Called with the tapped category; without it the columns are not pressable. */
  onSelect?: (index: number) => void;
  /** Text of a value on the vertical axis. */
  formatValue: (value: number) => string;
  /** Spoken name of the whole chart. */
  accessibilityLabel: string;
  /** Shown in place of columns that are all zero, which would be a bare axis. */
  emptyText?: string;
  testID?: string;
};

const SECTIONS = 4;
const TOP_RADIUS = 2;
// Room the axis texts take under the plot.
const LABEL_AREA = 24;
// Between the two columns of one category.
const PAIR_GAP = 2;

/**
 * A bar chart drawn by gifted-charts with the statistics look: categories of equal width,
 * the first `visibleColumns` of them on screen and the rest reached by panning sideways,
 * rounded tops on the top segment of each column, and one accessible region per category.
 */
export function StatisticBarChart({
  columns,
  visibleColumns,
  barShare,
  height,
  isLoading,
  selectedIndex = -1,
  onSelect,
  formatValue,
  accessibilityLabel,
  emptyText,
  testID,
}: Props) {
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  // Until the card is measured, assume the card's usual width on this window.
  const [width, setWidth] = useState(() => s.w(375 - 2 * 16 - 2 * 8));
  const plotHeight = s.h(height);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  const nothingToDraw =
    emptyText !== undefined &&
    columns.length > 0 &&
    columns.every((column) => column.bars.every((bar) => total(bar) === 0));
  if (isLoading || columns.length === 0 || nothingToDraw) {
    // Nothing to draw, or not yet: keep the chart's place so that the card does not jump.
    return (
      <View
        testID={testID === undefined ? undefined : `${testID}-${isLoading ? 'loading' : 'empty'}`}
        accessibilityRole={isLoading ? 'progressbar' : undefined}
        // While it loads, the place is named by the chart it stands for.
        accessibilityLabel={isLoading ? accessibilityLabel : undefined}
        aria-busy={isLoading}
        style={[styles.loading, { height: plotHeight + LABEL_AREA }]}
        onLayout={onLayout}
      >
        {isLoading ? (
          <ActivityIndicator aria-hidden color={AppColors.accentBlue} size="large" />
        ) : nothingToDraw ? (
          <AppText style={[text_.style10, styles.emptyText, { paddingHorizontal: s.w(16) }]}>
            {emptyText}
          </AppText>
        ) : null}
      </View>
    );
  }

  // Leave room above the tallest column for the highest label.
  const labelRoom = Math.max(s.h(20), ...columns.map((c) => c.topLabelHeight ?? 0)) + 4;
  const maxValue = niceMax(
    Math.max(0, ...columns.flatMap((c) => c.bars.map((bar) => total(bar)))),
    plotHeight > labelRoom ? plotHeight / (plotHeight - labelRoom) : 1.2,
  );
  const axisLabels = Array.from({ length: SECTIONS + 1 }, (_, i) =>
    formatValue((maxValue / SECTIONS) * i),
  );
  const yAxisLabelWidth = Math.max(...axisLabels.map((label) => label.length)) * s.sp(6) + s.w(8);
  const viewport = Math.max(1, width - yAxisLabelWidth - 1);
  const slot = viewport / visibleColumns;
  const lineColor = AppColors.withOpacity(colors.inverseSurface, 0.15);
  const textColor = colors.inverseSurface;

  // Every category has the same number of columns, so one width fits all.
  const perCategory = Math.max(1, ...columns.map((c) => c.bars.length));
  const columnWidth = slot * barShare;
  const barWidth = (columnWidth - PAIR_GAP * (perCategory - 1)) / perCategory;
  const gap = slot - columnWidth;

  const stackData: stackDataItem[] = columns.flatMap((column, index) => {
    const tallest = column.bars.reduce(
      (best, bar, i) => (total(bar) > total(column.bars[best] ?? []) ? i : best),
      0,
    );
    const selected = index === selectedIndex;
    const bars = column.bars.length > 0 ? column.bars : [[]];
    return bars.map((bar, b): stackDataItem => {
      const last = b === bars.length - 1;
      const top = topSegment(bar);
      const labelWidth = Math.max(column.topLabelWidth ?? 0, barWidth);
      const labelHeight = column.topLabelHeight ?? s.h(20);
      // Left edge of this column inside its category.
      const offset = gap / 2 + b * (barWidth + PAIR_GAP);
      // Centred on the category, but kept inside the chart at both ends.
      let labelLeft = slot / 2 - labelWidth / 2;
      if (index === 0) labelLeft = Math.max(labelLeft, 0);
      if (index === columns.length - 1) labelLeft = Math.min(labelLeft, slot - labelWidth);
      return {
        barWidth,
        spacing: last ? gap : PAIR_GAP,
        // An empty column still needs one stack for the library to place it.
        stacks: (bar.length > 0 ? bar : [{ value: 0, color: 'transparent' }]).map((segment, k) => ({
          value: segment.value,
          color: segment.color,
          borderTopLeftRadius: k === top ? TOP_RADIUS : 0,
          borderTopRightRadius: k === top ? TOP_RADIUS : 0,
        })),
        ...(b === 0
          ? {
              labelWidth: columnWidth,
              labelComponent: () => (
                <AppText
                  numberOfLines={1}
                  style={[
                    text_.style22,
                    styles.axisText,
                    { color: selected ? AppColors.accentBlue : textColor },
                    selected && styles.selectedText,
                  ]}
                >
                  {column.label}
                </AppText>
              ),
            }
          : {}),
        ...(b === tallest && column.topLabel !== undefined
          ? {
              topLabelComponent: () => column.topLabel,
              topLabelContainerStyle: {
                width: labelWidth,
                height: labelHeight,
                top: -labelHeight,
                left: labelLeft - offset,
              },
            }
          : {}),
        barInnerComponent: () => (
          <ColumnRegion
            primary={b === 0}
            left={-(b === 0 ? gap / 2 : PAIR_GAP / 2)}
            width={(b === 0 ? gap / 2 : PAIR_GAP / 2) + barWidth + (last ? gap / 2 : PAIR_GAP / 2)}
            height={plotHeight + LABEL_AREA}
            label={column.accessibilityLabel}
            selected={onSelect === undefined ? undefined : selected}
            onPress={onSelect === undefined ? undefined : () => onSelect(index)}
            testID={testID === undefined ? undefined : `${testID}-column-${index}`}
          />
        ),
      };
    });
  });

  return (
    <View
      testID={testID}
      role={onSelect === undefined ? 'group' : 'radiogroup'}
      aria-label={accessibilityLabel}
      onLayout={onLayout}
      style={styles.frame}
    >
      <BarChart
        stackData={stackData}
        width={viewport}
        height={plotHeight}
        maxValue={maxValue}
        noOfSections={SECTIONS}
        yAxisLabelTexts={axisLabels}
        yAxisLabelWidth={yAxisLabelWidth}
        yAxisTextStyle={[text_.style22, { color: textColor }]}
        barWidth={barWidth}
        spacing={gap}
        initialSpacing={gap / 2}
        endSpacing={gap / 2}
        disablePress
        disableScroll={columns.length <= visibleColumns}
        showScrollIndicator={false}
        rulesColor={AppColors.withOpacity(colors.inverseSurface, 0.05)}
        rulesType="solid"
        xAxisColor={lineColor}
        yAxisColor={lineColor}
        xAxisThickness={1}
        yAxisThickness={1}
        backgroundColor="transparent"
        labelsDistanceFromXaxis={0}
      />
    </View>
  );
}

type RegionProps = {
  /** The region that speaks for the category; the other columns' regions only take taps. */
  primary: boolean;
  left: number;
  width: number;
  height: number;
  label: string;
  selected?: boolean;
  onPress?: () => void;
  testID?: string;
};

// A transparent region over a column's whole slot, axis text included, so that a short column
// is as easy to tap as a tall one and a screen reader finds every category.
function ColumnRegion({
  primary,
  left,
  width,
  height,
  label,
  selected,
  onPress,
  testID,
}: RegionProps) {
  const frame = [styles.region, { left, width, height, bottom: -LABEL_AREA }];
  if (!primary) {
    return onPress === undefined ? null : (
      <Pressable
        onPress={onPress}
        accessible={false}
        aria-hidden={true}
        importantForAccessibility="no-hide-descendants"
        focusable={false}
        style={frame}
      />
    );
  }
  if (onPress === undefined) {
    return <View testID={testID} accessible role="img" aria-label={label} style={frame} />;
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected === true}
      onPress={onPress}
      style={frame}
    />
  );
}

const total = (bar: readonly Segment[]) => bar.reduce((sum, s) => sum + s.value, 0);

/** Index of the highest segment that shows, -1 when none does. */
function topSegment(bar: readonly Segment[]): number {
  for (let k = bar.length - 1; k >= 0; k--) if ((bar[k]?.value ?? 0) > 0) return k;
  return -1;
}

/** A round top for the axis at or above `value × headroom`, four sections of a round step. */
export function niceMax(value: number, headroom = 1.2): number {
  const wanted = (value * headroom) / SECTIONS;
  if (!(wanted > 0)) return SECTIONS;
  const magnitude = 10 ** Math.floor(Math.log10(wanted));
  const step =
    [1, 1.5, 2, 2.5, 3, 4, 5, 6, 8, 10].map((m) => m * magnitude).find((m) => m >= wanted) ??
    wanted;
  return step * SECTIONS;
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', overflow: 'hidden' },
  loading: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  axisText: { textAlign: 'center' },
  emptyText: { textAlign: 'center' },
  selectedText: { fontWeight: '700' },
  region: { position: 'absolute', zIndex: 1 },
});
