/*
 * Checks the home tab and what opens from it, with the weight on failures: a lost network, a
 * server error and a refused token renewal. Tests prepare the server through the sandbox or cut
 * requests in the browser, then sign in and compare the screen with expected texts and figures. A
 * fault has to be set before the request it should hit and lifted before a step that must succeed.
 * When a folder for pictures is given, the error view is also photographed in more combinations.
 */
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../sandbox/demo_accounts';

import { baseUrl, closeBrowser, newPhone, resetSandbox } from './support/browser';
import { LoginPage, tr, visible, type LoginLanguage } from './support/login_page';
import { pinTexts, setPin, signIn, typePin } from './support/sign_in';

after(closeBrowser);
beforeEach(resetSandbox);

const MAIN = DEMO.main;
const DEBTOR = DEMO.debtor;
const NO_HISTORY = DEMO.noHistory;
/**
 * Has to differ from the main account: the last test signs in with it to show that the main one is
 * gone from the drawer.
 */
const OTHER = NO_HISTORY;

const API = `${baseUrl}/household-consumer/v1/mobile-cabinet`;
/**
 * Ends at a query or at the end of the address, so "consumer-state?x=1" matches and
 * "consumer-state-x" does not. Other requests go through while this one is cut.
 */
const CONSUMER_STATE = /\/mobile-cabinet\/consumer-state(\?|$)/;
const SHOTS = process.env.E2E_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  // Without a folder in the environment, no picture is taken and the 600 ms pause is skipped too.
  if (!SHOTS) return;
  await mkdir(SHOTS, { recursive: true });
  // Let fades settle, so the picture shows the screen at rest.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function sandbox(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Stops the test right here if the sandbox did not take the setting. Otherwise a fault that was
  // never set would show up later as a puzzling failure on screen.
  assert.ok(res.ok, `${path} answered ${res.status}`);
}

/** What the server holds for an account, read past the app. */
async function userDetails(account: { login: string; password: string }) {
  // Signs in by itself to get a token of its own, independent of the one the app holds in the
  // browser.
  const login = await fetch(`${API}/user-login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(account),
  });
  const { data } = (await login.json()) as { data: { accessToken: string } };
  // The language matches the one the app runs in during the meter test, so that texts from the
  // server can be compared with the screen word for word.
  const res = await fetch(`${API}/user-details`, {
    headers: { Authorization: `Bearer ${data.accessToken}`, lang: 'UZ' },
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

const uz = (key: string) => tr('uz', key);
const amountText = (page: Page) => visible(page.getByTestId('balance-amount')).innerText();

test('the debtor sees the minus circle and the debt without a minus sign', async () => {
  const { context, page } = await newPhone();
  await signIn(page, DEBTOR.login, DEBTOR.password);
  await visible(page.getByText(uz('home.balance_minus'), { exact: true })).waitFor();
  await visible(page.getByTestId('balance-circle-minus')).waitFor();
  const amount = await amountText(page);
  // The first character must be a digit, so a minus of any shape fails. "84 550,00", a line break
  // and the unit would pass.
  assert.match(amount, /^\d[\d\s]*(,\d\d)?\n\s*soʻm$/u);
  assert.doesNotMatch(amount, /-/);
  // The account number is the login without its district code.
  await visible(page.getByText(DEBTOR.login.slice(5), { exact: true })).waitFor();
  await context.close();
});

test('the account without history shows "-" for both dates', async () => {
  const { context, page } = await newPhone();
  await signIn(page, NO_HISTORY.login, NO_HISTORY.password);
  await visible(page.getByText(uz('home.payment_date'), { exact: true })).waitFor();
  const dashes = page.getByText('-', { exact: true }).filter({ visible: true });
  // Waits for the second dash, as `count` does not wait. The count then rules out a third.
  await dashes.nth(1).waitFor();
  assert.equal(await dashes.count(), 2);
  await context.close();
});

test("the detail screen shows the meter's details", async () => {
  const details = await userDetails(MAIN);
  const { context, page } = await newPhone();
  await signIn(page, MAIN.login, MAIN.password);
  await visible(page.getByRole('button', { name: uz('home.home_info') })).click();
  await visible(page.getByText(uz('user_info.number_kavro'), { exact: true })).waitFor();
  // The values come from the server, not from this test. A missing field would become the text
  // "undefined", which the screen should not show, so the wait would fail.
  await visible(page.getByText(String(details.meterNumber), { exact: true })).waitFor();
  await visible(page.getByText(String(details.meterType), { exact: true })).waitFor();
  await visible(page.getByText(String(details.meterCapacity), { exact: true })).waitFor();
  await visible(page.getByText(String(details.meterState), { exact: true })).waitFor();
  await context.close();
});

test('the payment sheet lists the five services in order and stays open after a tap', async () => {
  const { context, page } = await newPhone();
  await signIn(page, MAIN.login, MAIN.password);
  await visible(page.getByRole('button', { name: uz('home.pay_balance') })).click();
  const title = visible(page.getByText(uz('pay_title'), { exact: true }));
  await title.waitFor();
  // Takes all visible links on the page, so a further link, even outside the sheet, would break
  // the comparison. The texts are read at once, hence the wait for the title first.
  const names = await page.getByRole('link').filter({ visible: true }).allInnerTexts();
  // Each link reads the tile's letter, then the name under it.
  assert.deepEqual(
    names.map((name) => name.trim().split('\n').pop()),
    ['Paynet', 'Oson', 'Payme', 'Click', 'Upay'],
  );

  // The address goes to the browser, outside the app; the app's page stays where it was.
  const opened = context.waitForEvent('page', { timeout: 5_000 }).catch(() => null);
  await visible(page.getByRole('link', { name: 'Payme' })).click();
  // Null when no tab came within 5 seconds. The test goes on either way, since what it checks here
  // is that the sheet stays open.
  const popup = await opened;
  await popup?.close();
  await page.waitForTimeout(500);
  assert.equal(await title.isVisible(), true);

  await visible(page.getByRole('button', { name: uz('cancel'), exact: true })).click();
  await page.getByText(uz('pay_title'), { exact: true }).waitFor({ state: 'detached' });
  await context.close();
});

// Both languages and both themes; pictures are taken of all four pairs.
const errorLooks: { language: LoginLanguage; scheme: 'light' | 'dark' }[] = SHOTS
  ? [
      { language: 'uz', scheme: 'light' },
      { language: 'uz', scheme: 'dark' },
      { language: 'ru', scheme: 'light' },
      { language: 'ru', scheme: 'dark' },
    ]
  : [
      { language: 'uz', scheme: 'light' },
      { language: 'ru', scheme: 'dark' },
    ];

// One test is registered for each pair. The shorter list still covers both languages and both
// themes, each once.
for (const { language, scheme } of errorLooks) {
  test(`a first load cut off shows the error view, not zeros, also after a reload; the retry shows the balance (${language}, ${scheme})`, async () => {
    const t = (key: string) => tr(language, key);
    const { context, page } = await newPhone({ colorScheme: scheme });
    // The network cut for the consumer state alone, as a phone that lost it would see it.
    await page.route(CONSUMER_STATE, (route) => route.abort('internetdisconnected'));
    // The request is already cut at this point, so the home tab's first load fails and there is no
    // earlier balance to show.
    await signIn(page, MAIN.login, MAIN.password, { language });

    const errorView = visible(page.getByText(t('paging.load_failed'), { exact: true }));
    // Neither count waits, so this is called only after the error view is visible; earlier it
    // could pass on a screen still loading.
    const noFigures = async () => {
      assert.equal(await page.getByTestId('balance-amount').count(), 0, 'no balance');
      // The zero must stand alone: "0 soʻm" matches, while the last digit of "84 550 soʻm" does
      // not, because a 5 comes before it. Units of both languages are listed.
      const zero = /(^|\s)0\s*(soʻm|сум|kVt·soat|кВт·ч)/u;
      assert.equal(await page.getByText(zero).count(), 0, 'no zero figure');
    };
    // The dialog once, then the view it leaves behind: the reason and the retry button.
    const alert = visible(page.getByRole('alert'));
    await alert.waitFor({ timeout: 10_000 });
    assert.match(await alert.innerText(), new RegExp(t('network_error')));
    await visible(page.getByRole('button', { name: t('ok'), exact: true })).click();
    // The dialog has to be gone first, so that the reason found next is the view's own text and
    // not the dialog's.
    await page.getByRole('alert').waitFor({ state: 'detached' });
    await errorView.waitFor();
    await visible(page.getByText(t('network_error'), { exact: true })).waitFor();
    await noFigures();
    await shot(page, `home_error_${language}_${scheme}`);

    // A reload asks again and fails again: the same view, never a zero balance.
    await page.reload();
    await visible(page.getByText(pinTexts[language].enter, { exact: true })).waitFor({
      timeout: 20_000,
    });
    // The reload locks the app, and this has to be the PIN set during `signIn`.
    await typePin(page, '1234');
    await visible(page.getByRole('button', { name: t('ok'), exact: true })).click();
    await errorView.waitFor();
    await noFigures();

    // The cut is lifted before the retry is pressed; the other way round, the retry would fail
    // like the loads before it.
    await page.unroute(CONSUMER_STATE);
    await visible(page.getByRole('button', { name: t('paging.retry'), exact: true })).click();
    await visible(page.getByTestId('balance-circle-plus')).waitFor();
    // The main account's balance as the server holds it: 84 550.
    assert.match(await amountText(page), /^84\s550\n\s*(soʻm|сум)$/u);
    assert.equal(await errorView.count(), 0);
    await context.close();
  });
}

test('a 500 on the consumer state shows the server error while the previous data stays', async () => {
  const { context, page } = await newPhone();
  await signIn(page, DEBTOR.login, DEBTOR.password);
  await visible(page.getByTestId('balance-circle-minus')).waitFor();
  const before = await amountText(page);

  // The language change from the drawer reloads the home tab; that reload fails.
  await visible(page.getByRole('button', { name: uz('a11y.open_drawer') })).click();
  await visible(page.getByRole('button', { name: uz('profile.language') })).click();
  await visible(page.getByText('Русский язык', { exact: true })).click();
  // Set just before the change is confirmed, so the single 500 is not spent on a request made
  // while the drawer and the language choice open.
  await sandbox('/sandbox/faults', { error500Count: 1 });
  await visible(page.getByRole('button', { name: uz('profile.send_phone'), exact: true })).click();

  const alert = visible(page.getByRole('alert'));
  await alert.waitFor({ timeout: 10_000 });
  const text = await alert.innerText();
  // The title is expected in Russian: the language has changed although the reload it caused
  // failed.
  assert.match(text, new RegExp(tr('ru', 'server_error_title')));
  assert.match(text, /500/);
  // The same amount; only its unit is now written in the new language.
  const number = (amount: string) => amount.split('\n')[0]?.trim();
  // Compares the first line alone: "84 550" from "84 550", a line break and the unit. The unit
  // differs between the two readings.
  assert.equal(number(await amountText(page)), number(before));
  assert.match(await amountText(page), new RegExp(`\n\\s*${tr('ru', 'sum')}$`));
  await visible(page.getByTestId('balance-circle-minus')).waitFor();
  await context.close();
});

test('a refused renewal after the token expired ends on the login screen, accounts gone', async () => {
  const { context, page } = await newPhone();
  await signIn(page, MAIN.login, MAIN.password);
  await visible(page.getByTestId('balance-circle-plus')).waitFor();

  // Both settings are needed. With the expired token alone the app could renew it and carry on;
  // with the refusal alone, a token still valid would need no renewal.
  await sandbox('/sandbox/tokens/expire', {});
  await sandbox('/sandbox/faults', { refuseRefresh: true });
  // The next start loads the home tab with the expired token.
  await page.reload();
  await visible(page.getByText(pinTexts.uz.enter, { exact: true })).waitFor({ timeout: 20_000 });
  // The PIN is still accepted here. The sign-out comes afterwards, when home loads with the
  // expired token.
  await typePin(page, '1234');

  const login = new LoginPage(page);
  await login.waitForScreen();
  // The only account was the one refused: the message names it over the login screen.
  await visible(
    page.getByText(
      uz('session.expired_msg')
        .replace('{{account}}', MAIN.login)
        .replace('{{name}}', MAIN.fullName),
      { exact: true },
    ),
  ).waitFor();
  await visible(page.getByRole('button', { name: uz('session.expired_btn'), exact: true })).click();
  // Looks in the browser's storage, because a login screen alone would not prove that the token
  // was removed.
  const token = await page.evaluate(() => localStorage.getItem('access_token'));
  assert.equal(token, null);

  // The account table is empty: after the next sign-in the drawer lists only the new account.
  await fetch(`${baseUrl}/sandbox/faults`, { method: 'DELETE' });
  await login.signIn(OTHER.login, OTHER.password);
  await setPin(page);
  await visible(page.getByRole('button', { name: uz('a11y.open_drawer') })).click();
  await visible(page.getByText(OTHER.login, { exact: true }).last()).waitFor();
  // Checked after the new login has appeared in the drawer; before that, zero could mean the
  // drawer was not drawn yet.
  assert.equal(await page.getByText(MAIN.login, { exact: true }).count(), 0);
  await context.close();
});
