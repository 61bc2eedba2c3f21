/*
 * Checks the day view, where the days of the current month are coloured by the tariff step the
 * month-to-date use has reached. The expected steps are worked out from the very response the app
 * received, run through the sandbox's own tariffSteps. The legend is checked first and supplies
 * the colour of each step, which the bars must then match. The same expected days are checked in
 * kWh and again in sum, before the layout is measured at 320 px.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { DEMO } from '../sandbox/demo_accounts';
import { tariffSteps } from '../sandbox/tariff';

import { closeBrowser, newPhone, resetSandbox } from './support/browser';
import { shotOf } from './support/last_known';
import { tr, visible, type LoginLanguage } from './support/login_page';
import { signIn } from './support/sign_in';

after(closeBrowser);
beforeEach(resetSandbox);

const DAILY = 'current-month-daily-consumption-kwh-sum';

type DailyAnswer = {
  data: {
    monthlyTariffAndSpendedKwh: { tarifPrice: number }[];
    dayValue: { date: string; value: number }[];
  };
};

// What each day of the month should show, from the answer the app itself received: the step of
// the month-to-date use (null after today) and whether the step begins that day.
function expectedDays(answer: DailyAnswer, now: Date) {
  const month = new Date(now.getFullYear(), now.getMonth(), 1);
  // Day 0 of the next month is the last day of this one: for February 2024, `new Date(2024, 2, 0)`
  // is the 29th.
  const daysInMonth = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  const used = new Map<number, number>();
  for (const { date, value } of answer.data.dayValue) {
    // The date is split as text because parsing a date-only string gives midnight UTC, which can
    // be the day before in local time.
    const [y, m, d] = date.slice(0, 10).split('-').map(Number);
    if (y !== now.getFullYear() || m !== now.getMonth() + 1 || d === undefined) continue;
    // The first entry for a day wins; repeats and days after today are ignored.
    if (d <= now.getDate() && !used.has(d)) used.set(d, value);
  }
  let cumulative = 0;
  // Null differs from any step number, so day 1 always counts as the start of a step.
  let before: number | null = null;
  return Array.from({ length: daysInMonth }, (_, i) => {
    const day = i + 1;
    if (day > now.getDate()) return { day, step: null, starts: false };
    // A day without an entry adds nothing and keeps the step reached so far. The step below is the
    // number of tariff steps touched less one, held at 0 when the use so far touches none.
    cumulative += used.get(day) ?? 0;
    // The sandbox bills a limit reached exactly at its own step, as the app counts it.
    const step = Math.max(0, tariffSteps(month, cumulative).length - 1);
    // Steps 0, 0, 1, 1 on days 1 to 4 give true, false, true, false.
    const starts = step !== before;
    before = step;
    return { day, step, starts };
  });
}

// The limits of the month's steps in kWh, from the sandbox's own tariff.
function limitsKwh(now: Date): number[] {
  // The huge consumption makes the tariff list its steps to the last, which has no upper limit and
  // is dropped. The running total turns step sizes into limits: sizes of 200000 and 300000 would
  // give 200 and 500 kWh.
  const month = new Date(now.getFullYear(), now.getMonth(), 1);
  let total = 0;
  return tariffSteps(month, 1e12)
    .slice(0, -1)
    .map((step) => (total += step.consumed / 1000));
}

const fill = (template: string, values: Record<string, string | number>) =>
  template.replace(/\{\{(\w+)\}\}/g, (_, key: string) => String(values[key] ?? ''));

/**
 * The first div inside the element carries the colour: the swatch in a legend row, the drawn piece
 * in a bar. Null means nothing is drawn there.
 */
const bgOf = (locator: Locator) =>
  locator.evaluate((node) => {
    const piece = node.querySelector('div');
    return piece === null ? null : getComputedStyle(piece).backgroundColor;
  });

// The chart's days across the middle of the picture.
const DAY_VIEW: ScrollIntoViewOptions = { block: 'start', inline: 'center' };

const looks: { language: LoginLanguage; scheme: 'light' | 'dark' }[] = [
  { language: 'uz', scheme: 'light' },
  { language: 'ru', scheme: 'dark' },
];

for (const { language, scheme } of looks) {
  test(`the day view colours each day by its tariff step, ${language}/${scheme}`, async () => {
    const t = (key: string) => tr(language, key);
    const { context, page } = await newPhone({ colorScheme: scheme });
    await signIn(page, DEMO.main.login, DEMO.main.password, { language });
    await visible(page.getByRole('tab', { name: t('menu.statistics'), exact: true })).click();

    // The wait is set up before the click that causes the request; set up afterwards, it could
    // miss a quick answer.
    const answered = page.waitForResponse((res) => res.url().includes(DAILY) && res.ok());
    await visible(page.getByRole('tab', { name: t('statistics.day'), exact: true })).click();
    const answer = (await (await answered).json()) as DailyAnswer;
    const now = new Date();
    const days = expectedDays(answer, now);
    const chart = visible(page.getByTestId('electricity-days-chart'));
    await chart.waitFor({ timeout: 15_000 });
    const columns = chart.locator('[data-testid^="electricity-days-chart-column-"]');
    assert.equal(await columns.count(), days.length, 'a column per day of the month');

    // The distinct steps of the days gone by; days after today hold null and drop out.
    const reached = [...new Set(days.flatMap((d) => (d.step === null ? [] : [d.step])))];
    // The demo month passes its first limit within the days gone by, so a rise is there to see.
    assert.ok(reached.includes(1), `the second step reached: ${JSON.stringify(days)}`);

    // The legend: one row per step reached, with its band and price, and the colour it names.
    const legend = visible(page.getByTestId('day-step-legend'));
    const rows = legend.locator('[aria-label]');
    assert.equal(await rows.count(), reached.length, 'a legend row per step reached');
    const limits = limitsKwh(now);
    const colourOf = new Map<number, string>();
    // Sorted upwards, so the position in the list matches the legend row. The colours stored here
    // are what `check` compares the bars with.
    for (const [index, step] of reached.sort((a, b) => a - b).entries()) {
      const row = rows.nth(index);
      const to = limits[step];
      // Bands are whole kWh without overlap: limits of 200 and 500 give 0 to 200, 201 to 500, and
      // a top band from 501, for which `to` is undefined.
      const from = step === 0 ? 0 : (limits[step - 1] ?? 0) + 1;
      // The price arrives in hundredths, so 60000 is spoken as 600. A missing or zero price has to
      // be spoken as unknown.
      const price = answer.data.monthlyTariffAndSpendedKwh[step]?.tarifPrice ?? 0;
      assert.equal(
        await row.getAttribute('aria-label'),
        [
          fill(t('statistics.step_n'), { n: step + 1 }),
          to === undefined
            ? fill(t('a11y.band_top'), { from })
            : fill(t('a11y.band'), { from, to }),
          price > 0 ? `${price / 100} ${t('sum')}` : t('statistics.price_unknown_short'),
        ].join(', '),
      );
      assert.match((await row.textContent()) ?? '', new RegExp(`^${step + 1}.* · `));
      const swatch = await bgOf(row);
      assert.ok(swatch !== null);
      colourOf.set(step, swatch);
    }
    // If two steps shared a colour, the bar comparison below could pass on the wrong step.
    assert.equal(new Set(colourOf.values()).size, colourOf.size, 'each step its own colour');

    // Every day, in kWh and then in sum: the colour, the spoken step, the number on the rise.
    const check = async (unit: string) => {
      for (const { day, step, starts } of days) {
        const column = columns.nth(day - 1);
        const label = (await column.getAttribute('aria-label')) ?? '';
        const mark = chart.getByTestId(`electricity-days-chart-step-${day - 1}`);
        if (step === null) {
          // The step is what follows a comma and a space in the label, so a day still to come may
          // not contain that pair.
          assert.ok(!label.includes(', '), `${unit}: day ${day} after today names no step`);
          assert.equal(await mark.count(), 0, `${unit}: no number after today`);
          continue;
        }
        // Day 1 begins a step but is spoken with the plain step name, as nothing rose that day. It
        // still carries the number checked further down.
        const said =
          starts && day > 1
            ? fill(t('statistics.step_from_day'), { n: step + 1 })
            : fill(t('statistics.step_n'), { n: step + 1 });
        assert.ok(label.endsWith(`, ${said}`), `${unit}: day ${day} says "${said}": ${label}`);
        const colour = await bgOf(chart.getByTestId(`electricity-days-chart-bar-${day - 1}-0`));
        // A day with no drawn piece has no colour to compare; its spoken step and number are still
        // checked.
        if (colour !== null) assert.equal(colour, colourOf.get(step), `${unit}: day ${day}`);
        assert.equal(await mark.count(), starts ? 1 : 0, `${unit}: day ${day} numbered`);
        if (starts) assert.equal((await mark.textContent())?.trim(), String(step + 1));
      }
    };
    await check('kWh');

    // The forecast states its method, with the days it averages.
    const method = visible(page.getByTestId('forecast-method'));
    assert.match((await method.textContent()) ?? '', /\d/);
    const cost = page.getByTestId('forecast-cost');
    // When part of the use has no price and a cost is shown as well, the cost must be worded as a
    // minimum. The words before the first placeholder are enough to recognise that.
    if ((await page.getByTestId('forecast-unpriced').count()) > 0 && (await cost.count()) > 0) {
      const atLeast = t('statistics.forecast.cost_at_least').split('{{')[0] ?? '';
      assert.ok(((await cost.textContent()) ?? '').includes(atLeast.trim()));
    }

    // The first day on which the step changes after day 1, with day 1 as the fallback.
    const firstRise = days.find((d) => d.starts && d.day > 1) ?? days[0];
    const rise = columns.nth((firstRise?.day ?? 1) - 1);
    await shotOf(page, chart, `statistics_day_steps_${language}_${scheme}`, DAY_VIEW);
    await shotOf(page, rise, `statistics_day_steps_${language}_${scheme}_rise`, DAY_VIEW);

    await visible(page.getByRole('tab', { name: t('statistics.sum_title'), exact: true })).click();
    // The sum view has to be on screen before the labels and colours are read again.
    await visible(page.getByTestId('statistics-unit'))
      .filter({ hasText: t('sum_upper') })
      .waitFor();
    // `days` and `colourOf` are carried over from the kWh pass: changing the unit must not change
    // a step or its colour.
    await check('sum');

    // The smallest phone the app is laid out for: the legend stays inside the card.
    await page.setViewportSize({ width: 320, height: 640 });
    await page.waitForTimeout(300);
    const pageWidth = await page.evaluate(() => document.documentElement.scrollWidth);
    // A scroll width above the viewport would mean the page can be pushed sideways.
    assert.ok(pageWidth <= 320, `page ${pageWidth} px wide at 320 px`);
    const legendBox = await legend.boundingBox();
    assert.ok(legendBox && legendBox.x >= 0 && legendBox.x + legendBox.width <= 320);
    await shotOf(page, chart, `statistics_day_steps_${language}_${scheme}_320`, DAY_VIEW);
    await shotOf(page, rise, `statistics_day_steps_${language}_${scheme}_320_rise`, DAY_VIEW);
    await context.close();
  });
}
