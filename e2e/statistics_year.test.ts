/*
 * Checks the cards under the month charts that sum up the year: use and cost for the main account,
 * the balance with the network for the solar one. The expected figures do not come from the page:
 * serverMonths asks the sandbox directly, the tests add the months up, and the totals are compared
 * with the cards' spoken labels. openMonths brings either account to a drawn month chart, and
 * checkSizes closes both tests with measurements and pictures at two widths.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO } from '../sandbox/demo_accounts';

import { baseUrl, closeBrowser, newPhone, resetSandbox } from './support/browser';
import { shotOf } from './support/last_known';
import { tr, visible, type LoginLanguage } from './support/login_page';
import { signIn } from './support/sign_in';

after(closeBrowser);
beforeEach(resetSandbox);

const MONTHLY = '/mobile-cabinet/get-monthly-consumption-by-tariff';
const ECO_MONTHLY = '/mobile-cabinet/eco-monthly-consumption';
const thisYear = new Date().getFullYear();

/**
 * One type serves both endpoints. The tariff test reads totalCalcKwh, totalSum and
 * tarifsAndConsumedKwh, dividing the first by 1000 and the second by 100 before comparing; the
 * solar test uses kwh and ecoKwh as they come.
 */
type Month = {
  period: string;
  totalCalcKwh: number;
  totalSum: number;
  kwh: number;
  ecoKwh: number;
  tarifsAndConsumedKwh: string;
};

/** The sandbox's own months of this year, asked with a sign-in of their own. */
async function serverMonths(account: typeof DEMO.main, path: string): Promise<Month[]> {
  const api = `${baseUrl}/household-consumer/v1`;
  // This runs in the test process, not in the page, so it fetches a token of its own instead of
  // borrowing the app's.
  const login = await fetch(`${api}/mobile-cabinet/user-login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: account.login, password: account.password }),
  });
  const { data } = (await login.json()) as { data: { accessToken: string } };
  const answer = await fetch(`${api}${path}?year=${thisYear}`, {
    headers: { Authorization: `Bearer ${data.accessToken}` },
  });
  const body = (await answer.json()) as { data: Month[] | { dailyEcoKwhByYear: Month[] } };
  // The months come either as a bare list or wrapped in `dailyEcoKwhByYear`; callers get a plain
  // list in both cases.
  return Array.isArray(body.data) ? body.data : body.data.dailyEcoKwhByYear;
}
const sum = (months: Month[], pick: (month: Month) => number) =>
  months.reduce((total, month) => total + pick(month), 0);
/**
 * A placeholder without a value turns into the word "undefined", so a misspelt name makes the
 * comparison fail visibly.
 */
const fill = (text: string, values: Record<string, string | number>) =>
  text.replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(values[name]));

// Every text of the card inside it, none smaller than 11 px, the page no wider than the phone.
async function assertFits(page: Page, card: Locator, width: number): Promise<void> {
  const texts = await card.evaluate((node) => {
    const frame = node.getBoundingClientRect();
    return Array.from(node.querySelectorAll('[dir="auto"]')).map((text) => {
      const box = text.getBoundingClientRect();
      return {
        text: text.textContent ?? '',
        outside: box.left < frame.left - 0.5 || box.right > frame.right + 0.5,
        size: parseFloat(getComputedStyle(text).fontSize),
      };
    });
  });
  // Without this, a card in which no text was found would pass both list checks below.
  assert.ok(texts.length > 0, 'the card has texts');
  assert.deepEqual(
    texts.filter((text) => text.outside).map((text) => text.text),
    [],
    `texts outside the card at ${width} px`,
  );
  // Offending texts are listed with their size, so a failure shows what to enlarge.
  assert.deepEqual(
    texts.filter((text) => text.size < 11).map((text) => `${text.text}: ${text.size}px`),
    [],
    `texts under 11 px at ${width} px`,
  );
  const cardBox = await card.boundingBox();
  assert.ok(cardBox && cardBox.x >= 0 && cardBox.x + cardBox.width <= width, `card at ${width} px`);
  const pageWidth = await page.evaluate(() => document.documentElement.scrollWidth);
  assert.ok(pageWidth <= width, `page ${pageWidth} px wide at ${width} px`);
}

// At the phone size the app is drawn for, then at the smallest it is laid out for.
async function checkSizes(page: Page, card: Locator, name: string): Promise<void> {
  // Has to be a test's last step: the viewport stays at 320 px afterwards. The first measurement
  // relies on the page still having the size it was opened with.
  await assertFits(page, card, 375);
  await shotOf(page, card, name);
  await page.setViewportSize({ width: 320, height: 640 });
  await page.waitForTimeout(300);
  await assertFits(page, card, 320);
  await shotOf(page, card, `${name}_320`);
}

const label = (locator: Locator) => locator.getAttribute('aria-label');

async function openMonths(page: Page, account: typeof DEMO.main, language: LoginLanguage) {
  await signIn(page, account.login, account.password, { language });
  await visible(
    page.getByRole('tab', { name: tr(language, 'menu.statistics'), exact: true }),
  ).click();
  // The twelfth column stands for the whole chart being drawn; the summary is looked for after
  // that.
  await page
    .getByTestId('electricity-months-chart')
    .getByRole('radio')
    .nth(11)
    .waitFor({ timeout: 15_000 });
}

const looks: { language: LoginLanguage; scheme: 'light' | 'dark' }[] = [
  { language: 'uz', scheme: 'light' },
  { language: 'ru', scheme: 'dark' },
];

for (const { language, scheme } of looks) {
  const t = (key: string) => tr(language, key);

  test(`the month view sums up the year so far under the chart, ${language}/${scheme}`, async () => {
    const { context, page } = await newPhone({ colorScheme: scheme });
    await openMonths(page, DEMO.main, language);
    const card = visible(page.getByTestId('year-summary'));
    await card.waitFor();
    await card
      .getByRole('heading', {
        name: fill(t('statistics.year_summary.title_so_far'), { year: thisYear }),
        exact: true,
      })
      .waitFor();
    const chart = await visible(page.getByTestId('electricity-months-chart')).boundingBox();
    const cardBox = await card.boundingBox();
    // Stricter than comparing top edges: the card has to start below the chart's bottom edge.
    assert.ok(chart && cardBox && cardBox.y > chart.y + chart.height, 'the line under the chart');

    const months = await serverMonths(DEMO.main, MONTHLY);
    // Months with an empty tariff text are left out of the use, while the cost below adds up the
    // whole list.
    const read = months.filter((month) => month.tarifsAndConsumedKwh !== '');
    // Rounding comes after adding: months of 1400 and 1400 make 2.8 and print as 3, where rounding
    // each month first would give 2.
    const kwh = Math.round(sum(read, (month) => month.totalCalcKwh) / 1000);
    const cost = Math.round(sum(months, (month) => month.totalSum) / 100);
    assert.equal(
      await label(card.getByTestId('year-summary-kwh')),
      `${t('statistics.year_summary.kwh')}: ${kwh} ${t('a11y.kwh')}`,
    );
    assert.equal(
      await label(card.getByTestId('year-summary-cost')),
      `${t('statistics.year_summary.cost')}: ${cost} ${t('sum')}`,
    );
    // This month is into the dearer step by today.
    const dearer = (await label(card.getByTestId('year-summary-dearer'))) ?? '';
    assert.ok(dearer.startsWith(`${t('statistics.year_summary.dearer')}: `), dearer);
    // Accepts "12" or "7,5" before the percent sign but not "12,5": a decimal is allowed on a
    // single digit only. The space is a non-breaking one, so an ordinary space would fail.
    assert.match(dearer, /: (\d+|\d,\d)\u00a0%$/);
    // Printed with the short unit.
    assert.match(
      await card.getByTestId('year-summary-kwh').innerText(),
      new RegExp(`${t('statistics.kv')}$`),
    );

    await checkSizes(page, card, `statistics_year_${language}_${scheme}`);
    await context.close();
  });

  test(`the solar month view shows the balance with the network, ${language}/${scheme}`, async () => {
    const { context, page } = await newPhone({ colorScheme: scheme });
    await openMonths(page, DEMO.solar, language);
    await visible(
      page.getByRole('tab', { name: t('statistics.solar_battery'), exact: true }),
    ).click();
    // The solar tab has a chart of its own, so the wait for the tariff chart in openMonths does
    // not cover it.
    await page
      .getByTestId('battery-months-chart')
      .getByRole('radio')
      .nth(11)
      .waitFor({ timeout: 15_000 });
    const card = visible(page.getByTestId('solar-balance'));
    await card.waitFor();
    // Checked after the solar card is up, because count() takes the page as it stands.
    assert.equal(await page.getByTestId('year-summary').count(), 0, 'no tariff year in solar');
    await card
      .getByRole('heading', {
        name: fill(t('statistics.solar_balance.title_so_far'), { year: thisYear }),
        exact: true,
      })
      .waitFor();

    const months = await serverMonths(DEMO.solar, ECO_MONTHLY);
    const taken = sum(months, (month) => month.kwh);
    const given = sum(months, (month) => month.ecoKwh);
    const unit = t('a11y.kwh');
    // Taken less given: 300 taken and 120 given speak 180, and a year that gave more than it took
    // speaks a negative number.
    assert.equal(
      await label(card.getByTestId('solar-balance-year')),
      `${t('statistics.solar_balance.balance_spoken')}: ${taken - given} ${unit}`,
    );
    const covered = (await label(card.getByTestId('solar-balance-covered'))) ?? '';
    // If the label does not have this form, the result is NaN and the comparison below fails.
    const percent = Number(/: (\d+(?:,\d)?)\u00a0%$/.exec(covered)?.[1]?.replace(',', '.'));
    // The share is capped at the amount taken: 120 given of 300 taken is 40 %, and 500 given
    // against 400 taken is 100 %. Half a point is left for rounding in the label.
    assert.ok(Math.abs(percent - (Math.min(given, taken) / taken) * 100) <= 0.5, covered);
    // The month selected at first is the answer's last; its balance beside the year's.
    const last = months.at(-1);
    // An empty answer has no last month, so it stops here.
    assert.ok(last);
    const monthLabel = (await label(card.getByTestId('solar-balance-month'))) ?? '';
    assert.ok(monthLabel.endsWith(`: ${last.kwh - last.ecoKwh} ${unit}`), monthLabel);
    const name = t(`months.${new Date(last.period).getMonth() + 1}`);
    assert.ok(
      (await card.getByTestId('solar-balance-month').innerText()).startsWith(name),
      'the month named as printed',
    );
    await card.getByText(t('statistics.solar_balance.note'), { exact: true }).waitFor();

    // Comes last because it leaves the page at the narrow size.
    await checkSizes(page, card, `statistics_solar_${language}_${scheme}`);
    await context.close();
  });
}
