import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../sandbox/demo_accounts';

import { baseUrl, closeBrowser, newPhone, resetSandbox } from './support/browser';
import { tr, visible, type LoginLanguage } from './support/login_page';
import { shot, updatedToday } from './support/last_known';
import { pinTexts, signIn, typePin } from './support/sign_in';

after(closeBrowser);
beforeEach(resetSandbox);

// 47 messages, the five newest unread; the second newest carries this link.
const MAIN = DEMO.main;
const SECOND_NEWEST_LINK = 'https://www.example.com/news/4518046';
const OLDEST_LINK = 'https://www.example.com/news/4518001';
async function pagesAsked(): Promise<number[]> {
  const res = await fetch(`${baseUrl}/sandbox/requests?path=/mobile-cabinet/notifications`);
  const log = (await res.json()) as { method: string; query: { page?: string } }[];
  return log.filter((r) => r.method === 'GET').map((r) => Number(r.query.page));
}

const rows = (page: Page) => visible(page.getByTestId('notification-list'));
const unreadDots = (page: Page, language: LoginLanguage) =>
  page
    .getByRole('img', { name: tr(language, 'a11y.unread_notification') })
    .filter({ visible: true });

// Scrolls the list the way a thumb does.
async function scrollBy(page: Page, times: number): Promise<void> {
  await page.mouse.move(187, 500);
  for (let i = 0; i < times; i++) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(150);
  }
}

// The list's rows once it has drawn all it is going to: it draws them a window at a time.
async function settledRows(page: Page): Promise<string> {
  let before = '';
  let now = await rows(page).innerText();
  for (let i = 0; i < 20 && now !== before; i++) {
    await page.waitForTimeout(300);
    before = now;
    now = await rows(page).innerText();
  }
  return now;
}

for (const { language, scheme } of [
  { language: 'uz', scheme: 'light' },
  { language: 'ru', scheme: 'dark' },
] as const) {
  test(`${language}, ${scheme}: the server cut off, the notifications open on the last first page with its time`, async () => {
    const t = (key: string) => tr(language, key);
    const { context, page } = await newPhone({ colorScheme: scheme });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page, MAIN.login, MAIN.password, { language });
    await visible(page.getByRole('button', { name: t('notification.title') })).click();
    await visible(page.getByRole('link', { name: SECOND_NEWEST_LINK })).waitFor({
      timeout: 15_000,
    });
    assert.equal(await unreadDots(page, language).count(), 5);
    const seen = await settledRows(page);
    // The page is kept once it is drawn; give the write its moment before the reload.
    await page.waitForTimeout(500);

    // The pages the app asks for while the server is cut off.
    const cutOff: number[] = [];
    await page.route('**/household-consumer/**', (route) => {
      const url = new URL(route.request().url());
      if (url.pathname.endsWith('/notifications'))
        cutOff.push(Number(url.searchParams.get('page')));
      return route.abort();
    });
    // Reloaded in place, the address brings the list back after the PIN.
    await page.reload();
    await visible(page.getByText(pinTexts[language].enter, { exact: true })).waitFor({
      timeout: 20_000,
    });
    await typePin(page, '1234');
    await page.waitForURL('**/notifications');
    await visible(page.getByTestId('last-known-mark')).waitFor({ timeout: 20_000 });
    await visible(page.getByText(updatedToday(language))).waitFor();
    // The common dialog, once, says why.
    await visible(page.getByText(t('network_error'), { exact: true })).waitFor();
    await page.waitForTimeout(300);
    assert.equal(await page.getByRole('alert').filter({ visible: true }).count(), 1);
    await shot(page, `last_known_notifications_cut_dialog_${language}_${scheme}`);
    await visible(page.getByRole('button', { name: t('ok'), exact: true })).click();
    await page.getByText(t('network_error'), { exact: true }).waitFor({ state: 'hidden' });
    assert.equal(await settledRows(page), seen);
    assert.equal(await unreadDots(page, language).count(), 5);
    assert.equal(await page.getByText(t('paging.load_failed')).count(), 0);
    const retry = visible(page.getByRole('button', { name: t('last_known.retry'), exact: true }));
    await retry.waitFor();
    await shot(page, `last_known_notifications_cut_${language}_${scheme}`);
    // The end of the kept page asks for no page after it: it would not fit under it.
    await scrollBy(page, 6);
    assert.deepEqual(cutOff, [0]);

    // The network back, the mark's retry brings the server's page and the mark goes.
    await page.unroute('**/household-consumer/**');
    await retry.click();
    await page.getByTestId('last-known-mark').waitFor({ state: 'hidden', timeout: 20_000 });
    // Still at the end of the list, the page after it may follow at once.
    assert.ok((await settledRows(page)).startsWith(seen));
    // Paging goes on from the server's page 0.
    const oldest = visible(page.getByRole('link', { name: OLDEST_LINK }));
    for (let i = 0; i < 60 && !(await oldest.isVisible()); i++) await scrollBy(page, 1);
    await oldest.waitFor({ timeout: 5_000 });
    assert.deepEqual(await pagesAsked(), [0, 0, 1, 2]);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
