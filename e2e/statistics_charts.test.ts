import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, newPhone, resetSandbox } from './support/browser';
import { tr, visible } from './support/login_page';
import { signIn } from './support/sign_in';
import { DEMO } from '../sandbox/demo_accounts';

const MAIN = DEMO.main;
const SOLAR = DEMO.solar;

const STEP_COLOURS = ['rgb(0, 206, 89)', 'rgb(255, 200, 73)', 'rgb(255, 0, 61)', 'rgb(128, 0, 34)'];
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
    ({ chart, index, bar, colours }) => {
      const region = document.querySelector(`[data-testid="${chart}-column-${index}"]`);
      // The region sits in its column's own box; the pair's second column is the next box.
      let column: Element | null = region?.parentElement?.parentElement ?? null;
      for (let i = 0; i < bar && column; i++) column = column.nextElementSibling;
      if (!column) return [];
      return Array.from(column.querySelectorAll('div'))
        .filter((el) => el.getBoundingClientRect().height > 0.5)
        .map((el) => getComputedStyle(el).backgroundColor)
        .filter((colour) => colours.includes(colour));
    },
    { chart, index, bar, colours: [...STEP_COLOURS, IN_COLOUR] },
  );
}

const unitCaption = (page: Page) => visible(page.getByTestId('statistics-unit'));

test('the main account sees twelve months stacked by tariff step and picks one to read its steps', async () => {
  const { context, page } = await newPhone();
  await openStatistics(page, MAIN);
  const chart = 'electricity-months-chart';
  await waitForColumns(page, chart, 12);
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
  const segments = await segmentsOf(page, chart, 0);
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
