// The benchmarks' clock: from a tap to the first animation frame where something is drawn.

/**
 * Starts the clock at the next pointer press anywhere on the page and, from then on, checks
 * `drawn(arg)` at every animation frame in the page itself. Watching from here instead would
 * start late: the press's handler can hold the page's thread, and the click returns after it.
 */
export const armClock = (page, drawn, arg) =>
  page.evaluate(
    ({ source, value }) => {
      const check = new Function('value', `return (${source})(value);`);
      window.__drawnAfter = undefined;
      document.addEventListener(
        'pointerdown',
        () => {
          const tapAt = performance.now();
          const frame = () => {
            if (check(value)) window.__drawnAfter = performance.now() - tapAt;
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        },
        { capture: true, once: true },
      );
    },
    { source: drawn.toString(), value: arg },
  );

/** Milliseconds from the armed press to the first animation frame where it was drawn. */
export async function timeTo(page) {
  const handle = await page.waitForFunction(() => window.__drawnAfter, null, { timeout: 60_000 });
  return handle.jsonValue();
}
