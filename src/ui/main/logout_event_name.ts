import { DateTimeFormatter } from '@/utils/date_time/date_time_formatter';

/**
 * The analytics event of a logout: "User:" + user id, a line break, "Time:" + the local time in
 * ISO-8601 without an offset, to the microsecond (the clock gives milliseconds).
 */
export function logoutEventName(userId: string, now: Date): string {
  return `User:${userId}\nTime:${DateTimeFormatter.localIsoString(now)}`;
}
