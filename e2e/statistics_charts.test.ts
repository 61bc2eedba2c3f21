import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, newPhone, resetSandbox } from './support/browser';
import { tr, visible } from './support/login_page';
import { signIn } from './support/sign_in';
import { DEMO } from '../sandbox/demo_accounts';

const MAIN = DEMO.main;
const SOLAR = DEMO.solar;

const STEP_COLOURS = [
  'rgb(26, 158, 75)',
  'rgb(185, 122, 0)',
  'rgb(232, 51, 79)',
  'rgb(163, 91, 214)',
  'rgb(126, 134, 152)',
];
const IN_COLOUR = 'rgb(0, 133, 255)';
const OUT_COLOUR = 'rgb(0, 206, 89)';

after(closeBrowser);
beforeEach(resetSandbox);

const t = (key: string) => tr('uz', key);
const thisYear = new Date().getFullYear();
/** How a screen reader names month `n` of this year: "2026-yil yanvar". */
const spokenMonth = (n: number) =>
  t('a11y.month_year')
    .replace('{{year}}', String(thisYear))
    .replace('{{month}}', t(`months.${n}`).toLowerCase());
const grouped = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, '\u00a0');

async function openStatistics(page: Page, account: { login: string; password: string }) {
  await signIn(page, account.login, account.password);
  await visible(page.getByRole('tab', { name: t('menu.statistics'), exact: true })).click();
}

const monthColumns = (page: Page, chart: string) => page.getByTestId(chart).getByRole('radio');

async function waitForColumns(page: Page, chart: string, count: number): Promise<void> {
  await monthColumns(page, chart)
    .nth(count - 1)
    .waitFor({ timeout: 15_000 });
  assert.equal(await monthColumns(page, chart).count(), count);
}

/**
 * The fills of one column of a category (bar 1 is the second column of a pair), bottom first,
 * as far as they are chart colours: the labels' boxes are not pieces of the column.
 */
function segmentsOf(page: Page, chart: string, index: number, bar = 0): Promise<string[]> {
  return page.evaluate(
    ({ id, colours }) => {
      const column = document.querySelector(`[data-testid="${id}"]`);
      if (!column) return [];
      // Bottom first: the segments are laid out from the bottom up.
      return Array.from(column.querySelectorAll('div'))
        .filter((el) => el.getBoundingClientRect().height > 0.5)
        .sort((a, b) => b.getBoundingClientRect().bottom - a.getBoundingClientRect().bottom)
        .map((el) => getComputedStyle(el).backgroundColor)
        .filter((colour) => colours.includes(colour));
    },
    { id: `${chart}-bar-${index}-${bar}`, colours: [...STEP_COLOURS, IN_COLOUR, OUT_COLOUR] },
  );
}

/**
 * Which columns of a chart its pan shows whole and which it cuts at an edge, and which shown
 * columns have the label above them cut.
 */
function columnsInView(page: Page, chart: string) {
  return page.evaluate((chart) => {
    const columns = Array.from(
      document.querySelectorAll(`[data-testid^="${chart}-column-"]`),
    ) as HTMLElement[];
    let pan: HTMLElement | null = columns[0]?.parentElement ?? null;
    while (pan && !['auto', 'scroll'].includes(getComputedStyle(pan).overflowX)) {
      pan = pan.parentElement;
    }
    const view = (pan ?? columns[0]?.parentElement)?.getBoundingClientRect();
    const shown: number[] = [];
    const cut: number[] = [];
    const cutLabels: number[] = [];
    if (!view) return { shown, cut, cutLabels };
    // No named helpers here: the test runner's build would name them with a function the page
    // does not have.
    columns.forEach((column, i) => {
      const r = column.getBoundingClientRect();
      if (r.right <= view.left + 0.5 || r.left >= view.right - 0.5) return;
      const whole = r.left >= view.left - 0.5 && r.right <= view.right + 0.5;
      (whole ? shown : cut).push(i);
      const label = document
        .querySelector(`[data-testid="${chart}-top-${i}"]`)
        ?.getBoundingClientRect();
      if (label && whole && (label.left < view.left - 0.5 || label.right > view.right + 0.5)) {
        cutLabels.push(i);
      }
    });
    return { shown, cut, cutLabels };
  }, chart);
}

/**
 * Waits until last year is drawn beside this year: each month's column then names the same month
 * of the year before after its own, and each month is a pair, last year's on the left (bar 0).
 */
async function waitForLastYear(page: Page, chart: string): Promise<void> {
  const names = Array.from({ length: 12 }, (_, m) =>
    t('a11y.month_year')
      .replace('{{year}}', String(thisYear - 1))
      .replace('{{month}}', t(`months.${m + 1}`).toLowerCase()),
  );
  await page.waitForFunction(
    ({ chart, names }) => {
      const all = document.querySelectorAll(`[data-testid^="${chart}-column-"]`);
      return (
        all.length === 12 &&
        Array.from(all).every((column, m) =>
          column.getAttribute('aria-label')?.includes(`; ${names[m]}: `),
        )
      );
    },
    { chart, names },
    { timeout: 15_000 },
  );
}

const unitCaption = (page: Page) => visible(page.getByTestId('statistics-unit'));

test('the main account sees twelve months stacked by tariff step and picks one to read its steps', async () => {
  const { context, page } = await newPhone();
  await openStatistics(page, MAIN);
  const chart = 'electricity-months-chart';
  await waitForColumns(page, chart, 12);
  await waitForLastYear(page, chart);
  const columns = monthColumns(page, chart);
  // The last month the server sent is selected at once, with its steps listed.
  await page.getByTestId('month-figures').waitFor();
  assert.equal(await page.getByRole('radio', { checked: true }).count(), 1);

  // A month drawn from more than one step: January, the winter peak.
  const january = columns.nth(0);
  assert.ok((await january.getAttribute('aria-label'))?.startsWith(`${spokenMonth(1)}: `));
  await january.click();
  assert.equal(await january.getAttribute('aria-checked'), 'true');
  const figures = page.getByTestId('month-figures');
  await figures.getByText(t('months.1'), { exact: true }).waitFor();
  const steps = await figures.getByText(t('statistics.rate'), { exact: true }).count();
  // This year's column stands right of last year's.
  const segments = await segmentsOf(page, chart, 0, 1);
  assert.ok(steps >= 2, `January lists ${steps} tariff steps`);
  assert.deepEqual(segments, STEP_COLOURS.slice(0, steps));
  await context.close();
});

test('the solar account sees energy in and out side by side for every month', async () => {
  const { context, page } = await newPhone();
  await openStatistics(page, SOLAR);
  await waitForColumns(page, 'electricity-months-chart', 12);
  await visible(
    page.getByRole('tab', { name: t('statistics.solar_battery'), exact: true }),
  ).click();
  const chart = 'battery-months-chart';
  await waitForColumns(page, chart, 12);
  // No kWh/sum choice for solar energy, and the figures are in kWh.
  assert.equal(await page.getByRole('tab', { name: t('statistics.sum_title') }).count(), 0);
  assert.equal(await unitCaption(page).textContent(), t('statistics.kv'));

  const june = monthColumns(page, chart).nth(5);
  const spoken = (await june.getAttribute('aria-label')) ?? '';
  assert.match(
    spoken,
    new RegExp(
      `^${spokenMonth(6)}: ${t('statistics.in')} \\d+ ${t('a11y.kwh')}, ${t('statistics.out')} \\d+ ${t('a11y.kwh')}$`,
    ),
  );
  assert.deepEqual(await segmentsOf(page, chart, 5), [IN_COLOUR]);
  assert.deepEqual(await segmentsOf(page, chart, 5, 1), [OUT_COLOUR]);
  await june.click();
  // The annotation over June prints both figures of its spoken label, grouped.
  const [taken, given] = [...spoken.matchAll(/ (\d+) /g)].map((m) => grouped(m[1] ?? ''));
  const note = page.getByTestId('battery-annotation');
  await note.getByText(taken ?? '', { exact: true }).waitFor();
  await note.getByText(given ?? '', { exact: true }).waitFor();
  await context.close();
});

test('the kWh/sum toggle changes the unit caption and the column labels', async () => {
  const { context, page } = await newPhone();
  await openStatistics(page, MAIN);
  const chart = 'electricity-months-chart';
  await waitForColumns(page, chart, 12);
  assert.equal(await unitCaption(page).textContent(), t('statistics.kv'));
  const january = monthColumns(page, chart).nth(0);
  const topOfJanuary = visible(page.getByTestId(`${chart}-top-0`));
  const inKwh = (await january.getAttribute('aria-label')) ?? '';
  const topInKwh = await topOfJanuary.textContent();
  assert.ok(inKwh.endsWith(` ${t('a11y.kwh')}`), inKwh);
  assert.match(topInKwh ?? '', /^\d[\d\s]*$/);

  await visible(page.getByRole('tab', { name: t('statistics.sum_title'), exact: true })).click();
  await page.waitForFunction(
    (unit) => document.querySelector('[data-testid="statistics-unit"]')?.textContent === unit,
    t('sum_upper'),
  );
  const inSum = (await january.getAttribute('aria-label')) ?? '';
  // Whole soʻm, then the tiyin when there are any.
  assert.match(inSum, new RegExp(` \\d+ ${t('sum')}( \\d+ ${t('a11y.tiyin')})?$`));
  // The label over the column now gives the money, shortened to fit the column.
  const topInSum = await topOfJanuary.textContent();
  assert.notEqual(topInSum, topInKwh);
  assert.match(
    topInSum ?? '',
    new RegExp(
      `^\\d[\\d\\s]*(,\\d)?(\\s(${t('statistics.thousand')}|${t('statistics.million')}))?$`,
    ),
  );
  await context.close();
});

test('the charts open on whole columns, the selected month among them, and stay whole', async () => {
  const { context, page } = await newPhone();
  await openStatistics(page, MAIN);
  const chart = 'electricity-months-chart';
  await waitForColumns(page, chart, 12);
  await page.getByTestId('month-figures').waitFor();
  // Months drawn as pairs with last year's are wider: five on screen.
  await waitForLastYear(page, chart);
  const selected = await monthColumns(page, chart).evaluateAll((columns) =>
    columns.findIndex((column) => column.getAttribute('aria-checked') === 'true'),
  );
  const opened = await columnsInView(page, chart);
  assert.equal(opened.shown.length, 5);
  assert.ok(opened.shown.includes(selected), `month ${selected + 1} is not in view`);
  assert.deepEqual([opened.cut, opened.cutLabels], [[], []]);

  // Panned by half a month, then switched to the sum: whole months again.
  const first = page.getByTestId(`${chart}-column-0`);
  const width = (await first.boundingBox())?.width ?? 0;
  await first.evaluate((column, dx) => {
    let pan = column.parentElement;
    while (pan && getComputedStyle(pan).overflowX !== 'auto') pan = pan.parentElement;
    pan?.scrollBy({ left: -dx });
  }, width / 2);
  await visible(page.getByRole('tab', { name: t('statistics.sum_title'), exact: true })).click();
  await page.waitForFunction(
    (unit) => document.querySelector('[data-testid="statistics-unit"]')?.textContent === unit,
    t('sum_upper'),
  );
  await page.waitForFunction(
    (chart) => document.querySelectorAll(`[data-testid^="${chart}-column-"]`).length === 12,
    chart,
  );
  const switched = await columnsInView(page, chart);
  assert.deepEqual([switched.cut, switched.cutLabels], [[], []]);
  assert.ok(switched.shown.includes(selected));

  await visible(page.getByText(t('statistics.day'), { exact: true })).click();
  const days = 'electricity-days-chart';
  await page.locator(`[data-testid="${days}-column-27"]`).waitFor({ timeout: 15_000 });
  const daysInView = await columnsInView(page, days);
  assert.equal(daysInView.shown.length, 15);
  assert.deepEqual(daysInView.cut, []);
  await context.close();
});
