import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { AppColors } from '@/static/app_colors';
import { fadedFill, type Segment } from '@/widget/statistics/chart_columns';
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
  /** Text of a value on the vertical axis; `max` is the axis top, so one axis keeps one form. */
  formatValue: (value: number, max: number) => string;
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
// Height a piece needs to carry its mark.
const MARK_ROOM = 13;
// Room above the plot for the upper half of the top axis value.
const AXIS_OVERHANG = 8;
// The edge of a faded piece, in its full colour.
const FADED_EDGE = 1.5;

/**
 * A bar chart of plain views with the statistics look: categories of equal width,
 * `visibleColumns` of them on screen and the rest reached by panning sideways, rounded tops on
 * the top segment of each column, and each category one pressable, named region.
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
  // The axis texts grow with the window's text scale; so does their room under the plot.
  const labelArea = Math.max(LABEL_AREA, s.sp(LABEL_AREA));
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
        style={[styles.loading, { height: plotHeight + labelArea + AXIS_OVERHANG }]}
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
    formatValue((maxValue / SECTIONS) * i, maxValue),
  );
  const yAxisLabelWidth = Math.max(...axisLabels.map((label) => label.length)) * s.sp(6) + s.w(8);
  const viewport = Math.max(1, width - yAxisLabelWidth - 1);
  const shown = Math.min(visibleColumns, columns.length);
  const slot = viewport / visibleColumns;
  const lineColor = AppColors.withOpacity(colors.inverseSurface, 0.15);
  const ruleColor = AppColors.withOpacity(colors.inverseSurface, 0.05);
  const textColor = colors.inverseSurface;
  const gapColor = colors.surface;

  // Every category has the same number of columns, so one width fits all.
  const perCategory = Math.max(1, ...columns.map((c) => c.bars.length));
  const columnWidth = slot * barShare;
  const barWidth = (columnWidth - PAIR_GAP * (perCategory - 1)) / perCategory;
  const scale = plotHeight / maxValue;

  return (
    <View
      testID={testID}
      role={onSelect === undefined ? 'group' : 'radiogroup'}
      aria-label={accessibilityLabel}
      onLayout={onLayout}
      style={styles.frame}
    >
      <View
        testID={testID === undefined ? undefined : `${testID}-axis`}
        style={[styles.axis, { width: yAxisLabelWidth, height: plotHeight }]}
      >
        {axisLabels.map((label, i) => (
          // A line of no height on the rule: the text centres on it whatever its size.
          <View key={i} style={[styles.axisValue, { bottom: (plotHeight / SECTIONS) * i }]}>
            <AppText
              numberOfLines={1}
              style={[text_.style22, styles.axisValueText, { color: textColor }]}
            >
              {label}
            </AppText>
          </View>
        ))}
      </View>
      <View style={{ width: viewport, height: plotHeight + labelArea }}>
        {axisLabels.map((_, i) => (
          <View
            key={i}
            pointerEvents="none"
            style={[
              styles.rule,
              {
                bottom: labelArea + (plotHeight / SECTIONS) * i,
                backgroundColor: i === 0 ? lineColor : ruleColor,
              },
            ]}
          />
        ))}
        <View
          pointerEvents="none"
          style={[styles.yLine, { height: plotHeight, backgroundColor: lineColor }]}
        />
        <PannedColumns
          slot={slot}
          count={columns.length}
          shown={shown}
          selectedIndex={selectedIndex}
          // A new unit redraws every column: the view starts again from the selection.
          resetKey={maxValue}
        >
          {columns.map((column, index) => (
            <Category
              key={index}
              column={column}
              index={index}
              count={columns.length}
              slot={slot}
              plotHeight={plotHeight}
              labelArea={labelArea}
              barWidth={barWidth}
              scale={scale}
              selected={index === selectedIndex}
              onSelect={onSelect}
              textColor={textColor}
              gapColor={gapColor}
              testID={testID}
            />
          ))}
        </PannedColumns>
      </View>
    </View>
  );
}

type PannedProps = {
  slot: number;
  count: number;
  shown: number;
  selectedIndex: number;
  resetKey: number;
  children: ReactNode;
};

/** The window of whole categories that shows `selected`, as far left as that allows. */
export function firstShown(selected: number, count: number, shown: number): number {
  if (selected < 0 || count <= shown) return 0;
  return Math.min(Math.max(0, selected - shown + 1), count - shown);
}

// The categories in a sideways pan when they do not all fit. It opens on the window that shows
// the selected category and lands on whole categories, so none is shown cut in half.
function PannedColumns({ slot, count, shown, selectedIndex, resetKey, children }: PannedProps) {
  const ref = useRef<ScrollView>(null);
  const start = firstShown(selectedIndex, count, shown);
  useEffect(() => {
    ref.current?.scrollTo?.({ x: start * slot, animated: false });
  }, [start, slot, resetKey]);
  if (count <= shown) return <View style={styles.row}>{children}</View>;
  return (
    <ScrollView
      ref={ref}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentOffset={{ x: start * slot, y: 0 }}
      snapToInterval={slot}
      decelerationRate="fast"
      contentContainerStyle={[styles.row, { width: slot * count }]}
    >
      {children}
    </ScrollView>
  );
}

type CategoryProps = {
  column: ChartColumn;
  index: number;
  count: number;
  slot: number;
  plotHeight: number;
  labelArea: number;
  barWidth: number;
  scale: number;
  selected: boolean;
  onSelect?: (index: number) => void;
  textColor: string;
  gapColor: string;
  testID?: string;
};

// One category: its columns of stacked segments, the text above and the axis text below, all in
// one region that takes the tap and speaks for the category.
function Category({
  column,
  index,
  count,
  slot,
  plotHeight,
  labelArea,
  barWidth,
  scale,
  selected,
  onSelect,
  textColor,
  gapColor,
  testID,
}: CategoryProps) {
  const { styles: text_ } = useAppTheme();
  const tallest = Math.max(0, ...column.bars.map((bar) => total(bar)));
  // Kept inside the category, so the last one shown is never cut at the edge.
  const labelWidth = Math.min(Math.max(column.topLabelWidth ?? 0, barWidth), slot);
  const labelHeight = column.topLabelHeight ?? 20;
  const content = (
    <>
      {selected ? (
        <View pointerEvents="none" style={[styles.selectedBand, { height: plotHeight }]} />
      ) : null}
      <View style={[styles.bars, { height: plotHeight }]}>
        {column.bars.map((bar, b) => (
          <View
            key={b}
            testID={testID === undefined ? undefined : `${testID}-bar-${index}-${b}`}
            style={[styles.bar, { width: barWidth, marginLeft: b === 0 ? 0 : PAIR_GAP }]}
          >
            <Stack bar={bar} scale={scale} gapColor={gapColor} />
          </View>
        ))}
      </View>
      {column.topLabel === undefined ? null : (
        <View
          pointerEvents="none"
          style={[
            styles.topLabel,
            {
              width: labelWidth,
              height: labelHeight,
              left: (slot - labelWidth) / 2,
              bottom: labelArea + Math.min(tallest * scale, plotHeight),
            },
          ]}
        >
          {column.topLabel}
        </View>
      )}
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
      {selected ? (
        <View
          testID={testID === undefined ? undefined : `${testID}-selected`}
          pointerEvents="none"
          style={styles.selectedMark}
        />
      ) : null}
    </>
  );
  const frame = [styles.category, { width: slot, height: plotHeight + labelArea }];
  const id = testID === undefined ? undefined : `${testID}-column-${index}`;
  if (onSelect === undefined) {
    return (
      <View testID={id} accessible role="img" aria-label={column.accessibilityLabel} style={frame}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={id}
      accessibilityRole="radio"
      accessibilityLabel={column.accessibilityLabel}
      aria-checked={selected}
      aria-setsize={count}
      aria-posinset={index + 1}
      onPress={() => onSelect(index)}
      style={frame}
    >
      {content}
    </Pressable>
  );
}

// A column's segments bottom first; only the highest one that shows has a round top.
// A line of the card's colour parts two pieces, so a step ends where no colour tells it; a
// faded piece is parted by its own edge.
function Stack({
  bar,
  scale,
  gapColor,
}: {
  bar: readonly Segment[];
  scale: number;
  gapColor: string;
}) {
  const { colors } = useAppTheme();
  const isDark = colors.isDark;
  const top = topSegment(bar);
  return (
    <>
      {bar.map((segment, k) =>
        segment.value > 0 ? (
          <View
            key={k}
            style={{
              height: segment.value * scale,
              backgroundColor:
                segment.faded === true ? fadedFill(segment.color, isDark) : segment.color,
              borderTopLeftRadius: k === top ? TOP_RADIUS : 0,
              borderTopRightRadius: k === top ? TOP_RADIUS : 0,
              ...(segment.faded === true
                ? { borderWidth: FADED_EDGE, borderColor: segment.color }
                : { borderTopWidth: k === top ? 0 : 1, borderTopColor: gapColor }),
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
            }}
          >
            {segment.mark !== undefined && segment.value * scale >= MARK_ROOM ? (
              <AppText aria-hidden style={styles.mark}>
                {segment.mark}
              </AppText>
            ) : null}
          </View>
        ) : null,
      )}
    </>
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
  frame: {
    alignSelf: 'stretch',
    overflow: 'hidden',
    flexDirection: 'row',
    paddingTop: AXIS_OVERHANG,
  },
  loading: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  axis: { position: 'relative' },
  axisValue: { position: 'absolute', right: 4, left: 0, height: 0, justifyContent: 'center' },
  // A flex child would shrink to the line's zero height.
  axisValueText: { textAlign: 'right', flexShrink: 0 },
  rule: { position: 'absolute', left: 0, right: 0, height: 1 },
  yLine: { position: 'absolute', left: 0, top: 0, width: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  category: { alignItems: 'center' },
  bars: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  bar: { flexDirection: 'column-reverse' },
  topLabel: { position: 'absolute', alignItems: 'center', justifyContent: 'flex-end' },
  axisText: { textAlign: 'center' },
  emptyText: { textAlign: 'center' },
  selectedText: { fontWeight: '700' },
  mark: { color: AppColors.black, fontSize: 9, lineHeight: 11, fontWeight: '700' },
  selectedBand: {
    position: 'absolute',
    top: 0,
    left: 2,
    right: 2,
    borderRadius: 4,
    backgroundColor: AppColors.withOpacity(AppColors.accentBlue, 0.1),
  },
  selectedMark: {
    width: 16,
    height: 3,
    borderRadius: 2,
    backgroundColor: AppColors.accentBlue,
  },
});
