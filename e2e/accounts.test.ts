/*
 * Checks what happens to the accounts stored on one phone when a token is renewed, a renewal is
 * refused or an account is removed. Each test signs accounts in through the real screens, then
 * uses the sandbox's control addresses to expire or revoke tokens or slow its answers, and reloads
 * so that the app starts from what it has stored. The outcome is read from the sandbox's log of
 * renewals and from the accounts the drawer lists. The last account signed in is the active one,
 * and the tests rely on that order.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../sandbox/demo_accounts';

import { baseUrl, closeBrowser, newPhone, resetSandbox } from './support/browser';
import { addAccount, Drawer, requestsTo } from './support/drawer_page';
import { LoginPage, tr, visible } from './support/login_page';
import { pinTexts, signIn, typePin, waitForMainFrame } from './support/sign_in';

const MAIN = DEMO.main;
const SOLAR = DEMO.solar;
const DEBTOR = DEMO.debtor;
/**
 * The order matters: tests take the first two or three entries, and listed() reports in this
 * order, not in the drawer's.
 */
const ALL = [MAIN, SOLAR, DEBTOR];

after(closeBrowser);
beforeEach(resetSandbox);

async function sandbox(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A fault that was not set up fails here, and not later as a puzzling result on screen.
  assert.ok(res.ok, `${path} answered ${res.status}`);
}

type Renewal = { status?: number };
const renewals = async () =>
  (await requestsTo('/mobile-cabinet/refresh-token')) as unknown as Renewal[];

/** Waits until the renewals the sandbox answered meet `enough`. */
async function untilRenewals(enough: (log: Renewal[]) => boolean): Promise<Renewal[]> {
  // The log is read every 250 ms for up to 20 seconds. It is checked before the deadline is, so a
  // log that already meets the condition returns at once, and a timeout prints the last log read.
  const end = Date.now() + 20_000;
  for (;;) {
    const log = await renewals();
    if (enough(log)) return log;
    assert.ok(Date.now() < end, `renewals: ${JSON.stringify(log)}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Signs in to each account in turn, the later ones through the drawer; the last one is active. */
async function storeAccounts(page: Page, accounts: readonly (typeof MAIN)[]): Promise<Drawer> {
  const drawer = new Drawer(page);
  // The list must hold at least one account. With main, solar and debtor, the first signs in
  // directly, solar is added while main is active, debtor while solar is, and debtor ends up
  // active.
  const [first, ...rest] = accounts;
  await signIn(page, first!.login, first!.password);
  let active = first!.login;
  for (const account of rest) {
    await addAccount(drawer, active, account.login, account.password);
    active = account.login;
  }
  await waitForMainFrame(page);
  return drawer;
}

async function unlock(page: Page): Promise<void> {
  // Works only in Uzbek and for accounts stored with the PIN 1234.
  await visible(page.getByText(pinTexts.uz.enter, { exact: true })).waitFor({ timeout: 20_000 });
  await typePin(page, '1234');
  await waitForMainFrame(page);
}

/** The stored accounts the open drawer lists, with the active one. */
async function listed(drawer: Drawer, activeId: string): Promise<string[]> {
  // activeId must be the account active now, because the toggle that unfolds the list is found by
  // it. Its row is awaited first, since count() does not wait and would report zero for a list not
  // yet drawn. The drawer is left open.
  await drawer.open();
  await drawer.toggle(activeId).click();
  await drawer.account(activeId).waitFor();
  const found: string[] = [];
  for (const { login } of ALL) {
    if ((await drawer.account(login).count()) > 0) found.push(login);
  }
  return found;
}

// The account named in the message, as the drawer shows it.
const endedText = (login: string) =>
  tr('uz', 'session.expired_msg')
    .replace('{{account}}', login)
    .replace('{{name}}', ALL.find((account) => account.login === login)!.fullName);

test('a switch back to an account renewed while the drawer was open keeps every account', async () => {
  const { context, page } = await newPhone();
  const drawer = await storeAccounts(page, [MAIN, SOLAR]);

  // The solar account's token has run out and its renewal is slow: the drawer opens first.
  await sandbox('/sandbox/tokens/expire', { login: SOLAR.login });
  await sandbox('/sandbox/faults', { delayMs: 2500, delayCount: 6 });
  await page.reload();
  await unlock(page);
  await drawer.open();
  await drawer.toggle(SOLAR.login).click();
  await drawer.account(MAIN.login).waitFor();
  // The renewal lands while the list stays open.
  await untilRenewals((log) => log.some((entry) => entry.status === 200));
  // Delays not yet used up are dropped here, so they do not slow the switches that follow.
  await fetch(`${baseUrl}/sandbox/faults`, { method: 'DELETE' });

  // The open list was drawn before the renewal landed. Switching away and back must not restore
  // the solar account's older tokens, or the second renewal below would not be answered with 200.
  await drawer.account(MAIN.login).click();
  await drawer.waitForChecked(MAIN.login);
  await drawer.account(SOLAR.login).click();
  await drawer.waitForChecked(SOLAR.login);
  // The next renewal of the solar account must use the refresh token the last one issued.
  await sandbox('/sandbox/tokens/expire', { login: SOLAR.login });
  await page.keyboard.press('Escape');
  await page.reload();
  await unlock(page);
  // The log still holds the first renewal, so two entries mean that one more has happened since
  // the second expiry.
  const log = await untilRenewals((entries) => entries.length >= 2);
  assert.deepEqual(
    log.map((entry) => entry.status),
    [200, 200],
  );
  await visible(page.getByRole('button', { name: tr('uz', 'a11y.open_drawer') })).waitFor();
  // count() does not wait, so the drawer button above has to appear first. Otherwise a page still
  // loading would also show no welcome text.
  assert.equal(await new LoginPage(page).text('auth.welcome').count(), 0);

  await page.reload();
  await unlock(page);
  assert.deepEqual(await listed(drawer, SOLAR.login), [MAIN.login, SOLAR.login]);
  await context.close();
});

// With two stored, solar is refused and main remains. With three, debtor is refused and main and
// solar remain.
for (const stored of [2, 3]) {
  test(`a refused renewal ends only its account, among ${stored}, and a reload keeps the rest`, async () => {
    const { context, page } = await newPhone();
    const accounts = ALL.slice(0, stored);
    const drawer = await storeAccounts(page, accounts);
    const ended = accounts[accounts.length - 1]!;
    const rest = accounts.slice(0, -1).map((account) => account.login);

    await sandbox('/sandbox/tokens/revoke', { login: ended.login });
    await page.reload();
    await unlock(page);
    // The message names the account; the next one waits behind the PIN.
    await visible(page.getByText(endedText(ended.login), { exact: true })).waitFor({
      timeout: 20_000,
    });
    await visible(page.getByRole('button', { name: tr('uz', 'session.expired_btn') })).click();
    await unlock(page);
    // The first remaining account, main, has become the active one, so the list is opened by its
    // login.
    assert.deepEqual(await listed(drawer, rest[0]!), rest);

    // The second reload shows that the ended account is gone from storage and not merely from the
    // open page.
    await page.reload();
    await unlock(page);
    assert.deepEqual(await listed(drawer, rest[0]!), rest);
    await context.close();
  });
}

test('the last account refused opens the login screen, after a reload too', async () => {
  const { context, page } = await newPhone();
  await storeAccounts(page, [MAIN]);
  await sandbox('/sandbox/tokens/revoke', { login: MAIN.login });
  await page.reload();
  await unlock(page);
  await visible(page.getByText(endedText(MAIN.login), { exact: true })).waitFor({
    timeout: 20_000,
  });
  const loginPage = new LoginPage(page);
  await visible(page.getByRole('button', { name: tr('uz', 'session.expired_btn') })).click();
  await loginPage.waitForScreen();
  // With no account left, the reload must lead to the login screen and not to the PIN.
  await page.reload();
  await loginPage.waitForScreen();
  await context.close();
});

test('"remove this account" asks, then leaves the other accounts signed in', async () => {
  const { context, page } = await newPhone();
  const drawer = await storeAccounts(page, [MAIN, SOLAR, DEBTOR]);
  await drawer.open();
  // This acts on the active account, which is debtor as the last one added. Main is active
  // afterwards.
  await drawer.button(tr('uz', 'drawer.remove_account')).click();
  await visible(page.getByText(tr('uz', 'drawer.remove_account_title'), { exact: true })).waitFor();
  await drawer.button(tr('uz', 'drawer.remove_account_btn')).click();
  // The drawer slides away over the next account's frame, still signed in.
  await drawer.logoutEntry().waitFor({ state: 'hidden' });
  await waitForMainFrame(page);
  assert.deepEqual(await listed(drawer, MAIN.login), [MAIN.login, SOLAR.login]);

  await page.reload();
  await unlock(page);
  assert.deepEqual(await listed(drawer, MAIN.login), [MAIN.login, SOLAR.login]);
  await context.close();
});
