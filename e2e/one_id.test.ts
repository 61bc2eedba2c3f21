/*
 * Takes the OneID sign-in through its popup: a person is picked on the sandbox's identity page,
 * the popup closes by itself, and the app then asks which account to bind. Picking the person and
 * binding the account are separate steps, and only the second sends a request to one-id/login. The
 * tests read that request from the sandbox's log, which shows whether a sign-in was attempted
 * whatever the screen says. The waits for a popup to open or close are created before the click
 * that causes them, because an event fired earlier would be missed.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { baseUrl, closeBrowser, newPhone, resetSandbox } from './support/browser';
import { LoginPage, tr, visible, waitForEnabled } from './support/login_page';

/**
 * The shape is asserted by a cast on the parsed log, not checked at run time.
 */
type LoggedRequest = { method: string; path: string; status: number };

after(closeBrowser);
beforeEach(resetSandbox);

test('OneID through the stand-in page binds an account and reaches PIN set-up', async () => {
  const { context, page } = await newPhone();
  const login = await new LoginPage(page).open();

  // The identity pages open in a popup; its redirect comes back to this app's origin.
  const popupOpened = context.waitForEvent('page');
  await login.button(login.t('auth.enter_one_id')).click();
  const popup = await popupOpened;
  await popup.waitForLoadState();
  assert.equal(new URL(popup.url()).pathname, '/oneid/authorize');
  assert.equal(new URL(popup.url()).searchParams.get('redirect_uri'), `${baseUrl}/oneid/callback`);

  const popupClosed = popup.waitForEvent('close');
  await popup.getByText('Karimov Aziz Rustamovich').click();
  await popup.getByRole('button', { name: 'Kirish / Войти' }).click();
  // The popup closing by itself marks the end of the redirect; the app's own page is looked at
  // only after that.
  await popupClosed;

  // Back in the app: which account to bind.
  await visible(page.getByText(login.t('auth.enter_one_id'), { exact: true })).waitFor();
  const signIn = login.button(login.t('auth.login'));
  await login.choosePlace('26 - Toshkent shahri', '26266 - Yunusobod tumani', '12045');
  // The place is chosen but 12045 is too short an account number, so the button stays disabled
  // until the full 1204518 replaces it.
  await waitForEnabled(signIn, false);
  await login.textbox(login.t('auth.login_text')).fill('1204518');
  await signIn.click();

  await visible(page.getByText(tr('uz', 'pin.enter_pin'), { exact: true })).waitFor();
  const res = await fetch(`${baseUrl}/sandbox/requests?path=/mobile-cabinet/one-id/login`);
  const calls = (await res.json()) as LoggedRequest[];
  // Comparing the whole list also rules out a repeated or failed call: either would add a row
  // beside the single POST with 200.
  assert.deepEqual(
    calls.map((c) => [c.method, c.status]),
    [['POST', 200]],
  );
  await context.close();
});

test('an account of another person is refused and the screen keeps its choices', async () => {
  const { context, page } = await newPhone();
  const login = await new LoginPage(page).open();
  const popupOpened = context.waitForEvent('page');
  await login.button(login.t('auth.enter_one_id')).click();
  const popup = await popupOpened;
  const popupClosed = popup.waitForEvent('close');
  await popup.getByText('Sobirov Jasur Anvarovich').click();
  await popup.getByRole('button', { name: 'Kirish / Войти' }).click();
  await popupClosed;

  // The same place and account number as in the test above, with only the person changed, so the
  // refusal comes from who signed in.
  await login.choosePlace('26 - Toshkent shahri', '26266 - Yunusobod tumani', '1204518');
  await login.button(login.t('auth.login')).click();
  assert.ok((await login.alertText()).length > 0);
  await login.button(login.t('ok')).click();
  await visible(page.getByRole('button', { name: /26266 - Yunusobod tumani/ })).waitFor();
  assert.equal(await login.textbox(login.t('auth.login_text')).inputValue(), '1204518');
  await context.close();
});

test('a redirect that does not carry the state the app sent is refused: no sign-in follows', async () => {
  const { context, page } = await newPhone();
  const login = await new LoginPage(page).open();
  // Counts calls whatever their status, so a refused attempt would show up too.
  const oneIdLogins = async () => {
    const res = await fetch(`${baseUrl}/sandbox/requests?path=/mobile-cabinet/one-id/login`);
    return ((await res.json()) as LoggedRequest[]).length;
  };

  // Someone else's link to the app's own callback address, landing in the waiting popup.
  const popupOpened = context.waitForEvent('page');
  await login.button(login.t('auth.enter_one_id')).click();
  const popup = await popupOpened;
  await popup.waitForLoadState();
  const sent = new URL(popup.url()).searchParams.get('state');
  // Without this check a missing state would turn the forged one into "nullx", and the refusal
  // would prove nothing.
  assert.ok(sent);
  const popupClosed = popup.waitForEvent('close');
  // The forged state is the real one plus one character, abc becoming abcx, so a comparison of the
  // beginning alone would let it through.
  await popup.goto(`${baseUrl}/oneid/callback?code=forged-code&state=${sent}x`);
  await popupClosed;

  // The sheet offers to start again; the account form of a OneID sign-in never opens.
  await login.button(login.t('continue')).waitFor();
  // Asked only after the sheet's button has appeared, when the app has already dealt with the
  // redirect.
  assert.equal(await login.button(login.t('auth.choose_region')).count(), 0);
  assert.equal(await oneIdLogins(), 0);

  // The real answer still goes through.
  const again = context.waitForEvent('page');
  await login.button(login.t('continue')).click();
  const second = await again;
  const secondClosed = second.waitForEvent('close');
  await second.getByText('Karimov Aziz Rustamovich').click();
  await second.getByRole('button', { name: 'Kirish / Войти' }).click();
  await secondClosed;
  await login.button(login.t('auth.choose_region')).waitFor();
  // Still 0 after a genuine answer, because no account has been submitted yet.
  assert.equal(await oneIdLogins(), 0);
  await context.close();
});
