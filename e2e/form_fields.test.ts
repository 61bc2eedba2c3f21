import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO } from '../sandbox/demo_accounts';

import { closeBrowser, newPhone, resetSandbox } from './support/browser';
import { LoginPage, tr, visible } from './support/login_page';
import { setPin } from './support/sign_in';

after(closeBrowser);
beforeEach(resetSandbox);

/** Whether the browser draws its focus ring around the element. */
const ring = (locator: Locator) =>
  locator.evaluate((element) => {
    const style = getComputedStyle(element);
    // Chromium draws an "auto" ring whatever the width says.
    if (style.outlineStyle === 'auto') return true;
    return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
  });

/** Presses Tab until a control with this accessible name has the focus. */
async function tabTo(page: Page, name: string): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    if (focused === name) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

test('a focused text field shows only its own border; a button reached by Tab keeps the ring', async () => {
  const { context, page } = await newPhone();
  const login = await new LoginPage(page).open();

  const field = login.loginField();
  await field.click();
  assert.equal(await ring(field), false);
  await field.press('Tab');
  assert.equal(await ring(login.passwordField()), false);
  await tabTo(page, login.t('auth.register'));
  assert.equal(await ring(login.button(login.t('auth.register'))), true);

  // The phone box lays its "+998" before the input: the ring used to cut through the number.
  await login.signIn(DEMO.main.login, DEMO.main.password);
  await setPin(page);
  await visible(page.getByRole('button', { name: tr('uz', 'a11y.open_drawer') })).click();
  await visible(
    page.getByRole('button', { name: tr('uz', 'drawer.setting'), exact: true }),
  ).click();
  await visible(page.getByText(tr('uz', 'profile.change_number'), { exact: true })).click();
  const phone = login.textbox(tr('uz', 'profile.add_phone_number'));
  await phone.click();
  await phone.pressSequentially('90');
  assert.equal(await ring(phone), false);
  await context.close();
});

test('the account box asks for a district first, then shows its code apart from the digits', async () => {
  const { context, page } = await newPhone();
  const login = await new LoginPage(page).open();
  await login.switchLanguage('ru');
  await login.button(login.t('auth.forgot_password')).click();
  await login.text('auth.recover_pass').waitFor();

  const digits = login.textbox(login.t('auth.login_text'));
  assert.equal(await digits.getAttribute('placeholder'), login.t('auth.account_hint'));

  await login.choosePlace('26 - город Ташкент', '26266 - Юнусабадский район', '1204518');
  assert.equal(await digits.getAttribute('placeholder'), null);
  assert.equal(await digits.inputValue(), '1204518');
  // The code is text of its own before the field, not part of what was typed.
  await visible(page.getByText('26266', { exact: true })).waitFor();
  await context.close();
});
