/*
 * Follows password recovery and registration from the login screen: place and account number, then
 * a captcha, then the server's answer. The test has no way to read the picture or receive an SMS,
 * so it asks the sandbox server for the captcha answer and the sent messages over HTTP. One test
 * ends with the sent password signing in, the other with a refusal that leaves the form as it was
 * filled.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { DEMO } from '../sandbox/demo_accounts';

import { baseUrl, closeBrowser, newPhone, resetSandbox } from './support/browser';
import { LoginPage, tr, visible, waitForEnabled } from './support/login_page';

const LOGIN = DEMO.main.login;

type Captcha = { key: string; answer: string; expiresAt: number };
type Sms = { login: string; phone: string; password: string };

/**
 * T is the caller's claim about the JSON and is not checked at run time. A failed status stops the
 * test with the path as its message.
 */
async function sandbox<T>(path: string): Promise<T> {
  const res = await fetch(`${baseUrl}${path}`);
  assert.equal(res.ok, true, path);
  return (await res.json()) as T;
}

after(closeBrowser);
beforeEach(resetSandbox);

test('recovery by region, district, account and captcha sends a password that then signs in', async () => {
  const { context, page } = await newPhone();
  const login = await new LoginPage(page).open();

  await login.button(login.t('auth.forgot_password')).click();
  // The app bar drops the question mark.
  await visible(
    page.getByText(login.t('auth.forgot_password').replace(/\?/g, ''), { exact: true }),
  ).waitFor();
  await login.text('auth.recover_pass').waitFor();

  const confirm = login.button(login.t('auth.accept_pass'));
  await login.choosePlace('26 - Toshkent shahri', '26266 - Yunusobod tumani', '12045');
  // Five digits, 12045, are too few for the account number, so the button must stay disabled; the
  // seven of 1204518 enable it.
  await waitForEnabled(confirm, false);
  await login.textbox(login.t('auth.login_text')).fill('1204518');
  await waitForEnabled(confirm);
  await confirm.click();

  // The captcha sheet: the picture arrives, the answer is read from the sandbox.
  await visible(page.locator('img[src^="data:image/png;base64,"]')).waitFor();
  const captchas = await sandbox<Captcha[]>('/sandbox/captchas');
  // The newest captcha is last in the list and belongs to the sheet now open. at(-1) gives
  // undefined on an empty list, hence the assertion.
  const captcha = captchas.at(-1);
  assert.ok(captcha);
  const sheetConfirm = login.button(login.t('confirm'));
  // A cut answer of four characters must not enable the button. The full answer then replaces it,
  // since fill() overwrites the field.
  await login.textbox(login.t('captcha')).fill(captcha.answer.slice(0, 4));
  await waitForEnabled(sheetConfirm, false);
  await login.textbox(login.t('captcha')).fill(captcha.answer);
  await sheetConfirm.click();

  await login.text('auth.sent').waitFor();
  const body = await visible(
    page.getByText(/^Parolingiz .+ telefon raqamiga yuborildi$/),
  ).innerText();
  assert.match(body, /\*/, 'the phone number is masked');

  // Messages to other logins are dropped first; exactly one must remain, so a recovery that sends
  // twice fails here.
  const sent = (await sandbox<Sms[]>('/sandbox/outbox')).filter((sms) => sms.login === LOGIN);
  assert.equal(sent.length, 1);
  assert.ok(!body.includes(sent[0]!.password), 'the password never reaches the app');

  await login.button(login.t('thanks')).click();
  await login.waitForScreen();
  // The password comes from the outbox, not from the demo account, so the sign-in proves that the
  // server accepts the one it sent.
  await login.signIn(LOGIN, sent[0]!.password);
  await visible(page.getByText(tr('uz', 'pin.enter_pin'), { exact: true })).waitFor();
  await context.close();
});

test('an account without a phone on record shows the refusal and keeps the input', async () => {
  const { context, page } = await newPhone();
  const login = await new LoginPage(page).open();
  await login.button(login.t('auth.register')).click();
  await login.text('auth.register_title').waitFor();

  await login.choosePlace('03 - Andijon viloyati', '03224 - Asaka tumani', '1509864');
  // No wait is needed here: click() itself waits until the button is enabled.
  await login.button(login.t('auth.accept_pass')).click();
  await visible(page.locator('img[src^="data:image/png;base64,"]')).waitFor();
  const captcha = (await sandbox<Captcha[]>('/sandbox/captchas')).at(-1);
  assert.ok(captcha);
  await login.textbox(login.t('captcha')).fill(captcha.answer);
  await login.button(login.t('confirm')).click();

  // The refusal comes after a correct captcha, so the missing phone is what stops the flow, not a
  // wrong answer.
  assert.ok((await login.alertText()).includes(tr('uz', 'phone_number.1004')));
  await login.button(login.t('ok')).click();
  // Closing the alert must bring the user back to the same form with the account number still in
  // place.
  assert.equal(await login.textbox(login.t('auth.login_text')).inputValue(), '1509864');
  await context.close();
});
