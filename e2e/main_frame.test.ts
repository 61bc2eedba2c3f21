import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { DEMO } from '../sandbox/demo_accounts';

import { closeBrowser, newPhone, resetSandbox } from './support/browser';
import { clearLog, requestsTo } from './support/drawer_page';
import { LoginPage, visible } from './support/login_page';
import { pinTexts, setPin, signIn, typePin, waitForMainFrame } from './support/sign_in';

after(closeBrowser);
beforeEach(resetSandbox);

const MAIN = DEMO.main;
const OTHER = DEMO.debtor;

test('the main frame: four tabs in order, one built at a time, the drawer and back', async () => {
  const { context, page } = await newPhone();
  await signIn(page, MAIN.login, MAIN.password);

  const tabs = await page.getByRole('tab').filter({ visible: true }).allTextContents();
  assert.deepEqual(tabs, ['Asosiy', 'Statistika', 'Yordam', 'Tarix']);

  await visible(page.getByRole('tab', { name: 'Yordam' })).click();
  await visible(page.getByText('Onlayn chat')).waitFor();
  assert.equal(await page.getByText('Shaxsiy hisob', { exact: true }).count(), 0);

  // The drawer opens from the tab's app bar and closes on the barrier.
  await visible(page.getByRole('button', { name: 'Menyuni ochish' })).click();
  await visible(page.getByText(MAIN.login, { exact: true })).waitFor();
  await visible(page.getByRole('button', { name: 'Yopish' })).click({
    position: { x: 340, y: 400 },
  });
  await page.getByText(MAIN.login, { exact: true }).first().waitFor({ state: 'detached' });

  // The browser's back goes from another tab to home; on home it stays, says that a second
  // Back leaves, and the screen is left as it was.
  await page.goBack();
  await page.waitForURL('**/home');
  await visible(page.getByText('Balans', { exact: true })).waitFor();
  await clearLog();
  await page.goBack();
  await visible(page.getByText('Chiqish uchun yana bir marta bosing', { exact: true })).waitFor();
  await page.waitForURL('**/home');
  await visible(page.getByText('Balans', { exact: true })).waitFor();
  assert.equal((await requestsTo('/mobile-cabinet/consumer-state')).length, 0);

  // A second Back at once leaves like any site; coming forward again finds the session intact
  // behind the PIN.
  await page.goBack();
  await page.waitForURL('about:blank');
  await page.goForward();
  await visible(page.getByText(pinTexts.uz.enter, { exact: true })).waitFor({ timeout: 20_000 });
  await typePin(page, '1234');
  await waitForMainFrame(page);
  await context.close();
});

test('logout returns to the login screen with the language kept and no stored accounts', async () => {
  const { context, page } = await newPhone();
  await signIn(page, MAIN.login, MAIN.password, { language: 'ru' });

  await visible(page.getByRole('button', { name: 'Открыть меню' })).click();
  await visible(page.getByRole('button', { name: 'Выйти', exact: true })).click();
  await visible(page.getByText('Выйти из приложения?')).waitFor();
  // The dialog's button is the last of that name: the drawer's entry stands under it.
  await page.getByRole('button', { name: 'Выйти', exact: true }).last().click();

  const login = new LoginPage(page, 'ru');
  await login.waitForScreen();
  const left = await page.evaluate(() => ({
    token: localStorage.getItem('access_token'),
    pin: localStorage.getItem('app_pin_code'),
    language: localStorage.getItem('language'),
  }));
  assert.deepEqual(left, { token: null, pin: null, language: 'ru' });

  // The session is gone for good: a reload opens the login screen again.
  await page.reload();
  await login.waitForScreen();

  // The account table is empty: after the next sign-in the drawer lists only the new account.
  await login.signIn(OTHER.login, OTHER.password);
  await setPin(page, '1234', 'ru');
  await visible(page.getByRole('button', { name: 'Открыть меню' })).click();
  await visible(page.getByText(OTHER.login, { exact: true }).last()).waitFor();
  assert.equal(await page.getByText(MAIN.login, { exact: true }).count(), 0);
  await context.close();
});
