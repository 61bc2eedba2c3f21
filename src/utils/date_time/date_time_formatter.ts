import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';

export class DateTimeFormatter {
  private constructor() {}

  /**
   * A date sent by the server as ISO-8601 text; null for anything else. A date alone, or a
   * date and time without a zone, is a local time; with "Z" or an offset it is that instant.
   */
  static parseIso(value: unknown): Date | null {
    if (typeof value !== 'string' || value.trim() === '') return null;
    const date = parseISO(value.trim());
    return Number.isNaN(date.getTime()) ? null : date;
  }

  /** Local day.month.year, as "05.03.2024"; "-" when there is no date to show. */
  static dateStringFormat(date: Date | null | undefined): string {
    if (date == null || Number.isNaN(date.getTime())) return '-';
    return format(date, 'dd.MM.yyyy');
  }

  /** Two digits at least for 0 to 9 ("05"); other numbers as they are. */
  static numberFormat(n: number): string {
    return n >= 0 && n <= 9 ? `0${n}` : String(n);
  }

  /** Local date and time in ISO-8601 form without a zone, to the microsecond field width. */
  static localIsoString(date: Date): string {
    return `${format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS")}000`;
  }
}
