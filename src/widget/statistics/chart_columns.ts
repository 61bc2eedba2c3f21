import { StatisticChart } from '@/bloc/statistic_bloc/statistic_chart';
import { i18n } from '@/init/i18n';
import type { StatisticDayEcoDays } from '@/model/api/statistic/statistic_day_eco_days';
import type { StatisticDayValue } from '@/model/api/statistic/statistic_day_value';
import type { StatisticInfoData } from '@/model/api/statistic/statistic_info_data';
import { AppColors } from '@/static/app_colors';
import { SpokenText } from '@/utils/formatter/spoken_text';
import { Utils } from '@/utils/utils';

/**
 * One coloured piece of a column, bottom first, in the chart's unit (kWh or sum); `mark` is
 * drawn in the piece where it fits, so that the pieces differ by more than their colour.
 * A `faded` piece (last year's) is a light fill inside an edge of its full colour: the edge
 * keeps 3:1 against the card, the fill tells it from this year's solid one.
 */
export type Segment = { value: number; color: string; mark?: string; faded?: boolean };

/**
 * The fill of a faded piece: a share of its colour over the card, more of it on the dark card,
 * where a thin share reads as no colour at all.
 */
export const fadedFill = (color: string, isDark: boolean): string =>
  AppColors.withOpacity(color, isDark ? 0.5 : 0.3);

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

// Each at least 3:1 against the card in both themes (white and the dark navy).
const STEP_COLORS = ['#1A9E4B', '#B97A00', '#E8334F', '#A35BD6', '#7E8698'];

/** Colour of tariff step k (0 first); the fifth step and any after it share the last colour. */
export function tariffStepColor(k: number): string {
  return STEP_COLORS[Math.min(k, STEP_COLORS.length - 1)] ?? AppColors.black;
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
        mark: String(k + 1),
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

  /**
   * The electricity months with the same months of the year before beside them: last year's
   * column faded on the left, this year's on the right, each stacked by step; the spoken text
   * names both. `lastYear` holds twelve months, January first, as `list` does.
   */
  static electricityYears(
    list: readonly StatisticInfoData[],
    lastYear: readonly StatisticInfoData[],
    isSum: boolean,
  ): ColumnData[] {
    const before = ChartColumns.electricityMonths(lastYear, isSum);
    return ChartColumns.electricityMonths(list, isSum).map((column, index) => {
      const then = before[index];
      if (then === undefined) return column;
      const faded = (then.bars[0] ?? []).map(({ value, color }) => ({ value, color, faded: true }));
      return {
        ...column,
        spoken: `${column.spoken}; ${then.spoken}`,
        bars: [faded, ...column.bars],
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

  /**
   * Energy in thousandths of a kWh as the meter counts it, every watt-hour kept and no padding
   * zeros: 199 002 is "199,002", 2 500 is "2,5", so no rounding makes a figure look whole.
   */
  static kwhText(thousandths: number): string {
    const whole = Math.trunc(thousandths / 1000);
    const rest = Math.abs(Math.round(thousandths) - whole * 1000);
    const sign = thousandths < 0 && whole === 0 && rest > 0 ? '-' : '';
    const fraction = rest === 0 ? '' : `,${String(rest).padStart(3, '0').replace(/0+$/, '')}`;
    return `${sign}${Utils.noKWattFormatStatic(whole)}${fraction} ${i18n.t('statistics.kv')}`;
  }

  /**
   * An axis value in the form its axis top calls for, so that one axis never mixes "8 000" with
   * "16 ming": whole units below 10 000, else thousands or millions with at most two decimals.
   */
  static axisAmount(value: number, max: number): string {
    const [divisor, word] =
      max >= 10_000_000
        ? [1_000_000, i18n.t('statistics.million')]
        : max >= 10_000
          ? [1000, i18n.t('statistics.thousand')]
          : [1, ''];
    const scaled = Math.round((value / divisor) * 100) / 100;
    const whole = Math.trunc(scaled);
    const hundredths = Math.round(Math.abs(scaled - whole) * 100);
    const fraction =
      hundredths === 0 ? '' : `,${String(hundredths).padStart(2, '0').replace(/0$/, '')}`;
    const number = Utils.noKWattFormatStatic(whole) + fraction;
    return word === '' || value === 0 ? number : `${number} ${word}`;
  }

  private static inOutText(category: string, taken: string, given: string): string {
    return `${category}: ${i18n.t('statistics.in')} ${taken}, ${i18n.t('statistics.out')} ${given}`;
  }
}
