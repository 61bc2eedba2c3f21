// Interaction benchmark: signed in against the sandbox in headless Chromium at 375 × 812, the
// time from a tap to what it opens being drawn (unlock, PIN set-up, tabs, settings,
// notifications) and the cost of paging the history to its fifth page: rows rendered per page
// and long tasks. Every round opens a fresh context; the whole set runs at full speed and with
// the CPU slowed 4×. Prints medians with p10–p90; asserts nothing.
import { rmSync } from 'node:fs';

import { tsImport } from 'tsx/esm/api';

import { armClock, timeTo } from './bench_clock.mjs';
import { exportEnv, findChromium, freePort, root, run, startSandbox } from './lib.mjs';

const rounds = Math.max(3, Number(process.env.BENCH_ROUNDS ?? 7));
const rates = (process.env.BENCH_CPU_RATES ?? '1,4').split(',').map(Number);
const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  process.exit(1);
}

const port = await freePort();
const serverUrl = `http://127.0.0.1:${port}`;
const webDir = `dist/web-bench-interaction-${port}`;
const exported = await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', webDir], {
  env: exportEnv({ EXPO_PUBLIC_SERVER_URL: serverUrl }),
  stdio: 'ignore',
});
if (exported !== 0) {
  console.error('web export failed');
  process.exit(exported);
}
const sandbox = await startSandbox({ port, webDir, quiet: true });

// The browser tests' own steps and texts, so the flows here are the ones they check.
process.env.E2E_BASE_URL = sandbox.url;
process.env.CHROMIUM_PATH = chromiumPath;
const { closeBrowser, newPhone, resetSandbox } = await tsImport(
  '../e2e/support/browser.ts',
  import.meta.url,
);
const { LoginPage, tr, visible } = await tsImport('../e2e/support/login_page.ts', import.meta.url);
const { pinTexts, typePin } = await tsImport('../e2e/support/sign_in.ts', import.meta.url);
const { DEMO } = await tsImport('../sandbox/demo_accounts.ts', import.meta.url);

const MAIN = DEMO.main;
const PIN = '1234';
// The main account's 47 payments come in pages of 10: pages 0 … 4.
const PAYMENTS = 47;
const PAGES = 5;

// Components counted by their static displayName, which survives minification.
const WATCHED = ['HistoryItemWidget', 'HistoryScreen', 'HomeBalanceWidget'];

/**
 * Runs in the page before the app: a stand-in for React's developer-tools hook that counts,
 * after every commit, the watched components that mounted or rendered again (subtrees React
 * bailed out of are skipped: their fibers are the previous commit's). Also records long tasks.
 */
const probe = (watched) => {
  const names = new Set(watched);
  window.__renders = {};
  window.__longTasks = [];
  const nameOf = (fiber) => {
    const type = fiber.type;
    return type && (typeof type === 'function' || typeof type === 'object')
      ? type.displayName
      : undefined;
  };
  const PERFORMED_WORK = 1;
  const count = (root) => {
    const stack = [root];
    while (stack.length > 0) {
      const fiber = stack.pop();
      const name = nameOf(fiber);
      if (name !== undefined && names.has(name)) {
        if (fiber.alternate === null || (fiber.flags & PERFORMED_WORK) === PERFORMED_WORK) {
          // A balance widget's renders with an account's real balance, apart: the first draws
          // it, any other one changes nothing on screen.
          const key =
            name === 'HomeBalanceWidget' && fiber.memoizedProps?.balance !== 0
              ? 'HomeBalanceWidget with the balance'
              : name;
          window.__renders[key] = (window.__renders[key] ?? 0) + 1;
        }
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child && fiber.child !== fiber.alternate?.child) stack.push(fiber.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() {
      return 1;
    },
    onCommitFiberRoot(_id, root) {
      const current = root.current;
      if (current.child) count(current.child);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
};

// What "drawn" means, read from the page as a user would see it.
const balanceDrawn = () =>
  Array.from(document.querySelectorAll('[data-testid="balance-amount"]')).some(
    // The frame's first pass draws a zero balance under the placeholder's way; the real one has
    // another digit.
    (el) => el.offsetParent !== null && /[1-9]/.test(el.textContent ?? ''),
  );
const rowsDrawn = ({ start }) =>
  Array.from(document.querySelectorAll('[role="button"]')).some(
    (el) => el.offsetParent !== null && (el.getAttribute('aria-label') ?? '').startsWith(start),
  );
const textDrawn = ({ text }) =>
  Array.from(document.querySelectorAll('div')).some(
    (el) => el.offsetParent !== null && el.childElementCount === 0 && el.textContent === text,
  );
const notificationsDrawn = () =>
  Array.from(document.querySelectorAll('[data-testid="notification-list"]')).some(
    (el) => el.offsetParent !== null && (el.innerText ?? '').trim() !== '',
  );

const paymentRows = (page) =>
  page.evaluate(
    (start) =>
      Array.from(document.querySelectorAll('[role="button"]')).filter((el) =>
        (el.getAttribute('aria-label') ?? '').startsWith(start),
      ).length,
    tr('uz', 'home.payment_date'),
  );

async function pagesAsked(path) {
  const res = await fetch(`${sandbox.url}/sandbox/requests?path=${encodeURIComponent(path)}`);
  const log = await res.json();
  return log.map((entry) => Number(entry.query.page));
}

const takeRenders = (page) =>
  page.evaluate(() => {
    const renders = window.__renders;
    window.__renders = {};
    return renders;
  });

// Waits until the page has been idle for a moment: the counts belong to what came before.
const settle = (page, ms = 300) => page.waitForTimeout(ms);

const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));
const tab = (page, key) => visible(page.getByRole('tab', { name: tr('uz', key), exact: true }));

async function oneRound(rate) {
  await resetSandbox();
  const { context, page } = await newPhone();
  await context.addInitScript(probe, WATCHED);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const texts = pinTexts.uz;
  const result = {};
  try {
    // Sign-in, then the PIN set-up's two steps; the clock runs from the tap on confirm.
    const login = await new LoginPage(page).open();
    await login.signIn(MAIN.login, MAIN.password);
    await visible(page.getByText(texts.enter, { exact: true })).waitFor({ timeout: 60_000 });
    await typePin(page, PIN);
    await button(page, texts.next).click();
    await visible(page.getByText(texts.repeat, { exact: true })).waitFor();
    await typePin(page, PIN);
    await armClock(page, balanceDrawn);
    await button(page, texts.confirm).click();
    result.setUp = await timeTo(page);
    await settle(page);

    // A returning user: the PIN screen at start, read for a second the way a person would.
    await page.reload();
    await visible(page.getByText(texts.enter, { exact: true })).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    await typePin(page, PIN.slice(0, -1));
    await takeRenders(page);
    await armClock(page, balanceDrawn);
    await button(page, PIN.slice(-1)).click();
    result.unlock = await timeTo(page);
    // Once the real balance is drawn, the states that follow (the user details) change nothing
    // on screen.
    await settle(page, 500);
    result.balanceRedraws =
      ((await takeRenders(page))['HomeBalanceWidget with the balance'] ?? 0) - 1;

    await armClock(page, notificationsDrawn);
    await button(page, tr('uz', 'notification.title')).click();
    result.notifications = await timeTo(page);
    await settle(page);
    await button(page, tr('uz', 'a11y.back')).click();
    await tab(page, 'menu.home').waitFor();
    await settle(page);

    await armClock(page, rowsDrawn, { start: tr('uz', 'home.payment_date') });
    await tab(page, 'menu.history').click();
    result.history = await timeTo(page);

    // Paging to the last page by wheel turns, the way the browser tests scroll.
    await settle(page, 500);
    await takeRenders(page);
    const box = await visible(
      page.getByRole('button', { name: new RegExp(`^${tr('uz', 'home.payment_date')}`) }),
    ).boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const pageRenders = [];
    const longTasksFrom = await page.evaluate(() => performance.now());
    for (let n = 1; n < PAGES; n++) {
      const rowsAfter = Math.min(PAYMENTS, (n + 1) * 10);
      for (let i = 0; i < 200; i++) {
        if (
          (await pagesAsked('/mobile-cabinet/payments-page')).length > n &&
          (await paymentRows(page)) >= rowsAfter
        ) {
          break;
        }
        await page.mouse.wheel(0, 300);
        await page.waitForTimeout(50);
      }
      await settle(page);
      pageRenders.push((await takeRenders(page)).HistoryItemWidget ?? 0);
    }
    result.pageRenders = pageRenders;
    const tasks = await page.evaluate(
      (from) => window.__longTasks.filter((t) => t.start >= from),
      longTasksFrom,
    );
    result.longTasks = tasks.length;
    result.longestTask = tasks.reduce((m, t) => Math.max(m, t.duration), 0);

    // The drawer over the history tab, then its settings entry.
    await takeRenders(page);
    await armClock(page, textDrawn, { text: tr('uz', 'drawer.setting') });
    await button(page, tr('uz', 'a11y.open_drawer')).click();
    result.drawer = await timeTo(page);
    await settle(page, 500);
    result.tabRendersOnDrawer = (await takeRenders(page)).HistoryScreen ?? 0;
    await armClock(page, textDrawn, { text: tr('uz', 'profile.change_pin') });
    await visible(page.getByText(tr('uz', 'drawer.setting'), { exact: true })).click();
    result.settings = await timeTo(page);
  } finally {
    await context.close();
  }
  return result;
}

const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const at = (s.length - 1) * q;
  const low = Math.floor(at);
  return s[low] + (s[Math.ceil(at)] - s[low]) * (at - low);
};
const spread = (xs, unit = ' ms', digits = 0) =>
  `${quantile(xs, 0.5).toFixed(digits)}${unit} (p10 ${quantile(xs, 0.1).toFixed(digits)}, p90 ${quantile(xs, 0.9).toFixed(digits)})`;

const results = {};
try {
  for (const rate of rates) {
    results[rate] = [];
    for (let round = 0; round < rounds; round++) results[rate].push(await oneRound(rate));
  }
} finally {
  await closeBrowser();
  await sandbox.stop();
  rmSync(`${root}/${webDir}`, { recursive: true, force: true });
}

console.log(`rounds: ${rounds} per CPU rate, fresh contexts, 375 × 812, medians from the tap`);
for (const rate of rates) {
  const all = results[rate];
  const col = (key) => all.map((r) => r[key]);
  console.log(`\nCPU ${rate === 1 ? 'full speed' : `slowed ${rate}×`}`);
  console.log(`  PIN typed → home balance drawn:            ${spread(col('unlock'))}`);
  console.log(`  PIN set-up confirmed → home balance drawn: ${spread(col('setUp'))}`);
  console.log(`  home → notifications drawn:                ${spread(col('notifications'))}`);
  console.log(`  home → history rows drawn:                 ${spread(col('history'))}`);
  console.log(`  history → drawer open:                     ${spread(col('drawer'))}`);
  console.log(`  drawer → settings drawn:                   ${spread(col('settings'))}`);
  const perPage = Array.from({ length: PAGES - 1 }, (_, i) =>
    quantile(
      all.map((r) => r.pageRenders[i]),
      0.5,
    ).toFixed(0),
  );
  console.log(`  history rows rendered for pages 1–${PAGES - 1}:      ${perPage.join(', ')}`);
  console.log(
    `  long tasks over 50 ms paging to page ${PAGES}:  ${spread(col('longTasks'), '', 0)}`,
  );
  console.log(`  longest task paging to page ${PAGES}:           ${spread(col('longestTask'))}`);
  console.log(
    `  history tab renders when the drawer opens: ${spread(col('tabRendersOnDrawer'), '')}`,
  );
  console.log(`  balance widget redrawn after it is drawn:  ${spread(col('balanceRedraws'), '')}`);
}
