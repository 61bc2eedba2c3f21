import { i18n } from '@/init/i18n';
import { Utils } from '@/utils/utils';

const isDate = (date: Date | null | undefined): date is Date =>
  date != null && !Number.isNaN(date.getTime());

/**
 * Sums, energy and dates as a screen reader should say them. The screens write "108 942,30 soʻm"
 * and "25.12.2026"; read aloud those come out as separate digit groups and dots, so the spoken
 * forms use whole numbers, the currency's small unit and month names.
 */
export class SpokenText {
  private constructor() {}

  /** Tiyin, without a sign (the caller says "debt"): "84550 soʻm", "108942 soʻm 30 tiyin". */
  static sum(tiyin: number): string {
    if (!Number.isFinite(tiyin)) return '-';
    const magnitude = Math.round(Math.abs(tiyin));
    const whole = `${Math.floor(magnitude / 100)} ${i18n.t('sum')}`;
    const rest = magnitude % 100;
    return rest === 0 ? whole : `${whole} ${rest} ${i18n.t('a11y.tiyin')}`;
  }

  /** Watt-hours as kilowatt-hours with the unit in words: "21834,32 kilovatt-soat". */
  static kwh(wattHours: number): string {
    if (!Number.isFinite(wattHours)) return '-';
    const hundredths = Math.round(Math.abs(wattHours) / 10);
    const sign = wattHours < 0 && hundredths !== 0 ? '-' : '';
    const cents = hundredths % 100;
    const number =
      cents === 0
        ? String(Math.floor(hundredths / 100))
        : `${Math.floor(hundredths / 100)},${String(cents).padStart(2, '0')}`;
    return `${sign}${number} ${i18n.t('a11y.kwh')}`;
  }

  /** A day with its month named: "2026-yil 25-dekabr", "25 декабря 2026 года"; "-" for none. */
  static date(date: Date | null | undefined): string {
    if (!isDate(date)) return '-';
    return i18n.t('a11y.date', {
      day: date.getDate(),
      month: i18n.t(`a11y.months.${date.getMonth() + 1}`),
      year: date.getFullYear(),
    });
  }

  /** A month with its year: "2026-yil dekabr", "декабрь 2026 года"; "-" for none. */
  static month(date: Date | null | undefined): string {
    if (!isDate(date)) return '-';
    return i18n.t('a11y.month_year', {
      month: i18n.t(`months.${date.getMonth() + 1}`).toLowerCase(),
      year: date.getFullYear(),
    });
  }

  /**
   * The consumption band of a tariff step in words, "от 1001 до 5000 киловатт-час" for the
   * printed "1 001 - 5 000 кВт·ч"; "" when the step has none.
   */
  static band(date: Date, price: number): string {
    const band = Utils.consumptionBand(date, price);
    if (band === null) return '';
    return band.to === null
      ? i18n.t('a11y.band_top', { from: band.from })
      : i18n.t('a11y.band', { from: band.from, to: band.to });
  }
}
