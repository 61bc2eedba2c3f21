/*
 * Checks that home keeps showing the last balance, marked with its time, when the server can't be
 * reached or answers with errors. Each test notes the balance after signing in, breaks the
 * requests, and expects the same text with the mark on screen. The cut-off and server-error tests
 * reload and pass the PIN, so the balance has to come from what was kept; the offline one leaves
 * the page open. Restoring the requests, followed by a retry or by the reconnection alone, has to
 * remove the mark and leave the balance equal.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../sandbox/demo_accounts';

import { closeBrowser, newPhone, resetSandbox } from './support/browser';
import { requestsTo } from './support/drawer_page';
import { tr, visible, type LoginLanguage } from './support/login_page';
import { faults, shot, updatedToday } from './support/last_known';
import { pinTexts, signIn, typePin, waitForMainFrame } from './support/sign_in';

after(closeBrowser);
beforeEach(resetSandbox);

const MAIN = DEMO.main;
const CONSUMER_STATE = '/mobile-cabinet/consumer-state';
/**
 * Gives the balance as drawn, formatting included; the tests compare these strings and parse no
 * number.
 */
const amount = (page: Page) => visible(page.getByTestId('balance-amount')).innerText();

/** Reloads the page and lets the user back in with the PIN, as a returning user. */
async function reopen(page: Page, language: LoginLanguage): Promise<void> {
  await page.reload();
  await visible(page.getByText(pinTexts[language].enter, { exact: true })).waitFor({
    timeout: 20_000,
  });
  await typePin(page, '1234');
  await waitForMainFrame(page, language);
}

/** Home shows the balance seen before, with the time it was fetched; no error view, no zero. */
async function expectKept(page: Page, language: LoginLanguage, balance: string): Promise<void> {
  const mark = visible(page.getByTestId('last-known-mark'));
  // Waiting for the mark first keeps the amount from being read before the kept view is up.
  await mark.waitFor({ timeout: 20_000 });
  assert.equal(await amount(page), balance);
  // Equality alone would also hold for two zeros: `0.00` has no digit from 1 to 9 and fails here,
  // while `12 500` passes.
  assert.match(balance, /[1-9]/);
  await visible(page.getByText(updatedToday(language))).waitFor();
  assert.equal(await page.getByText(tr(language, 'paging.load_failed')).count(), 0);
}

const looks: { language: LoginLanguage; scheme: 'light' | 'dark' }[] = [
  { language: 'uz', scheme: 'light' },
  { language: 'ru', scheme: 'dark' },
];

for (const { language, scheme } of looks) {
  test(`${language}, ${scheme}: the server cut off, home opens on the last balance with its time; back, the live answer`, async () => {
    const t = (key: string) => tr(language, key);
    const { context, page } = await newPhone({ colorScheme: scheme });
    await signIn(page, MAIN.login, MAIN.password, { language });
    const seen = await amount(page);
    // The answer is kept once it is drawn; give the write its moment before the reload.
    await page.waitForTimeout(500);

    // Has to precede the reload, or home could load a live balance and the mark would have no
    // reason to appear.
    await page.route('**/household-consumer/**', (route) => route.abort());
    await reopen(page, language);
    await expectKept(page, language, seen);
    // The common dialog, once, says why.
    await visible(page.getByText(t('network_error'), { exact: true })).waitFor();
    await shot(page, `last_known_cut_dialog_${language}_${scheme}`);
    await visible(page.getByRole('button', { name: t('ok'), exact: true })).click();
    await page.getByText(t('network_error'), { exact: true }).waitFor({ state: 'hidden' });
    // Read again with the dialog closed, since dismissing the error must not clear or replace the
    // balance.
    assert.equal(await amount(page), seen);
    // A locator is looked up anew at each use, so this one serves both the wait here and the click
    // after the block is lifted.
    const retry = visible(page.getByRole('button', { name: t('last_known.retry'), exact: true }));
    await retry.waitFor();
    await shot(page, `last_known_cut_${language}_${scheme}`);

    // The network back, the mark's retry brings the live answer and the mark goes.
    await page.unroute('**/household-consumer/**');
    await retry.click();
    await page.getByTestId('last-known-mark').waitFor({ state: 'hidden', timeout: 20_000 });
    assert.equal(await amount(page), seen);
    await context.close();
  });
}

test('server errors on reopening: the kept balance with its time, a retry once the server is well', async () => {
  const { context, page } = await newPhone();
  await signIn(page, MAIN.login, MAIN.password);
  const seen = await amount(page);
  await page.waitForTimeout(500);

  // From here the server answers with errors instead of the requests being aborted, so the dialog
  // expected below carries the status 500 under its title.
  await faults({ error500Count: 50 });
  await reopen(page, 'uz');
  await expectKept(page, 'uz', seen);
  await visible(
    page.getByText(`${tr('uz', 'server_error_title')}\n500`, { exact: true }),
  ).waitFor();
  await visible(page.getByRole('button', { name: 'OK', exact: true })).click();

  // Cleared before the retry is pressed, so that the click meets a server that answers again.
  await faults(null);
  await visible(
    page.getByRole('button', { name: tr('uz', 'last_known.retry'), exact: true }),
  ).click();
  await page.getByTestId('last-known-mark').waitFor({ state: 'hidden', timeout: 20_000 });
  assert.equal(await amount(page), seen);
  await context.close();
});

test('offline: the mark says so over the figures; the connection back refreshes home', async () => {
  const { context, page } = await newPhone({ colorScheme: 'dark' });
  await signIn(page, MAIN.login, MAIN.password, { language: 'ru' });
  const seen = await amount(page);
  // Taken once the balance is drawn and before going offline, as the base for the exact count
  // after the reconnection.
  const before = (await requestsTo(CONSUMER_STATE)).length;

  await context.setOffline(true);
  await visible(page.getByText(tr('ru', 'last_known.offline'), { exact: true })).waitFor();
  await visible(page.getByText(updatedToday('ru'))).waitFor();
  assert.equal(await amount(page), seen);
  await shot(page, 'last_known_offline_ru_dark');

  await context.setOffline(false);
  await page.getByTestId('last-known-mark').waitFor({ state: 'hidden', timeout: 20_000 });
  // Exactly one more request: from 1 the count must be 2, and a double refresh giving 3 fails. It
  // is read once, without polling, so the request has to be logged by the time the mark is gone.
  assert.equal((await requestsTo(CONSUMER_STATE)).length, before + 1);
  assert.equal(await amount(page), seen);
  await context.close();
});
