/**
 * Milliseconds on a clock that setting the phone's date and time does not move. It counts from
 * the start of this run only, and may stand still while the phone sleeps (Android's monotonic
 * clock does): use it for spans within one run, never as a date.
 */
export function monotonicNow(): number {
  return performance.now();
}
