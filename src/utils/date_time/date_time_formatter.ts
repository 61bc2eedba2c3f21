// The few fixed patterns the screens show, written out: a date library's formatter and its
// locale would weigh more than every screen that shows a date.
const pad = (n: number, width: number): string => String(n).padStart(width, '0');

// As the usual "yyyy" pattern: a year before year 1 counts back from 1 (year 0 is 1 BC).
const year = (date: Date): string => {
  const full = date.getFullYear();
  return pad(full > 0 ? full : 1 - full, 4);
};

export class DateTimeFormatter {
  private constructor() {}

  /** Local day.month.year, as "05.03.2024"; "-" when there is no date to show. */
  static dateStringFormat(date: Date | null | undefined): string {
    if (date == null || Number.isNaN(date.getTime())) return '-';
    return `${pad(date.getDate(), 2)}.${pad(date.getMonth() + 1, 2)}.${year(date)}`;
  }

  /** Two digits at least for 0 to 9 ("05"); other numbers as they are. */
  static numberFormat(n: number): string {
    return n >= 0 && n <= 9 ? `0${n}` : String(n);
  }

  /** Local date and time in ISO-8601 form without a zone, to the microsecond field width. */
  static localIsoString(date: Date): string {
    const day = `${year(date)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
    const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
    return `${day}T${time}.${pad(date.getMilliseconds(), 3)}000`;
  }
}
