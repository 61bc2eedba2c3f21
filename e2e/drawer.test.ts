/*
 * Exercises the drawer in a browser: switching between two stored accounts, logging out, changing
 * the theme and changing the language. Each test signs in on a new phone and works through a
 * Drawer object, whose language decides which texts it looks for. The account test also reads the
 * sandbox's request log, cleared before each switch, to tell which calls the switch itself caused.
 * The theme test takes the tab bar's background colour as the sign of the look in force.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../sandbox/demo_accounts';

import { baseUrl, closeBrowser, newPhone, resetSandbox } from './support/browser';
import { addAccount, clearLog, Drawer, requestsTo } from './support/drawer_page';
import { LoginPage, tr, visible } from './support/login_page';
import { pinTexts, setPin, signIn, typePin, waitForMainFrame } from './support/sign_in';

const MAIN = DEMO.main;
const SOLAR = DEMO.solar;

/**
 * When this is set, the theme and language tests also open some pages just to picture them. The
 * assertions are the same either way.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;

after(closeBrowser);
beforeEach(resetSandbox);

test('two accounts on one phone: switching moves the session and the check mark without signing in', async () => {
  const { context, page } = await newPhone();
  const errors: string[] = [];
  // Uncaught errors in the page do not fail a test by themselves, so they are gathered here and
  // compared with an empty list at the end.
  page.on('pageerror', (e) => errors.push(e.message));
  const drawer = new Drawer(page);
  await signIn(page, MAIN.login, MAIN.password);
  await addAccount(drawer, MAIN.login, SOLAR.login, SOLAR.password);

  // The added account is the active one, with both rows stored.
  await drawer.open();
  await drawer.toggle(SOLAR.login).click();
  await drawer.account(MAIN.login).waitFor();
  await drawer.shot('drawer_accounts_uz_light');
  assert.equal(await drawer.isChecked(SOLAR.login), true);
  assert.equal(await drawer.isChecked(MAIN.login), false);

  // The sign-ins above made login calls of their own. Clearing the log makes the empty lists
  // checked below speak for the switch alone.
  await clearLog();
  await drawer.account(MAIN.login).click();
  await drawer.toggle(MAIN.login).waitFor();
  await page.waitForFunction(
    async (url) => {
      // This runs in the page and cannot see the test's variables, which is why the address is
      // passed in as an argument. The code 26266 belongs to the main account, so its first
      // appearance shows that the home tab has asked for that account's data.
      const res = await fetch(`${url}/sandbox/requests?path=/mobile-cabinet/consumer-state`);
      const log = (await res.json()) as { coatoCode?: string }[];
      return log.some((r) => r.coatoCode === '26266');
    },
    baseUrl,
    { timeout: 10_000 },
  );
  await drawer.waitForChecked(MAIN.login);
  assert.equal(await drawer.isChecked(MAIN.login), true);
  assert.equal(await drawer.isChecked(SOLAR.login), false);
  // The home tab reloaded for the chosen account, with no sign-in on the way.
  const homeCalls = await requestsTo('/mobile-cabinet/consumer-state');
  // every() is true for an empty list too. The wait above has already proved that at least one
  // call was logged, so this does check that none went out for the solar account.
  assert.ok(homeCalls.every((r) => r.coatoCode === MAIN.coato));
  assert.deepEqual(await requestsTo('/mobile-cabinet/user-login'), []);
  // No login and no renewal means the switch used the tokens already stored for the account.
  assert.deepEqual(await requestsTo('/mobile-cabinet/refresh-token'), []);

  // And back again.
  await clearLog();
  await drawer.account(SOLAR.login).click();
  await drawer.toggle(SOLAR.login).waitFor();
  await drawer.waitForChecked(SOLAR.login);
  assert.equal(await drawer.isChecked(SOLAR.login), true);
  assert.deepEqual(await requestsTo('/mobile-cabinet/user-login'), []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('logout from the drawer wipes every stored account', async () => {
  const { context, page } = await newPhone();
  const drawer = new Drawer(page);
  await signIn(page, MAIN.login, MAIN.password);
  // With two accounts stored, a logout that dropped only the active one would leave the other
  // behind and be noticed below.
  await addAccount(drawer, MAIN.login, SOLAR.login, SOLAR.password);

  await drawer.open();
  await drawer.logoutEntry().click();
  await visible(page.getByText(drawer.t('profile.logout_title'), { exact: true })).waitFor();
  await drawer.shot('drawer_logout_dialog_uz');
  // The dialog's button shares the entry's text in Uzbek; the dialog's is the last one.
  await page
    .getByRole('button', { name: drawer.t('profile.logout_btn'), exact: true })
    .filter({ visible: true })
    .last()
    .click();
  const loginPage = new LoginPage(page);
  await loginPage.waitForScreen();

  // Signing in again starts from nothing: a new PIN, and only this account stored.
  await loginPage.signIn(MAIN.login, MAIN.password);
  // The app asks for a new PIN here, so the old one did not outlive the logout.
  await setPin(page);
  await drawer.open();
  await drawer.toggle(MAIN.login).click();
  await drawer.account(MAIN.login).waitFor();
  // The main account's row was awaited first, so a count of zero means the other row is absent and
  // not just late.
  assert.equal(await drawer.account(SOLAR.login).count(), 0);
  await context.close();
});

async function tabBarColour(page: Page): Promise<string> {
  // The browser reports computed colours in rgb() form however the style was written, so the tests
  // compare with strings of that form.
  return visible(page.getByRole('tablist')).evaluate((el) => getComputedStyle(el).backgroundColor);
}

test('the theme button flips the whole app between the two looks, and the look survives a reload', async () => {
  const { context, page } = await newPhone();
  const drawer = new Drawer(page);
  await signIn(page, MAIN.login, MAIN.password);
  // Fixes the starting point: the flip below proves something only if the app began in the light
  // look.
  assert.equal(await tabBarColour(page), 'rgb(255, 255, 255)');

  await drawer.open();
  await drawer.button(drawer.t('a11y.change_theme')).click();
  // The new colour may take a moment to arrive, so it is polled and not read once. The last tab
  // bar in the document is taken, and while there is none the condition stays false and polling
  // goes on.
  await page.waitForFunction(() => {
    const bar = [...document.querySelectorAll('[role="tablist"]')].pop();
    return bar !== undefined && getComputedStyle(bar).backgroundColor === 'rgb(6, 23, 63)';
  });
  await drawer.shot('drawer_uz_dark');
  await drawer.toggle(MAIN.login).click();
  await drawer.account(MAIN.login).waitFor();
  await drawer.shot('drawer_accounts_uz_dark');
  if (SHOTS) {
    // The drawer's own pages in the dark look, for the eye.
    await drawer.button(drawer.t('profile.language')).click();
    await drawer.button(drawer.t('profile.send_phone')).waitFor();
    await drawer.shot('language_page_uz_dark');
    await drawer.button(drawer.t('a11y.back')).click();
    await drawer.button(drawer.t('profile.privacy')).click();
    await visible(page.getByText(drawer.t('privacy.privacy_1'), { exact: true })).waitFor();
    await drawer.shot('privacy_uz_dark');
    await drawer.button(drawer.t('a11y.back')).click();
    // The extra pages end back in the open drawer, so the steps after this block start from the
    // same place with or without pictures.
    await drawer.logoutEntry().waitFor();
  }

  // The choice is stored: the next start unlocks straight into the dark look.
  await page.reload();
  await visible(page.getByText(pinTexts.uz.enter, { exact: true })).waitFor({ timeout: 20_000 });
  await typePin(page, '1234');
  await waitForMainFrame(page);
  // Nothing pressed the theme button after the reload, so the dark colour can only come from the
  // stored choice.
  assert.equal(await tabBarColour(page), 'rgb(6, 23, 63)');

  // The same button must also lead back to the light look, after a start that began in the dark
  // one.
  await drawer.open();
  await drawer.button(drawer.t('a11y.change_theme')).click();
  await page.waitForFunction(() => {
    const bar = [...document.querySelectorAll('[role="tablist"]')].pop();
    return bar !== undefined && getComputedStyle(bar).backgroundColor === 'rgb(255, 255, 255)';
  });
  await context.close();
});

test('the language page switches every text at once and keeps the choice', async () => {
  const { context, page } = await newPhone();
  const drawer = new Drawer(page);
  await signIn(page, MAIN.login, MAIN.password);
  await drawer.open();
  await drawer.shot('drawer_uz_light');

  await drawer.button(drawer.t('profile.language')).click();
  // The label is translated when this line runs, so the locator keeps the Uzbek text. It is last
  // used for the click that changes the language.
  const save = drawer.button(drawer.t('profile.send_phone'));
  await save.waitFor();
  // Saving the language already in force leaves the page open.
  await save.click();
  assert.equal(await save.isVisible(), true);

  // The radio is named in its own language even while the page is in Uzbek.
  await visible(page.getByRole('radio', { name: 'Русский язык' })).click();
  await drawer.shot('language_page_uz_light');
  await save.click();

  // Must be set before the next lookup: from here on the drawer's texts are searched in Russian.
  // The logout entry in Russian then shows that the language page has closed and the drawer under
  // it has changed too.
  drawer.language = 'ru';
  await drawer.logoutEntry().waitFor();
  for (const key of ['profile.me', 'drawer.setting', 'profile.privacy', 'profile.send_request']) {
    await drawer.button(drawer.t(key)).waitFor();
  }
  // The frame under the open drawer is hidden from the reader: found by its text.
  await visible(page.getByText(tr('ru', 'menu.home'), { exact: true })).waitFor();
  await drawer.shot('drawer_ru_light');

  await drawer.button(drawer.t('profile.privacy')).click();
  await visible(page.getByText(tr('ru', 'privacy.privacy_1'), { exact: true })).waitFor();
  await drawer.shot('privacy_ru_light');
  if (SHOTS) {
    await drawer.button(drawer.t('a11y.back')).click();
    // The theme is changed while Russian is in force, which gives the pictures the dark look in
    // the second language.
    await drawer.button(drawer.t('a11y.change_theme')).click();
    await drawer.toggle(MAIN.login).click();
    await drawer.shot('drawer_ru_dark');
    await drawer.button(drawer.t('profile.language')).click();
    await drawer.shot('language_page_ru_dark');
  }
  await context.close();
});
