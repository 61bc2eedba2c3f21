import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../sandbox/demo_accounts';

import { closeBrowser, newPhone, resetSandbox } from './support/browser';
import { tr, visible, type LoginLanguage } from './support/login_page';
import { shot, updatedToday } from './support/last_known';
import { pinTexts, signIn, typePin, waitForMainFrame } from './support/sign_in';

after(closeBrowser);
beforeEach(resetSandbox);

const MAIN = DEMO.main;
const API = '**/household-consumer/**';
const MONTHS_CHART = 'electricity-months-chart';
const DAYS_CHART = 'electricity-days-chart';
const MARK = '[data-testid="last-known-mark"]';
/** What a screen reader says for each column of a chart, once all `count` are drawn. */
async function columns(page: Page, chart: string, count: number): Promise<string[]> {
  const regions = page.locator(`[data-testid^="${chart}-column-"]`).filter({ visible: true });
  await regions.nth(count - 1).waitFor({ timeout: 20_000 });
  const spoken = await regions.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
  assert.equal(spoken.length, count);
  return spoken;
}

const now = new Date();
const daysThisMonth = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();

/**
 * Waits until last year's months are drawn beside this year's: each month's column then names
 * the same month of the year before after its own. They are read and kept beside the year's.
 */
async function waitForLastYear(page: Page, language: LoginLanguage): Promise<void> {
  const names = Array.from({ length: 12 }, (_, m) =>
    tr(language, 'a11y.month_year')
      .replace('{{year}}', String(now.getFullYear() - 1))
      .replace('{{month}}', tr(language, `months.${m + 1}`).toLowerCase()),
  );
  await page.waitForFunction(
    ({ chart, names }) => {
      const all = Array.from(document.querySelectorAll(`[data-testid^="${chart}-column-"]`));
      const shown = all.filter((column) => (column as HTMLElement).offsetParent !== null);
      return (
        shown.length === 12 &&
        shown.every((column, m) => column.getAttribute('aria-label')?.includes(`; ${names[m]}: `))
      );
    },
    { chart: MONTHS_CHART, names },
    { timeout: 20_000 },
  );
}

/** Reloads the page and lets the user back in with the PIN, as a returning user. */
async function reopen(page: Page, language: LoginLanguage): Promise<void> {
  await page.reload();
  await visible(page.getByText(pinTexts[language].enter, { exact: true })).waitFor({
    timeout: 20_000,
  });
  await typePin(page, '1234');
  await waitForMainFrame(page, language);
}

const looks: { language: LoginLanguage; scheme: 'light' | 'dark' }[] = [
  { language: 'uz', scheme: 'light' },
  { language: 'ru', scheme: 'dark' },
];

for (const { language, scheme } of looks) {
  test(`${language}, ${scheme}: the server cut off, statistics opens on the months and days seen last, with their time; the selection stays`, async () => {
    const t = (key: string) => tr(language, key);
    const { context, page } = await newPhone({ colorScheme: scheme });
    const toggle = (key: string) => visible(page.getByRole('tab', { name: t(key), exact: true }));
    // The tab's own mark: home's stays in the page under it, hidden from the screen reader.
    const mark = () => page.locator(`${MARK}:not([aria-hidden="true"] ${MARK})`);
    const dialogs = () =>
      page.getByText(t('network_error'), { exact: true }).filter({ visible: true });
    // Closes the dialog on top, the last one drawn.
    const closeDialog = async () => {
      const open = await dialogs().count();
      const ok = page.getByRole('button', { name: t('ok'), exact: true });
      await ok.filter({ visible: true }).last().click();
      for (let tries = 0; (await dialogs().count()) >= open; tries++) {
        assert.ok(tries < 50, 'the dialog stays open');
        await page.waitForTimeout(100);
      }
    };

    await signIn(page, MAIN.login, MAIN.password, { language });
    await visible(page.getByRole('tab', { name: t('menu.statistics'), exact: true })).click();
    await waitForLastYear(page, language);
    const months = await columns(page, MONTHS_CHART, 12);
    await toggle('statistics.day').click();
    const days = await columns(page, DAYS_CHART, daysThisMonth);
    await toggle('statistics.month').click();
    await columns(page, MONTHS_CHART, 12);
    // Each answer is kept once it is drawn; give the writes their moment before the reload.
    await page.waitForTimeout(500);
    assert.equal(await mark().count(), 0);

    await page.route(API, (route) => route.abort());
    await reopen(page, language);
    // The statistics address opens again, on the months seen, marked with their time.
    await mark().waitFor({ timeout: 20_000 });
    await waitForLastYear(page, language);
    assert.deepEqual(await columns(page, MONTHS_CHART, 12), months);
    await mark().getByText(updatedToday(language)).waitFor();
    // The common dialog says why: home, where the frame opens before the address, says it too.
    await dialogs().first().waitFor();
    await shot(page, `last_known_statistics_cut_dialog_${language}_${scheme}`);
    await page.waitForTimeout(500);
    assert.ok((await dialogs().count()) <= 2);
    while ((await dialogs().count()) > 0) await closeDialog();
    assert.equal(await page.getByText(t('statistics.load_failed')).count(), 0);
    await mark()
      .getByRole('button', { name: t('last_known.retry'), exact: true })
      .waitFor();
    assert.equal(await toggle('statistics.month').getAttribute('aria-selected'), 'true');
    await shot(page, `last_known_statistics_months_${language}_${scheme}`);

    // The days were kept too: they are shown, and the toggles stay on them.
    await toggle('statistics.day').click();
    await dialogs().first().waitFor();
    await page.waitForTimeout(300);
    assert.equal(await dialogs().count(), 1);
    await closeDialog();
    assert.deepEqual(await columns(page, DAYS_CHART, daysThisMonth), days);
    await mark().getByText(updatedToday(language)).waitFor();
    assert.equal(await toggle('statistics.day').getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByText(t('statistics.load_failed')).count(), 0);
    await shot(page, `last_known_statistics_days_${language}_${scheme}`);

    // The network back, the mark's retry brings the live answer and the mark goes.
    await page.unroute(API);
    await mark()
      .getByRole('button', { name: t('last_known.retry'), exact: true })
      .click();
    await mark().waitFor({ state: 'hidden', timeout: 20_000 });
    assert.deepEqual(await columns(page, DAYS_CHART, daysThisMonth), days);
    assert.equal(await toggle('statistics.day').getAttribute('aria-selected'), 'true');
    await context.close();
  });
}
