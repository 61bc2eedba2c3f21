/*
 * Covers two ways a OneID sign-in ends without an answer: the app is opened on another origin than
 * its build's, or the popup is closed early. In both the sheet shows a message in place of the
 * waiting state, and cancelling it returns to the login screen. The first test also records each
 * new page of the context, to prove that no popup was opened. Screenshots are an optional
 * by-product and decide nothing.
 */
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, closeBrowser, newPhone, resetSandbox } from './support/browser';
import { LoginPage, tr, visible } from './support/login_page';

after(closeBrowser);
beforeEach(resetSandbox);

const SHOTS = process.env.E2E_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  // With E2E_SHOTS_DIR unset or empty nothing is written, so the tests need no folder by default.
  if (!SHOTS) return;
  await mkdir(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

// The same sandbox under the other loopback name: a page of another origin than the build's.
function otherOrigin(address: string): string {
  const url = new URL(address);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

test('opened on another origin than the build, the OneID sheet names the address to use and opens nothing', async () => {
  const { context, page } = await newPhone();
  const popups: string[] = [];
  // Attached after newPhone has made its page, so the list holds only pages opened later.
  context.on('page', (p) => popups.push(p.url()));
  await page.goto(otherOrigin(baseUrl));
  const login = new LoginPage(page);
  await login.waitForScreen();

  await login.button(login.t('auth.enter_one_id')).click();
  const message = visible(page.getByTestId('one_id_message'));
  await message.waitFor();
  // The address expected in the message is the build's own origin, not the one this page was
  // opened on.
  assert.equal(
    await message.innerText(),
    tr('uz', 'auth.one_id_elsewhere').replace('{{address}}', new URL(baseUrl).origin),
  );
  assert.equal(await page.getByTestId('one_id_waiting').count(), 0);
  assert.equal(await login.button(login.t('continue')).count(), 0);
  await shot(page, 'one_id_elsewhere_uz_light');

  await login.button(login.t('cancel')).click();
  await login.sheetClosed();
  await login.text('auth.welcome').waitFor();
  // Checked last, so that a popup opening late, even while the sheet was closing, would still be
  // counted.
  assert.deepEqual(popups, []);
  await context.close();
});

test('a OneID popup closed before its answer ends the wait with a message, a retry and a close', async () => {
  const { context, page } = await newPhone();
  const login = await new LoginPage(page).open();

  const popupOpened = context.waitForEvent('page');
  await login.button(login.t('auth.enter_one_id')).click();
  const popup = await popupOpened;
  await popup.waitForLoadState();
  // The popup is closed only once the sheet is seen waiting, so that the close interrupts a wait
  // already under way.
  await visible(page.getByTestId('one_id_waiting')).waitFor();
  await popup.close();

  const message = visible(page.getByTestId('one_id_message'));
  await message.waitFor({ timeout: 5_000 });
  assert.equal(await message.innerText(), tr('uz', 'auth.one_id_unfinished'));
  assert.equal(await page.getByTestId('one_id_waiting').count(), 0);
  await shot(page, 'one_id_unfinished_uz_light');

  // The retry opens OneID again; the close button leaves the login screen as it was.
  const again = context.waitForEvent('page');
  await login.button(login.t('continue')).click();
  const second = await again;
  await second.waitForLoadState();
  assert.equal(new URL(second.url()).pathname, '/oneid/authorize');
  await second.close();
  // A locator is looked up anew at each use, so the same one serves for the second round.
  await message.waitFor({ timeout: 5_000 });
  await login.button(login.t('cancel')).click();
  await login.sheetClosed();
  await login.text('auth.welcome').waitFor();
  await context.close();
});
