/*
 * Checks the month-end forecast card of the statistics page, which must be absent among the months
 * and appear under the chart in the day view. The card's spoken and printed parts are checked for
 * their form, not for exact amounts. assertFits then measures the card at 375 px and at 320 px,
 * with a picture taken after each, in two pairings of language and colour scheme.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO } from '../sandbox/demo_accounts';

import { closeBrowser, newPhone, resetSandbox } from './support/browser';
import { shotOf } from './support/last_known';
import { tr, visible, type LoginLanguage } from './support/login_page';
import { signIn } from './support/sign_in';

after(closeBrowser);
beforeEach(resetSandbox);

// Every text of the card inside the card, and the page not wider than the phone.
async function assertFits(page: Page, card: Locator, width: number): Promise<void> {
  // Takes the elements with `dir="auto"` as the card's texts and returns the words of those that
  // stick out sideways, so a failure names them. Half a pixel is allowed for fractional layout;
  // overflow at the top or bottom is not measured.
  const outside = await card.evaluate((node) => {
    const frame = node.getBoundingClientRect();
    return Array.from(node.querySelectorAll('[dir="auto"]'))
      .map((text) => ({ text: text.textContent ?? '', box: text.getBoundingClientRect() }))
      .filter(({ box }) => box.left < frame.left - 0.5 || box.right > frame.right + 0.5)
      .map(({ text }) => text);
  });
  assert.deepEqual(outside, [], `texts outside the card at ${width} px`);
  const cardBox = await card.boundingBox();
  // boundingBox() gives null for an element that is not visible, which fails here too.
  assert.ok(cardBox && cardBox.x >= 0 && cardBox.x + cardBox.width <= width, `card at ${width} px`);
  const pageWidth = await page.evaluate(() => document.documentElement.scrollWidth);
  assert.ok(pageWidth <= width, `page ${pageWidth} px wide at ${width} px`);
}

const looks: { language: LoginLanguage; scheme: 'light' | 'dark' }[] = [
  { language: 'uz', scheme: 'light' },
  { language: 'ru', scheme: 'dark' },
];

for (const { language, scheme } of looks) {
  test(`the day view shows the month-end forecast under the chart, ${language}/${scheme}`, async () => {
    const t = (key: string) => tr(language, key);
    const { context, page } = await newPhone({ colorScheme: scheme });
    await signIn(page, DEMO.main.login, DEMO.main.password, { language });
    await visible(page.getByRole('tab', { name: t('menu.statistics'), exact: true })).click();

    // Not in the months.
    await visible(page.getByRole('tab', { name: t('statistics.day'), exact: true })).waitFor();
    // count() does not wait, so the day tab is awaited first; on a page still loading, a count of
    // zero would prove nothing.
    assert.equal(await page.getByTestId('forecast-card').count(), 0, 'no forecast in the months');

    await visible(page.getByRole('tab', { name: t('statistics.day'), exact: true })).click();
    const card = visible(page.getByTestId('forecast-card'));
    await card.waitFor({ timeout: 15_000 });
    await card
      .getByRole('heading', { name: t('statistics.forecast.title'), exact: true })
      .waitFor();

    // Under the chart's card, not beside it.
    const chart = await visible(
      page.getByText(t('history.statistics'), { exact: true }),
    ).boundingBox();
    const cardBox = await card.boundingBox();
    // Compares the top edge of the card with that of the chart's heading.
    assert.ok(chart && cardBox && cardBox.y > chart.y, 'the forecast under the chart');

    // The parts a screen reader names, with the figures spoken.
    const unit = tr(language, 'a11y.kwh');
    const projected = await card.getByTestId('forecast-projected').getAttribute('aria-label');
    // The projection must be a whole number: a decimal comma between the digits and the unit would
    // not match.
    assert.match(
      projected ?? '',
      new RegExp(`^${t('statistics.forecast.projected')}: \\d+ ${unit}$`),
    );
    const method = card.getByTestId('forecast-method');
    assert.match(
      (await method.getAttribute('aria-label')) ?? '',
      new RegExp(`${unit}`),
      'the method speaks the average',
    );
    assert.match((await method.textContent()) ?? '', new RegExp(t('statistics.kv')));
    // or() matches either element, and counting accepts one or both, where reading a single
    // element would fail on two matches.
    const money = card.getByTestId('forecast-cost').or(card.getByTestId('forecast-unpriced'));
    // A bill priced only in part shows both: the known part and where the price rises.
    assert.ok((await money.count()) >= 1, 'a cost or where the price rises');
    assert.equal(await card.getByTestId('forecast-next').count(), 1, 'the next step named');

    // The wide layout is measured first, since the viewport is not set back after the change to
    // 320 px.
    await assertFits(page, card, 375);
    await shotOf(page, card, `statistics_forecast_${language}_${scheme}`);
    // The smallest phone the app is laid out for.
    await page.setViewportSize({ width: 320, height: 640 });
    await page.waitForTimeout(300);
    await assertFits(page, card, 320);
    await shotOf(page, card, `statistics_forecast_${language}_${scheme}_320`);
    await context.close();
  });
}
