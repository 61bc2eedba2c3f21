import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../sandbox/demo_accounts';

import { axeFindings, describeFindings } from './support/axe_scan';
import { baseUrl, closeBrowser, newPhone, resetSandbox } from './support/browser';
import { addAccount, Drawer } from './support/drawer_page';
import { LoginPage, tr, visible, type LoginLanguage } from './support/login_page';
import { pinTexts, setPin, signIn, typePin, waitForMainFrame } from './support/sign_in';

const MAIN = DEMO.main;
const SOLAR = DEMO.solar;
const DEBTOR = DEMO.debtor;

after(closeBrowser);
beforeEach(resetSandbox);

// The palette's own contrast is a design decision, as in the accessibility test.
const SKIPPED = ['color-contrast'];

/** Waits for the "open elsewhere" screen, its title a heading and its button named. */
async function openElsewhere(page: Page, language: LoginLanguage = 'uz'): Promise<void> {
  const title = tr(language, 'open_elsewhere.title');
  await visible(page.getByRole('heading', { name: title, exact: true })).waitFor({
    timeout: 20_000,
  });
  await visible(page.getByText(tr(language, 'open_elsewhere.body'), { exact: true })).waitFor();
  await openHereButton(page, language).waitFor();
}

const openHereButton = (page: Page, language: LoginLanguage = 'uz') =>
  visible(page.getByRole('button', { name: tr(language, 'open_elsewhere.use_here'), exact: true }));

/** The stored accounts the open drawer lists, of those given. */
async function listed(drawer: Drawer, activeId: string, among: readonly string[]) {
  await drawer.open();
  await drawer.toggle(activeId).click();
  await drawer.account(activeId).waitFor();
  const found: string[] = [];
  for (const id of among) if ((await drawer.account(id).count()) > 0) found.push(id);
  return found;
}

test('a second tab says the app is open elsewhere; "open here" moves it, and logout there wipes every account', async () => {
  const { context, page: first } = await newPhone();
  await signIn(first, MAIN.login, MAIN.password);
  await addAccount(new Drawer(first), MAIN.login, SOLAR.login, SOLAR.password);

  const second = await context.newPage();
  await second.goto(baseUrl);
  await openElsewhere(second);
  assert.equal(await new LoginPage(second).text('auth.welcome').count(), 0);
  const findings = await axeFindings(second, SKIPPED);
  assert.deepEqual(findings, [], describeFindings('open elsewhere', findings));
  // The first tab is still the app.
  await waitForMainFrame(first);

  await openHereButton(second).click();
  // The stored session opens here behind the PIN; the first tab lets go and says where it went.
  await visible(second.getByText(pinTexts.uz.enter, { exact: true })).waitFor({ timeout: 20_000 });
  await openElsewhere(first);
  await typePin(second, '1234');
  await waitForMainFrame(second);
  // This tab reads the database the first one wrote.
  const drawer = new Drawer(second);
  assert.deepEqual(await listed(drawer, SOLAR.login, [MAIN.login, SOLAR.login]), [
    MAIN.login,
    SOLAR.login,
  ]);

  await drawer.logoutEntry().click();
  await visible(second.getByText(drawer.t('profile.logout_title'), { exact: true })).waitFor();
  // The dialog's button shares the entry's text in Uzbek; the dialog's is the last one.
  await second
    .getByRole('button', { name: drawer.t('profile.logout_btn'), exact: true })
    .filter({ visible: true })
    .last()
    .click();
  const loginPage = new LoginPage(second);
  await loginPage.waitForScreen();
  assert.equal(await second.getByText(tr('uz', 'session.wipe_failed_title')).count(), 0);

  await second.reload();
  await loginPage.waitForScreen();
  await loginPage.signIn(DEBTOR.login, DEBTOR.password);
  await setPin(second);
  assert.deepEqual(await listed(drawer, DEBTOR.login, [MAIN.login, SOLAR.login, DEBTOR.login]), [
    DEBTOR.login,
  ]);
  // The first tab never took the app back meanwhile.
  await openElsewhere(first);
  await context.close();
});

test('in Russian and the dark theme, the app moves between two tabs and back', async () => {
  const { context, page: first } = await newPhone({ colorScheme: 'dark' });
  const loginPage = await new LoginPage(first).open();
  await loginPage.switchLanguage('ru');

  const second = await context.newPage();
  await second.goto(baseUrl);
  await openElsewhere(second, 'ru');
  const findings = await axeFindings(second, SKIPPED);
  assert.deepEqual(findings, [], describeFindings('open elsewhere (ru, dark)', findings));
  // Drawn on the dark theme's background (#05102D).
  const title = visible(second.getByRole('heading', { name: tr('ru', 'open_elsewhere.title') }));
  const background = await title.evaluate((node) => {
    for (let el: Element | null = node; el !== null; el = el.parentElement) {
      const colour = getComputedStyle(el).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return '';
  });
  assert.equal(background, 'rgb(5, 16, 45)');

  // No session stored: "open here" opens the login screen.
  await openHereButton(second, 'ru').click();
  await new LoginPage(second, 'ru').waitForScreen();
  await openElsewhere(first, 'ru');

  // And back: the first tab takes it again, the second one lets go.
  await openHereButton(first, 'ru').click();
  await new LoginPage(first, 'ru').waitForScreen();
  await openElsewhere(second, 'ru');
  await context.close();
});

/**
 * Holds every file of the app's SQLite pool from a worker of the page's own, as a tab the lock
 * does not reach (an older build, one that had the lock taken from it) would: the app's worker,
 * started after this, cannot open the database. Gives how many files it holds.
 */
function holdDatabaseFiles(page: Page): Promise<number | string> {
  return page.evaluate(() => {
    const source = `(async () => {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('expo-sqlite', { create: true });
      let held = 0;
      for await (const [, handle] of dir) {
        if (handle.kind === 'file') {
          await handle.createSyncAccessHandle();
          held += 1;
        }
      }
      postMessage(held);
    })().catch((error) => postMessage(String(error)));`;
    const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
    return new Promise<number | string>((resolve) => {
      worker.onmessage = (event: MessageEvent<number | string>) => resolve(event.data);
    });
  });
}

test('a logout that cannot remove the accounts says so, and the next sign-in reaches none of them', async () => {
  const { context, page } = await newPhone();
  const drawer = new Drawer(page);
  await signIn(page, MAIN.login, MAIN.password);
  await addAccount(drawer, MAIN.login, SOLAR.login, SOLAR.password);
  // A new page opens the database only once it is unlocked: the files are taken before that.
  await page.reload();
  await visible(page.getByText(pinTexts.uz.enter, { exact: true })).waitFor({ timeout: 20_000 });
  const held = await holdDatabaseFiles(page);
  assert.ok(typeof held === 'number' && held > 0, `holding the files: ${held}`);
  await typePin(page, '1234');
  await waitForMainFrame(page);

  await drawer.open();
  await drawer.logoutEntry().click();
  await visible(page.getByText(drawer.t('profile.logout_title'), { exact: true })).waitFor();
  await page
    .getByRole('button', { name: drawer.t('profile.logout_btn'), exact: true })
    .filter({ visible: true })
    .last()
    .click();
  const failed = visible(page.getByText(tr('uz', 'session.wipe_failed_msg'), { exact: true }));
  await failed.waitFor({ timeout: 20_000 });
  await visible(page.getByText(tr('uz', 'session.wipe_failed_title'), { exact: true })).waitFor();
  // The dialog's buttons are the last of their names (home's error view also has a retry).
  const dialogButton = (key: string) =>
    page
      .getByRole('button', { name: tr('uz', key), exact: true })
      .filter({ visible: true })
      .last();
  // Its retry fails the same way while the files are held, and says so again.
  await dialogButton('session.wipe_retry').click();
  await failed.waitFor({ state: 'hidden' });
  await failed.waitFor({ timeout: 20_000 });
  await dialogButton('session.wipe_close').click();
  const loginPage = new LoginPage(page);
  await loginPage.waitForScreen();

  // The holder goes with the page; a reload stays signed out, and the next sign-in finds no old
  // account to list or switch to.
  await page.reload();
  await loginPage.waitForScreen();
  await loginPage.signIn(DEBTOR.login, DEBTOR.password);
  await setPin(page);
  assert.deepEqual(await listed(drawer, DEBTOR.login, [MAIN.login, SOLAR.login, DEBTOR.login]), [
    DEBTOR.login,
  ]);
  await context.close();
});

test('a reload of the one tab opens the app again, not the "open elsewhere" screen', async () => {
  const { context, page } = await newPhone();
  await signIn(page, MAIN.login, MAIN.password);
  for (let round = 0; round < 2; round += 1) {
    await page.reload();
    await visible(page.getByText(pinTexts.uz.enter, { exact: true })).waitFor({ timeout: 20_000 });
    await typePin(page, '1234');
    await waitForMainFrame(page);
  }
  assert.equal(await page.getByText(tr('uz', 'open_elsewhere.title')).count(), 0);
  await context.close();
});
