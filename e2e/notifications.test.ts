import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../sandbox/demo_accounts';

import { baseUrl, closeBrowser, newPhone, resetSandbox } from './support/browser';
import { tr, visible, type LoginLanguage } from './support/login_page';
import { signIn } from './support/sign_in';

// 47 messages, the five newest unread; every third from the second carries a link.
const MAIN = DEMO.main;
const NO_HISTORY = DEMO.noHistory;
// The sandbox numbers the main account's messages from 4518047 (newest) down to 4518001.
const newsLink = (id: number) => `https://www.example.com/news/${id}`;
const SECOND_NEWEST_LINK = newsLink(4518046);
const OLDEST_LINK = newsLink(4518001);

after(closeBrowser);
beforeEach(resetSandbox);

async function pagesAsked(): Promise<number[]> {
  const res = await fetch(`${baseUrl}/sandbox/requests?path=/mobile-cabinet/notifications`);
  const log = (await res.json()) as { method: string; query: { page?: string } }[];
  return log.filter((r) => r.method === 'GET').map((r) => Number(r.query.page));
}

async function openNotifications(page: Page, language: LoginLanguage): Promise<void> {
  await visible(page.getByRole('button', { name: tr(language, 'notification.title') })).click();
  await visible(page.getByText(tr(language, 'notification.title'), { exact: true })).waitFor();
}

const unreadDots = (page: Page, language: LoginLanguage) =>
  page
    .getByRole('img', { name: tr(language, 'a11y.unread_notification') })
    .filter({ visible: true });

test('the list loads past the first 20 by scrolling, and mark all read clears the dots', async () => {
  const { context, page } = await newPhone();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page, MAIN.login, MAIN.password);
  await openNotifications(page, 'uz');

  const secondNewest = visible(page.getByRole('link', { name: SECOND_NEWEST_LINK }));
  await secondNewest.waitFor({ timeout: 15_000 });
  assert.equal(await unreadDots(page, 'uz').count(), 5);
  assert.deepEqual(await pagesAsked(), [0]);

  // Scroll the way a thumb does until the oldest message shows: that takes pages 1 and 2.
  const oldest = visible(page.getByRole('link', { name: OLDEST_LINK }));
  await page.mouse.move(187, 500);
  for (let i = 0; i < 60 && !(await oldest.isVisible()); i++) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(150);
  }
  await oldest.waitFor({ timeout: 5_000 });
  assert.deepEqual(await pagesAsked(), [0, 1, 2]);
  // The last page is in: scrolling on asks for nothing more.
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(500);
  assert.deepEqual(await pagesAsked(), [0, 1, 2]);

  await visible(page.getByRole('button', { name: tr('uz', 'a11y.mark_all_read') })).click();
  // Reloaded from the first page, which is drawn at the top again.
  await secondNewest.waitFor({ timeout: 15_000 });
  assert.deepEqual(await pagesAsked(), [0, 1, 2, 0]);
  assert.equal(await unreadDots(page, 'uz').count(), 0);

  // A link opens outside the app, in a new page of the browser.
  await context.route('https://www.example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>news</p>' }),
  );
  const popup = context.waitForEvent('page', { timeout: 10_000 });
  await secondNewest.click();
  assert.match((await popup).url(), /example\.com\/news\/4518046/);

  assert.deepEqual(errors, []);
  await context.close();
});

test('an account without messages shows the empty view (Russian, dark)', async () => {
  const { context, page } = await newPhone({ colorScheme: 'dark' });
  await signIn(page, NO_HISTORY.login, NO_HISTORY.password, { language: 'ru' });
  await openNotifications(page, 'ru');
  await visible(page.getByText(tr('ru', 'notification.empty_msg'), { exact: true })).waitFor({
    timeout: 15_000,
  });
  assert.equal(await unreadDots(page, 'ru').count(), 0);
  await context.close();
});
