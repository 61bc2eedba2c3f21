/*
 * Checks the login screen in a browser: its texts in two languages, the refusal of a wrong
 * password and the suggestions under the login field. LoginPage drives the screen, and tr gives
 * the expected wording by key. Each test opens its own phone context and closes it at the end,
 * with resetSandbox run before it. A locator's count answers at once instead of waiting, so a
 * count of 0 is asked only after an awaited text or button has shown that the screen has changed.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { DEMO } from '../sandbox/demo_accounts';

import { closeBrowser, newPhone, resetSandbox } from './support/browser';
import { LoginPage, tr, visible, waitForEnabled } from './support/login_page';

const MAIN = DEMO.main;

// Every text the login screen shows, by key.
const SCREEN_KEYS = [
  'auth.welcome',
  'auth.welcome_title',
  'auth.login_text',
  'auth.password',
  'auth.forgot_password',
  'auth.register',
  'auth.login',
];

after(closeBrowser);
beforeEach(resetSandbox);

test('first start shows the login screen in Uzbek; choosing Russian changes every text', async () => {
  // The device's own language does not decide: the app starts in Uzbek.
  const { context, page } = await newPhone({ locale: 'ru-RU' });
  const errors: string[] = [];
  // Attached before open() so that an exception thrown while the app starts is caught. The
  // listener belongs to the page, not to one load, so it covers the reload below as well.
  page.on('pageerror', (e) => errors.push(e.message));
  const login = await new LoginPage(page, 'uz').open();

  for (const key of SCREEN_KEYS) await login.text(key).waitFor();
  await visible(page.getByText('orqali kirish')).waitFor();
  await visible(page.getByText('O’zbek', { exact: true })).waitFor();

  await login.switchLanguage('ru');

  for (const key of SCREEN_KEYS) await login.text(key).waitFor();
  await visible(page.getByText('Войти через ONE')).waitFor();
  await visible(page.getByText('Русский', { exact: true })).waitFor();
  // The key is the assertion's message, so a failure names the text that stayed in Uzbek.
  for (const key of SCREEN_KEYS) {
    assert.equal(await visible(page.getByText(tr('uz', key), { exact: true })).count(), 0, key);
  }
  assert.equal(await page.getByText('orqali kirish').count(), 0);

  // The choice is kept for the next start.
  await page.reload();
  await login.waitForScreen();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a wrong password shows the server’s message in the centred dialog', async () => {
  const { context, page } = await newPhone();
  const login = await new LoginPage(page).open();

  // Five characters are not enough for either field.
  await login.fill('26266', 'wrong');
  await waitForEnabled(login.signInButton(), false);
  await login.fill(MAIN.login, 'wrong-password');
  await waitForEnabled(login.signInButton());
  await login.signInButton().click();

  assert.match(await login.alertText(), /Login yoki parol notoʻgʻri/);
  await login.button(login.t('ok')).click();
  await visible(page.getByRole('alert')).waitFor({ state: 'detached' });
  // The fields keep what was typed, for a correction.
  assert.equal(await login.loginField().inputValue(), MAIN.login);
  await context.close();
});

test('the login field suggests an earlier login', async () => {
  const { context, page } = await newPhone();
  // An account signed in on this phone before: the suggestion list outlives a logout.
  await context.addInitScript(() => {
    // Init scripts run on every load, before the page's own scripts; the null check keeps a later
    // load from overwriting a list that is already stored.
    if (localStorage.getItem('account_number_list') === null) {
      localStorage.setItem('account_number_list', JSON.stringify(['262661204518', '184013307721']));
    }
  });
  const login = await new LoginPage(page).open();

  await login.loginField().click();
  await login.loginField().pressSequentially('26');
  const suggestion = login.button('262661204518');
  await suggestion.waitFor();
  // The typed 26 begins 262661204518 and occurs nowhere in 184013307721, so only the first may be
  // offered.
  assert.equal(await login.button('184013307721').count(), 0);

  await suggestion.click();
  assert.equal(await login.loginField().inputValue(), '262661204518');
  await suggestion.waitFor({ state: 'detached' });

  // Only the password is typed here: the login that reaches the PIN screen is the one the
  // suggestion filled in.
  await login.passwordField().fill(MAIN.password);
  await login.signInButton().click();
  await visible(page.getByText(tr('uz', 'pin.enter_pin'), { exact: true })).waitFor();
  await context.close();
});
