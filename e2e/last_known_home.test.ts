import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../sandbox/demo_accounts';

import { baseUrl, closeBrowser, newPhone, resetSandbox } from './support/browser';
import { requestsTo } from './support/drawer_page';
import { tr, visible, type LoginLanguage } from './support/login_page';
import { pinTexts, signIn, typePin, waitForMainFrame } from './support/sign_in';

after(closeBrowser);
beforeEach(resetSandbox);

const MAIN = DEMO.main;
const SHOTS = process.env.E2E_SHOTS_DIR;
const CONSUMER_STATE = '/mobile-cabinet/consumer-state';
// "Yangilandi 14:32" / "Обновлено 14:32": fetched today, so the time alone.
const updatedToday = (language: LoginLanguage) =>
  new RegExp(`^${tr(language, 'last_known.updated_today').replace('{{time}}', '\\d\\d:\\d\\d')}$`);

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await mkdir(SHOTS, { recursive: true });
  // Let fades settle, so the picture shows the screen at rest.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  // The smallest phone the app is laid out for.
  const size = page.viewportSize();
  await page.setViewportSize({ width: 320, height: 640 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/${name}_320.png` });
  if (size) await page.setViewportSize(size);
}

async function faults(body: unknown): Promise<void> {
  const res = await fetch(`${baseUrl}/sandbox/faults`, {
    method: body === null ? 'DELETE' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === null ? undefined : JSON.stringify(body),
  });
  assert.ok(res.ok, `faults answered ${res.status}`);
}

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
  await mark.waitFor({ timeout: 20_000 });
  assert.equal(await amount(page), balance);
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

    await page.route('**/household-consumer/**', (route) => route.abort());
    await reopen(page, language);
    await expectKept(page, language, seen);
    // The common dialog, once, says why.
    await visible(page.getByText(t('network_error'), { exact: true })).waitFor();
    await shot(page, `last_known_cut_dialog_${language}_${scheme}`);
    await visible(page.getByRole('button', { name: t('ok'), exact: true })).click();
    await page.getByText(t('network_error'), { exact: true }).waitFor({ state: 'hidden' });
    assert.equal(await amount(page), seen);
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

  await faults({ error500Count: 50 });
  await reopen(page, 'uz');
  await expectKept(page, 'uz', seen);
  await visible(
    page.getByText(`${tr('uz', 'server_error_title')}\n500`, { exact: true }),
  ).waitFor();
  await visible(page.getByRole('button', { name: 'OK', exact: true })).click();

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
  const before = (await requestsTo(CONSUMER_STATE)).length;

  await context.setOffline(true);
  await visible(page.getByText(tr('ru', 'last_known.offline'), { exact: true })).waitFor();
  await visible(page.getByText(updatedToday('ru'))).waitFor();
  assert.equal(await amount(page), seen);
  await shot(page, 'last_known_offline_ru_dark');

  await context.setOffline(false);
  await page.getByTestId('last-known-mark').waitFor({ state: 'hidden', timeout: 20_000 });
  assert.equal((await requestsTo(CONSUMER_STATE)).length, before + 1);
  assert.equal(await amount(page), seen);
  await context.close();
});
