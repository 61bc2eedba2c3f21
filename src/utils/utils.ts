import { Keyboard, Linking } from 'react-native';

import { settings } from '@/config/settings';
import { i18n } from '@/init/i18n';
import { AppColors } from '@/static/app_colors';
import { lazyLoad } from '@/utils/lazy/lazy_load';
import { outsideAddress } from '@/utils/link/outside_address';
import { hasVisibleText } from '@/utils/text/has_visible_text';
import { ToastQueue } from '@/utils/tools/toast_queue';

// Only what the error texts read of a server outcome, so any result record fits.
interface FailedResult {
  status: number;
  result?: unknown;
}

const NO_BREAK_SPACE = '\u00A0';
const FAULTY_METER_STATES = new Set(['2', '4', '5']);
const PHONE_NUMBER_STATUSES = new Set([1001, 1002, 1003, 1004, 1005, 1006, 1010, 1011]);

// Local midnights: the tariff regimes change at the start of these days.
const FIRST_TARIFF_REGIME = new Date(2023, 8, 1);
const SECOND_TARIFF_REGIME = new Date(2024, 4, 1);

/** A block of the household tariff, in kWh per month; `to` is null for the open top block. */
interface ConsumptionBand {
  readonly from: number;
  readonly to: number | null;
  /** Printed without blanks around the hyphen. */
  readonly joined: boolean;
}

// The highest price (in hundredths, inclusive) of each band of a regime, cheapest first.
const limit = (
  upToPrice: number,
  from: number,
  to: number | null,
  joined = false,
): { upToPrice: number; band: ConsumptionBand } => ({ upToPrice, band: { from, to, joined } });
const FIRST_REGIME_BANDS = [
  limit(29500, 0, 1000),
  limit(59000, 1001, 5000),
  limit(88500, 5001, 10000),
  limit(Infinity, 10001, null),
];
const SECOND_REGIME_BANDS = [
  limit(45000, 0, 200),
  limit(90000, 201, 1000),
  limit(135000, 1001, 5000),
  limit(157500, 5001, 10000, true),
  limit(Infinity, 10001, null),
];

// The blocks' upper limits in kWh, cheapest first: the same blocks as the bands.
const limitsOf = (bands: readonly { band: ConsumptionBand }[]): readonly number[] =>
  bands.flatMap(({ band }) => (band.to === null ? [] : [band.to]));
const FIRST_REGIME_LIMITS = limitsOf(FIRST_REGIME_BANDS);
const SECOND_REGIME_LIMITS = limitsOf(SECOND_REGIME_BANDS);
const NO_LIMITS: readonly number[] = [];

// Only a few signed-in screens copy anything: the clipboard module loads with the first copy.
const loadClipboard = lazyLoad(() => import('expo-clipboard'));

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class Utils {
  private constructor() {}

  static priceFormatStatic(n: number): string {
    return `${Utils.scaledFormat(n, 100)} ${i18n.t('sum')}`;
  }

  static moneyFormatStatic(n: number): string {
    return Utils.scaledFormat(n, 100);
  }

  static wattHourFormatStatic(n: number): string {
    return `${Utils.scaledFormat(n, 1000)} ${i18n.t('kwh')}`;
  }

  static noWattFormatStatic(n: number): string {
    return Utils.scaledFormat(n, 1000);
  }

  static wattFormatStatic(n: number): string {
    return `${Utils.scaledFormat(n, 1000)} ${i18n.t('statistics.kv')}`;
  }

  static kWattFormatStatic(n: number): string {
    return `${Utils.scaledFormat(n, 1)} ${i18n.t('statistics.kv')}`;
  }

  static noKWattFormatStatic(n: number): string {
    return Utils.scaledFormat(n, 1);
  }

  /**
   * The block of the tariff that a step's price in hundredths belongs to in the month of
   * `date`; null before the blocks started and for a step without a price.
   */
  static consumptionBand(date: Date, price: number): ConsumptionBand | null {
    const time = date.getTime();
    if (Number.isNaN(time) || time < FIRST_TARIFF_REGIME.getTime()) return null;
    // A price of 0 is a step the server left unpriced, not the cheapest block.
    if (!(price > 0)) return null;
    const bands = time < SECOND_TARIFF_REGIME.getTime() ? FIRST_REGIME_BANDS : SECOND_REGIME_BANDS;
    // Compared in hundredths so that no division can round across a limit.
    return bands.find((entry) => price <= entry.upToPrice)?.band ?? null;
  }

  /**
   * The upper limits in kWh of the tariff's blocks in force on `date`, cheapest first (the block
   * after the last is open); empty before the blocks started. The same array for every date of
   * a regime.
   */
  static tariffLimitsKwh(date: Date): readonly number[] {
    const time = date.getTime();
    if (Number.isNaN(time) || time < FIRST_TARIFF_REGIME.getTime()) return NO_LIMITS;
    return time < SECOND_TARIFF_REGIME.getTime() ? FIRST_REGIME_LIMITS : SECOND_REGIME_LIMITS;
  }

  /** The monthly consumption band (kWh) that a tariff price in hundredths belongs to. */
  static periodKwh(date: Date, price: number): string {
    const found = Utils.consumptionBand(date, price);
    if (found === null) return '';
    // No-break spaces inside the numbers: a narrow tile may wrap the band, never a thousand.
    const from = Utils.groupDigits(String(found.from));
    const text =
      found.to === null
        ? `${from}+`
        : `${from}${found.joined ? '-' : ' - '}${Utils.groupDigits(String(found.to))}`;
    return `${text} ${i18n.t('statistics.kv')}`;
  }

  static checkMeterState(state: string): string {
    return FAULTY_METER_STATES.has(state) ? AppColors.accentRed : AppColors.accentTurquoise;
  }

  static remove5Number(text: string): string {
    return text.length <= 5 ? '' : text.substring(5);
  }

  static async copyText(text: string, message: string): Promise<void> {
    try {
      // The web clipboard answers false when the browser refused: then nothing was copied.
      const copied = await (await loadClipboard()).setStringAsync(text);
      if (copied === false) return;
      Utils.showToast(message);
    } catch {
      // Copying is a convenience; a refusal must not disturb the screen.
    }
  }

  static showToast(text: string): void {
    ToastQueue.show({ type: 'app', text1: text, position: 'bottom' });
  }

  /** Opens an https or tel address outside the app; anything else is ignored. */
  static async telegramUrl(address: string): Promise<void> {
    const uri = outsideAddress(address);
    if (uri === null) return;
    try {
      await Linking.openURL(uri);
    } catch {
      // No application handles it: nothing to do.
    }
  }

  static async makePhoneCall(): Promise<void> {
    try {
      await Linking.openURL(`tel:${settings.supportPhone}`);
    } catch {
      // A device without a dialler.
    }
  }

  static closeKeyboard(): void {
    Keyboard.dismiss();
  }

  /** The server's own text of a failure, else a generic text with the HTTP status. */
  static errorMessage(result: FailedResult): string {
    const fallback = `${i18n.t('server_error_title')}\n${result.status}`;
    const body = result.result;
    if (!isPlainObject(body)) return fallback;
    const chosen = body.message ?? body.error;
    // A text of only spaces or zero-width characters would leave an empty dialog.
    if (typeof chosen === 'string' && hasVisibleText(chosen)) return chosen;
    return fallback;
  }

  /** The error text of the password and phone requests, whose statuses have texts of their own. */
  static errorPhoneNumber(result: FailedResult): string {
    const body = isPlainObject(result.result) ? result.result : {};
    const status = Number.isInteger(body.status) ? (body.status as number) : 0;
    const message = typeof body.message === 'string' ? body.message : '';
    if (PHONE_NUMBER_STATUSES.has(status)) return i18n.t(`phone_number.${status}`);
    return hasVisibleText(message) ? message : Utils.errorMessage(result);
  }

  // "#,##0" when n / divisor is whole, otherwise two decimals with a comma; groups of three
  // digits split by a no-break space. Built by hand so that every JS engine prints the same.
  private static scaledFormat(n: number, divisor: number): string {
    if (!Number.isFinite(n)) return '-';
    const magnitude = Math.abs(n);
    if (Number.isInteger(n / divisor)) {
      const whole = magnitude / divisor;
      return (n < 0 && whole !== 0 ? '-' : '') + Utils.groupDigits(whole.toFixed(0));
    }
    const hundredths = Utils.toHundredths(magnitude, divisor);
    const sign = n < 0 && hundredths !== 0 ? '-' : '';
    const units = Math.floor(hundredths / 100).toFixed(0);
    const cents = String(hundredths % 100).padStart(2, '0');
    return `${sign}${Utils.groupDigits(units)},${cents}`;
  }

  // Rounds half away from zero, in integers where the input allows, so 1 005 Wh is "1,01".
  private static toHundredths(magnitude: number, divisor: number): number {
    if (Number.isInteger(magnitude) && divisor % 100 === 0) {
      const step = divisor / 100;
      const whole = Math.floor(magnitude / step);
      const rest = magnitude - whole * step;
      return whole + (rest * 2 >= step ? 1 : 0);
    }
    return Math.round((magnitude * 100) / divisor);
  }

  private static groupDigits(digits: string): string {
    let out = '';
    for (let i = 0; i < digits.length; i++) {
      if (i > 0 && (digits.length - i) % 3 === 0) out += NO_BREAK_SPACE;
      out += digits[i];
    }
    return out;
  }
}
