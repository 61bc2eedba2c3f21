import { dayTariffSteps, tariffLimitsKwh } from '@/bloc/statistic_bloc/statistic_forecast';
import { i18n } from '@/init/i18n';
import type { StatisticDayMonthlyData } from '@/model/api/statistic/statistic_day_monthly_data';
import type { StatisticDayValue } from '@/model/api/statistic/statistic_day_value';
import { SpokenText } from '@/utils/formatter/spoken_text';
import { Utils } from '@/utils/utils';
import { ChartColumns, tariffStepColor, type ColumnData } from '@/widget/statistics/chart_columns';

/** A day of the electricity chart with the tariff step its month-to-date consumption is in. */
export type DayStepColumn = ColumnData & {
  /** 0 = the cheapest; null for a day after today and under the flat tariff. */
  step: number | null;
  /** The step differs from the day before (or this is the 1st): the column carries its number. */
  startsStep: boolean;
};

/** One row of the legend: a step the days reach, its band and its price. */
export type DayStepLegendRow = {
  step: number;
  /** "201 - 1 000 kVt·soat". */
  band: string;
  /** Printed price per kWh, or the short "price unknown". */
  price: string;
  /** What a screen reader says for the row. */
  spoken: string;
};

const stepName = (step: number) => i18n.t('statistics.step_n', { n: step + 1 });

/**
 * The days of the electricity chart (kWh or sum) coloured by the step their cumulative
 * consumption reaches, so the day the price rose stands out; the days after `today` stay as
 * they are. `month` is any day of the month the list covers.
 */
export function dayStepColumns(
  list: readonly StatisticDayValue[],
  isSum: boolean,
  month: Date,
  today: Date,
): DayStepColumn[] {
  const columns = ChartColumns.electricityDays(list, isSum);
  // The flat tariff has no steps to tell apart.
  if (tariffLimitsKwh(month).length === 0) {
    return columns.map((column) => ({ ...column, step: null, startsStep: false }));
  }
  const steps = dayTariffSteps(list, month, today);
  let before: number | null = null;
  return columns.map((column, index) => {
    const entry = list[index];
    const day = entry === undefined ? 0 : entry.day > 0 ? entry.day : entry.date.getDate();
    const step = steps[day - 1]?.step ?? null;
    if (step === null) return { ...column, step, startsStep: false };
    const startsStep = step !== before;
    const said =
      startsStep && before !== null
        ? i18n.t('statistics.step_from_day', { n: step + 1 })
        : stepName(step);
    before = step;
    return {
      ...column,
      spoken: `${column.spoken}, ${said}`,
      bars: column.bars.map((bar) =>
        bar.map((segment) => ({ ...segment, color: tariffStepColor(step) })),
      ),
      step,
      startsStep,
    };
  });
}

/**
 * The steps the days reach, cheapest first, each with its band in the month of `month` and its
 * price from the month's own steps (`monthSteps`, step 0 first; a price of 0 is unknown).
 */
export function dayStepLegend(
  columns: readonly DayStepColumn[],
  month: Date,
  monthSteps: readonly StatisticDayMonthlyData[],
): DayStepLegendRow[] {
  const limits = tariffLimitsKwh(month);
  const reached = [...new Set(columns.flatMap((c) => (c.step === null ? [] : [c.step])))];
  return reached
    .sort((a, b) => a - b)
    .map((step) => {
      const from = step === 0 ? 0 : (limits[step - 1] ?? 0) + 1;
      const to = limits[step] ?? null;
      const group = (n: number) => Utils.noKWattFormatStatic(n);
      const band = `${to === null ? `${group(from)}+` : `${group(from)} - ${group(to)}`} ${i18n.t('statistics.kv')}`;
      const spokenBand =
        to === null ? i18n.t('a11y.band_top', { from }) : i18n.t('a11y.band', { from, to });
      const tiyin = monthSteps[step]?.tarifPrice ?? 0;
      const known = tiyin > 0;
      return {
        step,
        band,
        price: known
          ? `${Utils.priceFormatStatic(tiyin)} / ${i18n.t('statistics.kv')}`
          : i18n.t('statistics.price_unknown_short'),
        spoken: [
          stepName(step),
          spokenBand,
          known ? SpokenText.sum(tiyin) : i18n.t('statistics.price_unknown_short'),
        ].join(', '),
      };
    });
}
