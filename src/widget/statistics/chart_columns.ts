import { StatisticChart } from '@/bloc/statistic_bloc/statistic_chart';
import { i18n } from '@/init/i18n';
import type { StatisticDayEcoDays } from '@/model/api/statistic/statistic_day_eco_days';
import type { StatisticDayValue } from '@/model/api/statistic/statistic_day_value';
import type { StatisticInfoData } from '@/model/api/statistic/statistic_info_data';
import { AppColors } from '@/static/app_colors';
import { SpokenText } from '@/utils/formatter/spoken_text';
import { Utils } from '@/utils/utils';

/** One coloured piece of a column, bottom first, in the chart's unit (kWh or sum). */
export type Segment = { value: number; color: string };

/** What one category of a statistics chart draws and says. */
export type ColumnData = {
  /** Axis text. */
  label: string;
  /** Screen-reader text: the category and its value(s) in the chart's unit, in spoken forms. */
  spoken: string;
  /** Columns side by side, each stacked from its segments. */
  bars: Segment[][];
  /** Text over the column; "" for none. */
  topText: string;
};

const STEP_COLORS = ['#00CE59', '#FFC849', '#FF003D', '#800022'];

/** Colour of tariff step k (0 first); the fifth step and any after it are black. */
export function tariffStepColor(k: number): string {
  return STEP_COLORS[k] ?? AppColors.black;
}

/** Energy taken from the grid (in) and given to it (out) by a solar installation. */
export const SOLAR_IN_COLOR = AppColors.accentBlue;
export const SOLAR_OUT_COLOR = '#00CE59';

const monthShort = (date: Date) => i18n.t(`month.${date.getMonth() + 1}` as 'month.1');
const dayName = (day: number) => i18n.t('statistics.day_n', { day });

/** Builds the categories of the four statistics charts from the answers' models. */
export class ChartColumns {
  private constructor() {}

  /**
   * The months of the electricity chart: one column stacked from the month's tariff steps,
   * in kWh (thousandths / 1000) or sum (hundredths / 100), with the month's total above it.
   */
  static electricityMonths(list: readonly StatisticInfoData[], isSum: boolean): ColumnData[] {
    const labels = StatisticChart.sumMonthChart(list, isSum);
    return list.map((info, index) => {
      const bar = info.monthlyTariffAndSpendedKwhs.map((step, k) => ({
        value: isSum ? step.totalSumByTariff / 100 : step.consumedKwh / 1000,
        color: tariffStepColor(k),
      }));
      // Money may be charged for a month without readings, so only kWh has "no data".
      const noData = info.tarifsAndConsumedKwh === '' && !(isSum && info.totalSum !== 0);
      const amount = isSum ? SpokenText.sum(info.totalSum) : SpokenText.kwh(info.totalCalcKwh);
      return {
        label: monthShort(info.period),
        spoken: `${SpokenText.month(info.period)}: ${noData ? i18n.t('statistics.no_data') : amount}`,
        bars: [bar],
        topText: labels[index]?.text ? ChartColumns.shortAmount(labels[index]?.top ?? 0, true) : '',
      };
    });
  }

  /** The months of the solar chart: energy in and out side by side, in whole kWh. */
  static batteryMonths(list: readonly StatisticInfoData[]): ColumnData[] {
    return list.map((info) => ({
      label: monthShort(info.period),
      // Whole kWh: the spoken form takes watt-hours.
      spoken: ChartColumns.inOutText(
        SpokenText.month(info.period),
        SpokenText.kwh(info.kwh * 1000),
        SpokenText.kwh(info.ecoKwh * 1000),
      ),
      bars: [
        [{ value: info.kwh, color: SOLAR_IN_COLOR }],
        [{ value: info.ecoKwh, color: SOLAR_OUT_COLOR }],
      ],
      topText: '',
    }));
  }

  /** The days of the electricity chart, in kWh or sum. */
  static electricityDays(list: readonly StatisticDayValue[], isSum: boolean): ColumnData[] {
    return list.map((day) => {
      const number = day.day > 0 ? day.day : day.date.getDate();
      const amount = isSum ? SpokenText.sum(day.summa) : SpokenText.kwh(day.value);
      return {
        label: String(number),
        spoken: `${dayName(number)}: ${amount}`,
        bars: [
          [
            {
              value: isSum ? day.summa / 100 : day.value / 1000,
              color: SOLAR_OUT_COLOR,
            },
          ],
        ],
        topText: '',
      };
    });
  }

  /** The days of the solar chart: in and out side by side, thousandths / 1000. */
  static batteryDays(list: readonly StatisticDayEcoDays[]): ColumnData[] {
    return list.map((day) => {
      const number = day.period.getDate();
      return {
        label: String(number),
        spoken: ChartColumns.inOutText(
          dayName(number),
          SpokenText.kwh(day.kwh),
          SpokenText.kwh(day.ecoKwh),
        ),
        bars: [
          [{ value: day.kwh / 1000, color: SOLAR_IN_COLOR }],
          [{ value: day.ecoKwh / 1000, color: SOLAR_OUT_COLOR }],
        ],
        topText: '',
      };
    });
  }

  /**
   * A chart figure short enough for a column a finger wide: whole units grouped "#,##0" below
   * 10 000, then thousands and millions (money runs that high). `stacked` puts the word under
   * the number, for the labels over the columns.
   */
  static shortAmount(value: number, stacked = false): string {
    const sign = value < 0 ? '-' : '';
    const size = Math.abs(value);
    if (size < 10_000) return sign + Utils.noKWattFormatStatic(Math.round(size));
    const join = stacked ? '\n' : ' ';
    if (size < 999_500) {
      return `${sign}${Math.round(size / 1000)}${join}${i18n.t('statistics.thousand')}`;
    }
    const tenths = Math.round(size / 100_000);
    const millions =
      tenths % 10 === 0 ? `${tenths / 10}` : `${Math.floor(tenths / 10)},${tenths % 10}`;
    return `${sign}${millions}${join}${i18n.t('statistics.million')}`;
  }

  private static inOutText(category: string, taken: string, given: string): string {
    return `${category}: ${i18n.t('statistics.in')} ${taken}, ${i18n.t('statistics.out')} ${given}`;
  }
}
