import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppText } from '@/widget/app/text/app_text';
import { cardStyles } from '@/widget/statistics/figure_card';
import { HeaderSelectionWidget } from '@/widget/statistics/header_selection_widget';

type Props = {
  /** Shows the kWh/sum toggle (electricity only). */
  showKvSum: boolean;
  kvSumIndex: number;
  onChangeKvSum: (index: number) => void;
  /** The chart's unit is money (else kWh); solar charts are always in kWh. */
  unitIsSum: boolean;
  /** The period named at the right of the heading ("2024 г.", "Май 2024 г."). */
  periodText: string;
  /** The chart, then what is listed under it. */
  children: ReactNode;
};

/** The frame both statistics chart cards share: toggle, heading, unit caption, chart. */
export function StatisticChartCard({
  showKvSum,
  kvSumIndex,
  onChangeKvSum,
  unitIsSum,
  periodText,
  children,
}: Props) {
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  return (
    <View
      style={[
        cardStyles.card,
        {
          padding: s.w(8),
          marginBottom: s.h(8),
          borderRadius: s.r(14),
          backgroundColor: colors.surface,
          shadowColor: colors.inverseSurface,
        },
      ]}
    >
      {showKvSum ? (
        <View style={{ marginBottom: s.h(12) }}>
          <HeaderSelectionWidget
            first={t('statistics.kv')}
            second={t('statistics.sum_title')}
            index={kvSumIndex}
            onChange={onChangeKvSum}
          />
        </View>
      ) : null}
      <View style={[styles.heading, { paddingHorizontal: s.w(8) }]}>
        <AppText style={[text_.style27, styles.title]} numberOfLines={1}>
          {t('history.statistics')}
        </AppText>
        <AppText style={[text_.style12, styles.period]} numberOfLines={1}>
          {periodText}
        </AppText>
      </View>
      <AppText
        testID="statistics-unit"
        style={[text_.style13, { marginTop: s.h(16), marginLeft: s.w(16) }]}
      >
        {unitIsSum ? t('sum_upper') : t('statistics.kv')}
      </AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 3 },
  period: { flex: 2, textAlign: 'right' },
});
