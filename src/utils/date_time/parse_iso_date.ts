import { parseISO } from 'date-fns/parseISO';

/**
 * A date sent by the server as ISO-8601 text; null for anything else. A date alone, or a date
 * and time without a zone, is a local time; with "Z" or an offset it is that instant.
 */
export function parseIsoDate(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const date = parseISO(value.trim());
  return Number.isNaN(date.getTime()) ? null : date;
}
