/*
 * Drives the statistics page in a browser and checks the month chart that sets last year beside
 * this year, in kWh and in sum. The spoken labels of the twelve columns are the input:
 * waitForComparison collects them, figuresOf turns them into numbers, and expectedChange derives
 * from those numbers the line that pick reads off the page. The years and the current month are
 * fixed once, when the module loads, so labels, lines and legend are held against one clock. Two
 * further tests take pictures and measure the bars at 320 px.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, newPhone, resetSandbox } from './support/browser';
import { shot } from './support/last_known';
import { tr, visible, type LoginLanguage } from './support/login_page';
import { signIn } from './support/sign_in';
import { DEMO } from '../sandbox/demo_accounts';

const MAIN = DEMO.main;
const CHART = 'electricity-months-chart';

after(closeBrowser);
beforeEach(resetSandbox);

// The chart shows the year of the clock: the sandbox answers the same clock.
const thisYear = new Date().getFullYear();
const lastYear = thisYear - 1;
/**
 * Zero-based, like the column indices and `m` everywhere below, so the two compare directly; only
 * the translation keys count months from 1.
 */
const currentMonth = new Date().getMonth();

/**
 * Makes translated text literal inside a regular expression, where a dot or bracket would
 * otherwise act as a pattern. Braces are escaped too, so `{{percent}}` comes out as
 * `\{\{percent\}\}`, the form expectedChange looks for.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** How a screen reader names month `m` (0 = January) of `year`. */
const spokenMonth = (language: LoginLanguage, year: number, m: number) =>
  tr(language, 'a11y.month_year')
    .replace('{{year}}', String(year))
    .replace('{{month}}', tr(language, `months.${m + 1}`).toLowerCase());

/**
 * Null is a spoken "no data" and differs from 0, which is a real reading and takes part in the
 * comparison.
 */
type Spoken = { thisYear: number | null; lastYear: number | null };

/**
 * The two figures a column's name says, this year's first; null for "no data". In kWh the
 * number before the unit in words, in sum the whole soʻm.
 */
function figuresOf(language: LoginLanguage, label: string, m: number, isSum: boolean): Spoken {
  const unit = isSum ? tr(language, 'sum') : tr(language, 'a11y.kwh');
  const part = (year: number) => {
    // Group 1 catches the "no data" words, group 2 the number. The number has to be plain digits
    // with an optional decimal comma directly before the unit, so a figure with grouped digits
    // would not match.
    const found = new RegExp(
      `${escape(spokenMonth(language, year, m))}: (?:(${escape(tr(language, 'statistics.no_data'))})|(-?\\d+(?:,\\d+)?) ${escape(unit)})`,
    ).exec(label);
    assert.ok(found, `"${label}" names ${year}`);
    // "12,5" becomes 12.5; without the swap Number would return NaN for a decimal comma.
    return found[1] === undefined ? Number((found[2] ?? '').replace(',', '.')) : null;
  };
  return { thisYear: part(thisYear), lastYear: part(lastYear) };
}

const columns = (page: Page) => page.getByTestId(CHART).getByRole('radio');

// The comparison is drawn once the year before has answered: every column names both years.
async function waitForComparison(page: Page, language: LoginLanguage): Promise<string[]> {
  // The callback runs inside the page and cannot see this module's constants, so the chart's id
  // and the year are handed in as an argument.
  await page.waitForFunction(
    ({ chart, spoken }) => {
      const all = Array.from(document.querySelectorAll(`[data-testid^="${chart}-column-"]`));
      return all.length === 12 && all.every((c) => c.getAttribute('aria-label')?.includes(spoken));
    },
    { chart: CHART, spoken: String(lastYear) },
    { timeout: 15_000 },
  );
  const labels: string[] = [];
  for (let m = 0; m < 12; m++) {
    labels.push((await columns(page).nth(m).getAttribute('aria-label')) ?? '');
  }
  // Pins two things the later steps rely on: column `m` is month `m`, and this year's figure is
  // spoken first.
  assert.ok(
    labels.every((label, m) => label.startsWith(`${spokenMonth(language, thisYear, m)}: `)),
    labels.join('\n'),
  );
  return labels;
}

// The line the month shows for `spoken`, as the translations write it; null for none.
function expectedChange(language: LoginLanguage, spoken: Spoken, m: number, isSum: boolean) {
  // Comes before the current-month case, so a running month that lacks a reading is expected to
  // show no line either.
  if (spoken.thisYear === null || spoken.lastYear === null) return null;
  const year = String(lastYear);
  // The running month is not over, so its line carries no percentage; the pattern has no group and
  // checkMonths skips assertPercent.
  if (m === currentMonth) {
    return new RegExp(
      `^${escape(tr(language, 'statistics.compare.in_progress').replace('{{year}}', year))}$`,
    );
  }
  const unit = isSum ? 'sum' : 'kwh';
  // 120 this year against 100 last year gives "more", and with kWh the key
  // `statistics.compare.more_kwh`.
  const way =
    spoken.thisYear > spoken.lastYear
      ? 'more'
      : spoken.thisYear < spoken.lastYear
        ? 'less'
        : 'same';
  const text = tr(language, `statistics.compare.${way}_${unit}`).replace('{{year}}', year);
  // Escaping has to come first: the placeholder is then swapped for a capture group, which would
  // itself be escaped in the other order. A text without the placeholder stays as it is and
  // captures nothing.
  return new RegExp(`^${escape(text).replace('\\{\\{percent\\}\\}', '(\\d+(?:,\\d)?)')}$`);
}

// The percentage printed, from the spoken figures (kWh to hundredths, whole soʻm): within a
// point of the one the app works out from the exact figures.
function assertPercent(printed: string, spoken: Spoken) {
  // Last year at zero has no percentage, since the division below would not give a finite number.
  if (spoken.thisYear === null || spoken.lastYear === null || spoken.lastYear === 0) return;
  // 120 against 100 gives 20, so a printed "20,4" passes and "21,5" fails.
  const expected = Math.abs(((spoken.thisYear - spoken.lastYear) / spoken.lastYear) * 100);
  assert.ok(
    Math.abs(Number(printed.replace(',', '.')) - expected) <= 1,
    `${printed} % against ${expected.toFixed(2)} %`,
  );
}

/**
 * Selects month `m` and returns its change line, or null when there is none. The wait for
 * `aria-checked` keeps it from reading the line of the month selected before.
 */
async function pick(page: Page, m: number): Promise<string | null> {
  await columns(page).nth(m).click();
  await page.waitForFunction(
    ({ chart, m }) =>
      document
        .querySelector(`[data-testid="${chart}-column-${m}"]`)
        ?.getAttribute('aria-checked') === 'true',
    { chart: CHART, m },
  );
  const line = page.getByTestId('month-change');
  // count() answers at once, whereas textContent() on a missing line would wait until it times
  // out.
  return (await line.count()) === 0 ? null : await line.textContent();
}

async function checkMonths(page: Page, language: LoginLanguage, isSum: boolean) {
  const labels = await waitForComparison(page, language);
  const spoken = labels.map((label, m) => figuresOf(language, label, m, isSum));
  // The sandbox's demo year has a month without a reading; the year before reads every month.
  const unread = spoken.findIndex((s) => s.thisYear === null);
  assert.ok(unread >= 0, 'a month of this year without a reading');
  // The running month is left out because its line says "in progress" and would never exercise the
  // percentage.
  const compared = spoken.findIndex(
    (s, m) => m !== currentMonth && s.thisYear !== null && s.lastYear !== null,
  );
  assert.ok(compared >= 0, 'a whole month with both readings');
  // One month to compare, one without a reading and the running one. The running month comes last
  // and so stays selected afterwards.
  const cases = [compared, unread, currentMonth];
  for (const m of cases) {
    const line = await pick(page, m);
    const expected = expectedChange(language, spoken[m]!, m, isSum);
    if (expected === null) {
      assert.equal(line, null, `month ${m + 1}: ${line}`);
      continue;
    }
    const found = expected.exec(line ?? '');
    assert.ok(found, `month ${m + 1}: "${line}" against ${expected}`);
    if (found[1] !== undefined) assertPercent(found[1], spoken[m]!);
  }
  return compared;
}

// Every pair is two columns side by side, each wide enough to read, last year's on the left.
async function assertPairs(page: Page) {
  // Both edges and widths are measured in one call, so all pairs come from the same layout. A
  // missing bar returns null, which fails the assertion that follows.
  const widths = await page.evaluate((chart) => {
    const found: { left: number; right: number; lastEnd: number; thisStart: number }[] = [];
    for (let m = 0; m < 12; m++) {
      const last = document.querySelector(`[data-testid="${chart}-bar-${m}-0"]`);
      const now = document.querySelector(`[data-testid="${chart}-bar-${m}-1"]`);
      if (!last || !now) return null;
      const a = last.getBoundingClientRect();
      const b = now.getBoundingClientRect();
      found.push({ left: a.width, right: b.width, lastEnd: a.right, thisStart: b.left });
    }
    return found;
  }, CHART);
  assert.ok(widths, 'every month has two columns');
  for (const w of widths) {
    assert.ok(w.left >= 10 && w.right >= 10, `columns ${w.left} and ${w.right} px wide`);
    // Half a pixel is allowed because browser layout yields fractional positions.
    assert.ok(w.lastEnd <= w.thisStart + 0.5, 'last year on the left');
  }
}

for (const language of ['uz', 'ru'] as const) {
  test(`${language}: last year beside this year, the picked month's change, kWh and sum, the switch`, async () => {
    const { context, page } = await newPhone();
    await signIn(page, MAIN.login, MAIN.password, { language });
    await visible(
      page.getByRole('tab', { name: tr(language, 'menu.statistics'), exact: true }),
    ).click();
    await columns(page).nth(11).waitFor({ timeout: 15_000 });

    const compared = await checkMonths(page, language, false);
    await assertPairs(page);
    for (const [year, key] of [
      [lastYear, 'legend_last'],
      [thisYear, 'legend_this'],
    ] as const) {
      const entry = page.getByTestId(`years-legend-${year}`);
      assert.equal(await entry.textContent(), String(year));
      assert.equal(
        await entry.getAttribute('aria-label'),
        tr(language, `statistics.compare.${key}`).replace('{{year}}', String(year)),
      );
    }

    // In money both years switch.
    await visible(
      page.getByRole('tab', { name: tr(language, 'statistics.sum_title'), exact: true }),
    ).click();
    // The labels must have changed unit before they are read: figuresOf looks for the word for sum
    // and would fail on a label still in kWh.
    await page.waitForFunction(
      (unit) => document.querySelector('[data-testid="statistics-unit"]')?.textContent === unit,
      tr(language, 'sum_upper'),
    );
    await checkMonths(page, language, true);

    // The switch takes last year away and brings it back.
    const toggleName = tr(language, 'statistics.compare.toggle').replace(
      '{{year}}',
      String(lastYear),
    );
    const toggle = page.getByRole('switch', { name: toggleName });
    assert.equal(await toggle.getAttribute('aria-checked'), 'true');
    // checkMonths left the running month selected, so the fully compared month is picked again
    // before the switch is tried.
    await pick(page, compared);
    await toggle.click();
    assert.equal(await toggle.getAttribute('aria-checked'), 'false');
    // With both years drawn, index 1 is the right-hand bar of a pair; a month showing one year has
    // no second bar.
    assert.equal(await page.getByTestId(`${CHART}-bar-${compared}-1`).count(), 0);
    assert.equal(await page.getByTestId('month-change').count(), 0);
    assert.ok(
      !((await columns(page).nth(compared).getAttribute('aria-label')) ?? '').includes(
        String(lastYear),
      ),
    );
    await toggle.click();
    // No month is picked again here, so the line's return also shows that the selection outlived
    // the switch.
    await page.getByTestId('month-change').waitFor();
    await context.close();
  });
}

for (const [colorScheme, language] of [
  ['light', 'uz'],
  ['dark', 'ru'],
] as const) {
  test(`pictures of the comparison, ${colorScheme}, ${language}`, async () => {
    const { context, page } = await newPhone({ colorScheme });
    await signIn(page, MAIN.login, MAIN.password, { language });
    await visible(
      page.getByRole('tab', { name: tr(language, 'menu.statistics'), exact: true }),
    ).click();
    const labels = await waitForComparison(page, language);
    // A whole month with both readings, so that its change is in the picture.
    const compared = labels
      .map((label, m) => figuresOf(language, label, m, false))
      .findIndex((s, m) => m !== currentMonth && s.thisYear !== null && s.lastYear !== null);
    assert.notEqual(await pick(page, compared), null);
    // Brings the unit label to the top of the screen, so the picture starts there.
    await visible(page.getByTestId('statistics-unit')).evaluate((el) =>
      el.scrollIntoView({ block: 'start' }),
    );
    await shot(page, `statistics_comparison_${colorScheme}_${language}`);
    // The narrowest phone: still two readable columns a month.
    await page.setViewportSize({ width: 320, height: 640 });
    // assertPairs measures once and does not retry, so the layout gets a moment to settle after
    // the resize.
    await page.waitForTimeout(300);
    await assertPairs(page);
    await context.close();
  });
}
