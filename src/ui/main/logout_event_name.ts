const two = (n: number) => String(n).padStart(2, '0');

/**
 * The analytics event of a logout: "User:" + user id, a line break, "Time:" + the local time in
 * ISO-8601 without an offset, to the microsecond (the clock gives milliseconds).
 */
export function logoutEventName(userId: string, now: Date): string {
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  const micros = `${String(now.getMilliseconds()).padStart(3, '0')}000`;
  return `User:${userId}\nTime:${date}T${time}.${micros}`;
}
