/*
 * Draws a bottom sheet with a grid of years, and reports one of them when the button is pressed.
 * The pressed year lives in the sheet's own state, so the caller hears nothing until then. The
 * chosen date travels through the onSelected callback, not through the promise that show returns.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { statisticYears } from '@/bloc/statistic_bloc/statistic_selection';
import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { Tools } from '@/utils/tools/tools';
import { useScale } from '@/utils/scale/use_scale';
import { AppOutlinedButton } from '@/widget/app/button/app_outlined_button';
import { useDialogClose } from '@/widget/app/dialog_host/use_dialog_close';
import { AppText } from '@/widget/app/text/app_text';

/**
 * Sets both the length of a row and the number of empty cells that fill up a short last row.
 */
const COLUMNS = 3;

/** The year picker of the monthly statistics, in the common bottom sheet. */
export const ChooseYearDialog = {
  /** `onSelected` runs only for "statistics.select"; closing the sheet otherwise changes nothing. */
  show(date: Date, onSelected: (date: Date) => void): Promise<void> {
    return Tools.bottomsheet(<ChooseYearSheet date={date} onSelected={onSelected} />).then(
      () => undefined,
    );
  },
};

type Props = { date: Date; onSelected: (date: Date) => void; now?: Date };

/**
 * `now` only decides which years are offered; show leaves it out, so the current time is used
 * there.
 */
export function ChooseYearSheet({ date, onSelected, now = new Date() }: Props) {
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const close = useDialogClose();
  const years = statisticYears(now);
  // The initial value is read once, on mount: a later change of `date` does not move the mark. If
  // its year is not among those offered, the header still shows it but no cell is checked.
  const [selected, setSelected] = useState(() => date.getFullYear());
  const rows: number[][] = [];
  // Six years, 2021 to 2026, give [2021, 2022, 2023] and [2024, 2025, 2026]. A seventh would start
  // a row of one, followed by two empty cells so that it keeps its column width.
  for (let i = 0; i < years.length; i += COLUMNS) rows.push(years.slice(i, i + COLUMNS));

  return (
    <View style={styles.body}>
      <View style={[styles.header, { height: s.h(44) }]}>
        <AppText accessibilityRole="header" style={[text_.style36, { color: colors.titleText }]}>
          {`${selected} ${t('statistics.year')}`}
        </AppText>
      </View>
      <View accessibilityRole="radiogroup">
        {rows.map((row) => (
          <View key={row[0]} style={styles.row}>
            {row.map((year) => {
              const isSelected = year === selected;
              return (
                <Pressable
                  key={year}
                  accessibilityRole="radio"
                  accessibilityLabel={String(year)}
                  aria-checked={isSelected}
                  onPress={() => setSelected(year)}
                  style={[styles.cell, { height: s.h(56) }]}
                >
                  <View
                    style={[
                      styles.mark,
                      {
                        width: s.r(64),
                        height: s.r(40),
                        borderRadius: s.r(20),
                        backgroundColor: isSelected ? AppColors.accentBlue : 'transparent',
                      },
                    ]}
                  >
                    <AppText style={[text_.style27, isSelected ? { color: '#FFFFFF' } : null]}>
                      {String(year)}
                    </AppText>
                  </View>
                </Pressable>
              );
            })}
            {Array.from({ length: COLUMNS - row.length }, (_, i) => (
              <View key={`gap${i}`} style={styles.cell} />
            ))}
          </View>
        ))}
      </View>
      <AppOutlinedButton
        text={t('statistics.select')}
        margin={{ marginTop: s.h(16) }}
        onTap={() => {
          // The result is 1 January of the year in local time, so 2022 gives new Date(2022, 0, 1);
          // the month and day of the incoming `date` are not carried over. The callback runs
          // before the sheet is told to close.
          onSelected(new Date(selected, 0, 1));
          close();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignSelf: 'stretch' },
  header: { justifyContent: 'center', alignItems: 'flex-start' },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mark: { alignItems: 'center', justifyContent: 'center' },
});
