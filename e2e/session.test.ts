/*
 * Checks that expired or refused access tokens never cost the user a stored account. The tests
 * stir up trouble through the sandbox server's control paths, either making requests fail with 401
 * or expiring one account's tokens, and then drive the app through the PIN screen and the drawer.
 * Success is judged from two sides: the server's log shows that a renewal took place, and the
 * drawer still lists both accounts while the login screen stays away.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { DEMO } from '../sandbox/demo_accounts';

import { baseUrl, closeBrowser, newPhone, resetSandbox } from './support/browser';
import { addAccount, Drawer, requestsTo } from './support/drawer_page';
import { LoginPage, visible } from './support/login_page';
import { pinTexts, signIn, typePin, waitForMainFrame } from './support/sign_in';

const MAIN = DEMO.main;
const SOLAR = DEMO.solar;

after(closeBrowser);
beforeEach(resetSandbox);

async function sandbox(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The status goes into the message, because a control call that fails unnoticed would leave the
  // fault unset and let the test pass for no reason.
  assert.ok(res.ok, `${path} answered ${res.status}`);
}

/** The stored accounts as the open drawer's account list shows them. */
async function listedAccounts(drawer: Drawer, activeId: string): Promise<string[]> {
  // count() does not wait, so the active account's row is awaited first as the sign that the list
  // has been drawn.
  await drawer.account(activeId).waitFor();
  const found: string[] = [];
  // The ids are tried in a fixed order, so the result does not depend on how the drawer sorts its
  // rows.
  for (const id of [MAIN.login, SOLAR.login]) {
    if ((await drawer.account(id).count()) > 0) found.push(id);
  }
  return found;
}

test('a storm of 401 answers on home shows an error and keeps both stored accounts', async () => {
  const { context, page } = await newPhone();
  const drawer = new Drawer(page);
  await signIn(page, MAIN.login, MAIN.password);
  await addAccount(drawer, MAIN.login, SOLAR.login, SOLAR.password);
  await waitForMainFrame(page);

  // Each request is renewed once and still refused: a refusal of the request, not the session.
  await sandbox('/sandbox/faults', { unauthorizedCount: 5 });
  // The reload makes home send its requests afresh, this time into the prepared refusals.
  await page.reload();
  await visible(page.getByText(pinTexts.uz.enter, { exact: true })).waitFor({ timeout: 20_000 });
  await typePin(page, '1234');
  await waitForMainFrame(page);
  // The server's own words for the refusal, in the common dialog.
  await visible(page.getByText('Avtorizatsiya talab qilinadi', { exact: true })).waitFor({
    timeout: 20_000,
  });
  // The login screen would mean the app had taken the refusals for the end of the session.
  assert.equal(await new LoginPage(page).text('auth.welcome').count(), 0);
  // At least one renewal must have been tried; without this line an app that ignored the 401
  // answers would pass too.
  assert.ok((await requestsTo('/mobile-cabinet/refresh-token')).length >= 1);

  // Any refusals not yet used up are cleared, so the second start meets a healthy server.
  await fetch(`${baseUrl}/sandbox/faults`, { method: 'DELETE' });
  await page.reload();
  await visible(page.getByText(pinTexts.uz.enter, { exact: true })).waitFor({ timeout: 20_000 });
  await typePin(page, '1234');
  await waitForMainFrame(page);
  await drawer.open();
  // The account added last is the active one, so the list is opened from its entry.
  await drawer.toggle(SOLAR.login).click();
  assert.deepEqual(await listedAccounts(drawer, SOLAR.login), [MAIN.login, SOLAR.login]);
  await context.close();
});

test('a renewal during sign-in, then a switch back to that account, keeps every account', async () => {
  const { context, page } = await newPhone();
  const drawer = new Drawer(page);
  const loginPage = await new LoginPage(page).open();
  await loginPage.signIn(MAIN.login, MAIN.password);
  // The sign-in answer's access token expires before the details call after the PIN.
  await visible(page.getByText(pinTexts.uz.enter, { exact: true })).waitFor({ timeout: 20_000 });
  // Timing matters: the sign-in has succeeded, but the account details have not been asked for
  // yet. That call then meets an expired token and forces a renewal in the middle of set-up.
  await sandbox('/sandbox/tokens/expire', { login: MAIN.login });
  await typePin(page, '1234');
  await visible(page.getByRole('button', { name: pinTexts.uz.next, exact: true })).click();
  await typePin(page, '1234');
  await visible(page.getByRole('button', { name: pinTexts.uz.confirm, exact: true })).click();
  await waitForMainFrame(page);
  // Exactly one: a second renewal here would mean the new tokens were not taken up. It is also the
  // starting count for the wait further down.
  assert.equal((await requestsTo('/mobile-cabinet/refresh-token')).length, 1);

  await addAccount(drawer, MAIN.login, SOLAR.login, SOLAR.password);
  await waitForMainFrame(page);
  // Switching back makes the first account renew with the refresh token its row holds.
  await sandbox('/sandbox/tokens/expire', { login: MAIN.login });
  await drawer.open();
  await drawer.toggle(SOLAR.login).click();
  await drawer.account(MAIN.login).click();
  // The log already holds the renewal from the sign-in, so the switch is proved by a second entry.
  // The sandbox is polled from inside the page, which is why its address is passed in.
  await page.waitForFunction(
    async (url) => {
      const res = await fetch(`${url}/sandbox/requests?path=/mobile-cabinet/refresh-token`);
      return ((await res.json()) as unknown[]).length >= 2;
    },
    baseUrl,
    { timeout: 10_000 },
  );
  await drawer.toggle(MAIN.login).waitFor({ timeout: 20_000 });
  // A sign-out caused by a failed renewal could come late. The pause gives it time to show before
  // the login screen is declared absent.
  await page.waitForTimeout(1000);
  assert.equal(await new LoginPage(page).text('auth.welcome').count(), 0);
  // The drawer is still open on the list it switched from.
  await drawer.waitForChecked(MAIN.login);
  assert.equal(await drawer.isChecked(MAIN.login), true);
  assert.deepEqual(await listedAccounts(drawer, MAIN.login), [MAIN.login, SOLAR.login]);
  await context.close();
});
