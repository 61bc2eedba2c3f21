/*
 * Turns one month's forecast into a card. Each render fills two lists, label-and-value rows and
 * free-text notes, then draws the rows, the notes and, under a hairline, the sentence on how the
 * forecast was reached. The kind of bill decides whether the money is exact, a lower bound or
 * absent; `next` decides whether the coming price step is described or the top step is stated.
 * Every entry carries a shown and a spoken text made from the same number, so the two must be
 * changed together.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { MonthForecast } from '@/bloc/statistic_bloc/statistic_forecast';
import { useAppTheme } from '@/static/use_app_theme';
import { SpokenText } from '@/utils/formatter/spoken_text';
import { useScale } from '@/utils/scale/use_scale';
import { Utils } from '@/utils/utils';
import { AppText } from '@/widget/app/text/app_text';
import { FigureCard } from '@/widget/statistics/figure_card';

type Props = {
  forecast: MonthForecast;
  /** Any day of the month forecast: names the day the next step is reached. */
  month: Date;
};

// The forecast speaks in whole soʻm and kWh; the formats and spoken forms take tiyin and Wh.
const shownKwh = (kwh: number) => Utils.kWattFormatStatic(kwh);
/**
 * Nothing is rounded here, unlike the sums below: 12.5 kWh goes on as 12500.
 */
const spokenKwh = (kwh: number) => SpokenText.kwh(kwh * 1000);
/**
 * The product is rounded because floating point can miss a whole tiyin: 1.15 * 100 gives
 * 114.99999999999999, which becomes 115.
 */
const shownSom = (som: number) => Utils.priceFormatStatic(Math.round(som * 100));
const spokenSom = (som: number) => SpokenText.sum(Math.round(som * 100));

// The Russian form of "day" after a number (1 день, 2 дня, 5 дней); Uzbek keeps one form.
// i18n-keys: statistics.forecast.method_one statistics.forecast.method_few statistics.forecast.method_many
function dayForm(n: number): 'one' | 'few' | 'many' {
  // The last two digits are needed for the teens: 21 gives 'one' and 22 'few', but 11 and 12 both
  // end in 'many'.
  const last = n % 10;
  const lastTwo = n % 100;
  if (last === 1 && lastTwo !== 11) return 'one';
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
  return 'many';
}

/** The month-end forecast of the daily view: energy, money, the next dearer step, the method. */
export function ForecastCard({ forecast, month }: Props) {
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const { bill, next } = forecast;

  // An id serves as both React key and testID, so it must be unique within its list; the two
  // 'forecast-cost' pushes below sit in exclusive branches.
  const rows: { id: string; label: string; value: string; spoken: string }[] = [
    {
      id: 'forecast-projected',
      label: t('statistics.forecast.projected'),
      value: shownKwh(forecast.projectedKwh),
      spoken: spokenKwh(forecast.projectedKwh),
    },
  ];
  const notes: { id: string; text: string; spoken: string }[] = [];
  if (bill.kind === 'cost') {
    rows.push({
      id: 'forecast-cost',
      label: t('statistics.forecast.cost'),
      value: shownSom(bill.cost),
      spoken: spokenSom(bill.cost),
    });
  } else if (bill.priceRisesAtKwh > 0) {
    // The kWh below the rise are priced: the bill is at least their cost.
    rows.push({
      id: 'forecast-cost',
      label: t('statistics.forecast.cost'),
      value: t('statistics.forecast.cost_at_least', { sum: shownSom(bill.knownCost) }),
      spoken: t('statistics.forecast.cost_at_least', { sum: spokenSom(bill.knownCost) }),
    });
    // Accompanies the lower bound above and tells from which kWh on the price is not known.
    notes.push({
      id: 'forecast-unpriced',
      text: t('statistics.forecast.price_rises', { kwh: shownKwh(bill.priceRisesAtKwh) }),
      spoken: t('statistics.forecast.price_rises', { kwh: spokenKwh(bill.priceRisesAtKwh) }),
    });
  } else {
    // With no priced kWh there is not even a lower bound, so the cost row is left out and only
    // this note appears.
    const text = t('statistics.forecast.price_unknown');
    notes.push({ id: 'forecast-unpriced', text, spoken: text });
  }

  // No next step means the month is already priced at the top one: a note replaces the row of kWh
  // left.
  if (next === null) {
    const text = t('statistics.forecast.top_step');
    notes.push({ id: 'forecast-next', text, spoken: text });
  } else {
    rows.push({
      id: 'forecast-left',
      label: t('statistics.forecast.left'),
      value: shownKwh(next.leftKwh),
      spoken: spokenKwh(next.leftKwh),
    });
    // A null day means the step is not reached within the forecast. Months count from 0 in Date
    // but from 1 in the keys, so March (2) reads a11y.months.3.
    const crossing =
      next.crossingDay === null
        ? t('statistics.forecast.not_crossed')
        : t('statistics.forecast.crossed_on', {
            day: next.crossingDay,
            month: t(`a11y.months.${month.getMonth() + 1}`),
          });
    // The price may be unknown even when the step is known; the note then ends after the crossing
    // sentence.
    const price = next.pricePerKwh;
    notes.push({
      id: 'forecast-next',
      text:
        price === null
          ? crossing
          : `${crossing} ${t('statistics.forecast.next_price', { price: shownSom(price) })}`,
      spoken:
        price === null
          ? crossing
          : `${crossing} ${t('statistics.forecast.next_price', { price: spokenSom(price) })}`,
    });
  }

  // Called twice below, with the shown and the spoken average. The key is put together at run
  // time, 3 days giving method_few, which is why the three keys are listed in the comment above
  // dayForm.
  const method = (average: string) =>
    t(`statistics.forecast.method_${dayForm(forecast.basisDays)}`, {
      n: forecast.basisDays,
      average,
    });

  // Each row is one accessible element, so label and value are read together instead of as two
  // stops.
  return (
    <FigureCard testID="forecast-card" title={t('statistics.forecast.title')}>
      {rows.map((row) => (
        <View
          key={row.id}
          testID={row.id}
          accessible
          accessibilityLabel={`${row.label}: ${row.spoken}`}
          style={[styles.row, { marginTop: s.h(12) }]}
        >
          <AppText style={[text_.style13, styles.label, { color: colors.labelText }]}>
            {row.label}
          </AppText>
          <AppText style={[text_.style27, styles.value, { marginLeft: s.w(8) }]}>
            {row.value}
          </AppText>
        </View>
      ))}
      {notes.map((note) => (
        <AppText
          key={note.id}
          testID={note.id}
          accessibilityLabel={note.spoken}
          style={[text_.style13, { marginTop: s.h(12) }]}
        >
          {note.text}
        </AppText>
      ))}
      <View style={[styles.rule, { backgroundColor: colors.divider, marginVertical: s.h(12) }]} />
      <AppText
        testID="forecast-method"
        accessibilityLabel={method(spokenKwh(forecast.dailyAverageKwh))}
        style={[text_.style13, { color: colors.hintText }]}
      >
        {method(shownKwh(forecast.dailyAverageKwh))}
      </AppText>
    </FigureCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, flexShrink: 1 },
  value: { flexShrink: 1, textAlign: 'right' },
  rule: { height: StyleSheet.hairlineWidth },
});
