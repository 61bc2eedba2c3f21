import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../sandbox/demo_accounts';

import { baseUrl, closeBrowser, newPhone, resetSandbox } from './support/browser';
import { tr, visible, type LoginLanguage } from './support/login_page';
import { shot, updatedToday } from './support/last_known';
import { signIn } from './support/sign_in';

after(closeBrowser);
beforeEach(resetSandbox);

const MAIN = DEMO.main;
const PAYMENTS = '/mobile-cabinet/payments-page';
const API = '**/household-consumer/**';
/** The page numbers the app asked of an endpoint, in order. */
async function pagesAsked(path: string): Promise<number[]> {
  const res = await fetch(`${baseUrl}/sandbox/requests?path=${encodeURIComponent(path)}`);
  const log = (await res.json()) as { query: { page: string } }[];
  return log.map((entry) => Number(entry.query.page));
}

const paymentCards = (page: Page, language: LoginLanguage) =>
  page.getByRole('button', { name: new RegExp(`^${tr(language, 'home.payment_date')}`) });

/** The accessible names of the payment rows on screen, top first. */
async function rowNames(page: Page, language: LoginLanguage): Promise<string[]> {
  const cards = paymentCards(page, language).filter({ visible: true });
  return cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

async function openTab(page: Page, language: LoginLanguage, key: string): Promise<void> {
  await visible(page.getByRole('tab', { name: tr(language, key), exact: true })).click();
}

/** The common dialog says `text`; every such dialog is closed, the one on top first. */
async function closeDialogs(page: Page, language: LoginLanguage, text: string): Promise<number> {
  const said = page.getByText(text, { exact: true });
  await visible(said).waitFor({ timeout: 20_000 });
  // A second one would come a moment later.
  await page.waitForTimeout(500);
  const count = await said.count();
  for (let i = count; i > 0; i--) {
    await page
      .getByRole('button', { name: tr(language, 'ok'), exact: true })
      .last()
      .click();
    for (let wait = 0; (await said.count()) >= i; wait++) {
      assert.ok(wait < 100, `the dialog saying "${text}" did not close`);
      await page.waitForTimeout(100);
    }
  }
  return count;
}

const looks: { language: LoginLanguage; scheme: 'light' | 'dark' }[] = [
  { language: 'uz', scheme: 'light' },
  { language: 'ru', scheme: 'dark' },
];

for (const { language, scheme } of looks) {
  test(`${language}, ${scheme}: history rows survive going offline and switching tabs`, async () => {
    const t = (key: string) => tr(language, key);
    const { context, page } = await newPhone({ colorScheme: scheme });
    await signIn(page, MAIN.login, MAIN.password, { language });
    await openTab(page, language, 'menu.history');
    await visible(paymentCards(page, language)).waitFor({ timeout: 20_000 });
    const seen = await rowNames(page, language);
    assert.ok(seen.length > 0);
    // The first page is kept once it is drawn; give the write its moment.
    await page.waitForTimeout(500);

    await page.route(API, (route) => route.abort());
    // The help tab asks the server nothing: every dialog from here on is the history's.
    await openTab(page, language, 'menu.help');
    await visible(page.getByRole('tab', { name: t('menu.help'), selected: true })).waitFor();
    assert.equal(await paymentCards(page, language).count(), 0);
    await openTab(page, language, 'menu.history');

    // The tab is made anew: the kept rows at once, with their time, and no error page.
    const mark = visible(page.getByTestId('payment-history-mark'));
    await mark.waitFor({ timeout: 20_000 });
    await visible(page.getByText(updatedToday(language))).waitFor();
    assert.deepEqual(await rowNames(page, language), seen);
    await visible(page.getByText(t('network_error'), { exact: true })).waitFor();
    await shot(page, `last_known_history_cut_dialog_${language}_${scheme}`);
    // The common dialog, once, says why.
    assert.equal(await closeDialogs(page, language, t('network_error')), 1);
    assert.deepEqual(await rowNames(page, language), seen);
    assert.equal(await page.getByText(t('paging.load_failed'), { exact: true }).count(), 0);
    const retry = visible(page.getByRole('button', { name: t('last_known.retry'), exact: true }));
    await retry.waitFor();
    await shot(page, `last_known_history_cut_${language}_${scheme}`);

    // The network back, the mark's retry brings the server's first page and the mark goes.
    const asked = (await pagesAsked(PAYMENTS)).length;
    await page.unroute(API);
    await retry.click();
    await page.getByTestId('payment-history-mark').waitFor({ state: 'hidden', timeout: 20_000 });
    assert.deepEqual((await pagesAsked(PAYMENTS)).slice(asked), [0]);
    assert.deepEqual(await rowNames(page, language), seen);
    await context.close();
  });
}
