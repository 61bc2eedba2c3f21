// Statistics benchmark: signed in against the sandbox in headless Chromium at 375 × 812, the time
// from a tap to the charts drawn (the statistics tab's twelve months, day mode's days, the
// kWh/sum switch), against the history tab's tap to its first rows in the same run. Every round
// opens fresh contexts. Prints medians; the last line is the ratio statistics tab / history tab.
import { rmSync } from 'node:fs';

import { tsImport } from 'tsx/esm/api';

import { armClock, timeTo } from './bench_clock.mjs';
import { exportEnv, findChromium, freePort, root, run, startSandbox } from './lib.mjs';

const rounds = Math.max(7, Number(process.env.BENCH_ROUNDS ?? 7));
const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  process.exit(1);
}

const port = await freePort();
const serverUrl = `http://127.0.0.1:${port}`;
const webDir = `dist/web-bench-statistics-${port}`;
const exported = await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', webDir], {
  env: exportEnv({ EXPO_PUBLIC_SERVER_URL: serverUrl }),
  stdio: 'ignore',
});
if (exported !== 0) {
  console.error('web export failed');
  process.exit(exported);
}
const sandbox = await startSandbox({ port, webDir, quiet: true });

// The browser tests' own sign-in steps and texts, so the flows here are the ones they check.
process.env.E2E_BASE_URL = sandbox.url;
process.env.CHROMIUM_PATH = chromiumPath;
const { closeBrowser, newPhone, resetSandbox } = await tsImport(
  '../e2e/support/browser.ts',
  import.meta.url,
);
const { tr, visible } = await tsImport('../e2e/support/login_page.ts', import.meta.url);
const { signIn } = await tsImport('../e2e/support/sign_in.ts', import.meta.url);

const MAIN = { login: '262661204518', password: 'demo1234' };
const now = new Date();
const daysThisMonth = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();

// What "drawn" means, read from the page as a screen reader would find it.
const columnsDrawn = ({ chart, count }) =>
  document.querySelectorAll(`[data-testid^="${chart}-column-"]`).length === count;
// The unit word, not the end: a sum with tiyin ends in the tiyin.
const firstColumnSays = ({ chart, unit }) =>
  (document.querySelector(`[data-testid="${chart}-column-0"]`)?.getAttribute('aria-label') ?? '')
    .trim()
    .includes(` ${unit}`);
const rowsDrawn = ({ start }) =>
  Array.from(document.querySelectorAll('[role="button"]')).some((el) =>
    (el.getAttribute('aria-label') ?? el.textContent ?? '').startsWith(start),
  );

const tab = (page, key) => visible(page.getByRole('tab', { name: tr('uz', key), exact: true }));
const text = (page, key) => visible(page.getByText(tr('uz', key), { exact: true }));

const times = { tab: [], day: [], sum: [], history: [] };
try {
  for (let round = 0; round < rounds; round++) {
    await resetSandbox();
    {
      const { context, page } = await newPhone();
      await signIn(page, MAIN.login, MAIN.password);
      await armClock(page, columnsDrawn, { chart: 'electricity-months-chart', count: 12 });
      await tab(page, 'menu.statistics').click();
      times.tab.push(await timeTo(page));
      await armClock(page, columnsDrawn, { chart: 'electricity-days-chart', count: daysThisMonth });
      await text(page, 'statistics.day').click();
      times.day.push(await timeTo(page));
      await armClock(page, firstColumnSays, {
        chart: 'electricity-days-chart',
        unit: tr('uz', 'sum'),
      });
      await text(page, 'statistics.sum_title').click();
      times.sum.push(await timeTo(page));
      await context.close();
    }
    {
      const { context, page } = await newPhone();
      await signIn(page, MAIN.login, MAIN.password);
      await armClock(page, rowsDrawn, { start: tr('uz', 'home.payment_date') });
      await tab(page, 'menu.history').click();
      times.history.push(await timeTo(page));
      await context.close();
    }
  }
} finally {
  await closeBrowser();
  await sandbox.stop();
  rmSync(`${root}/${webDir}`, { recursive: true, force: true });
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (xs) => `${median(xs).toFixed(0)} ms`;
console.log(`rounds: ${rounds}, fresh contexts, 375 × 812, medians from the tap`);
console.log(`statistics tab → 12 monthly columns: ${ms(times.tab)}`);
console.log(`month → day mode → ${daysThisMonth} daily columns: ${ms(times.day)}`);
console.log(`kWh → sum → new heights: ${ms(times.sum)}`);
console.log(`history tab → first rows: ${ms(times.history)}`);
console.log(
  `ratio statistics tab / history tab: ${(median(times.tab) / median(times.history)).toFixed(2)}`,
);
