const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Local date-time without an offset ("2024-05-01T00:00:00"), the form both Date.parse and
 * date-fns read as local time, so a month's first day never slips into the previous month.
 */
export function localIso(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}
