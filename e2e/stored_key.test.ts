import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../sandbox/demo_accounts';

import { closeBrowser, newPhone, resetSandbox } from './support/browser';
import { addAccount, Drawer } from './support/drawer_page';
import { LoginPage, visible } from './support/login_page';
import { storedPreference } from './support/page_storage';
import { pinTexts, signIn, typePin, waitForMainFrame } from './support/sign_in';

after(closeBrowser);
beforeEach(resetSandbox);

const MAIN = DEMO.main;
const SOLAR = DEMO.solar;
// 32 bytes as an earlier web version kept them, as text beside the values.
const KEY_TEXT = 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8=';

// Puts the page back in the state an earlier version left: the key as text, none in IndexedDB.
// The preferences' own key stays there: the values beside it are this version's.
async function leaveKeyAsText(page: Page): Promise<void> {
  await page.evaluate(async (key) => {
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.open('kavro_keys', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('keys');
      request.onerror = () => reject(request.error);
      request.onsuccess = () => {
        const db = request.result;
        const removal = db.transaction('keys', 'readwrite');
        removal.objectStore('keys').delete('encrypt_key');
        removal.oncomplete = () => resolve();
        removal.onerror = () => reject(removal.error);
        db.close();
      };
    });
    localStorage.setItem('encrypt_key', key);
  }, KEY_TEXT);
}

test('accounts stored under a key kept as text stay readable once the key moves to IndexedDB', async () => {
  const { context, page } = await newPhone();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const drawer = new Drawer(page);

  // The accounts are written under the known key, which this version takes in from the text.
  await new LoginPage(page).open();
  await leaveKeyAsText(page);
  await signIn(page, MAIN.login, MAIN.password);
  await addAccount(drawer, MAIN.login, SOLAR.login, SOLAR.password);
  assert.equal(await page.evaluate(() => localStorage.getItem('encrypt_key')), null);

  // An earlier version's profile: the same rows, the key only as text.
  await leaveKeyAsText(page);
  await page.reload();
  await visible(page.getByText(pinTexts.uz.enter, { exact: true })).waitFor({ timeout: 20_000 });
  await typePin(page, '1234');
  await waitForMainFrame(page);
  assert.equal(await page.evaluate(() => localStorage.getItem('encrypt_key')), null);

  // Both rows decrypt: the drawer lists them and a switch moves to the other account.
  await drawer.open();
  await drawer.toggle(SOLAR.login).click();
  await drawer.account(MAIN.login).click();
  await drawer.toggle(MAIN.login).waitFor();
  await drawer.waitForChecked(MAIN.login);
  assert.equal(await drawer.isChecked(MAIN.login), true);
  assert.equal(await storedPreference(page, 'coato_code'), '26266');
  assert.deepEqual(errors, []);
  await context.close();
});
